// The parent page's script. The parent center's script has loaded before this one.

import { installClickGuard } from './shell/click-guard';
import { init } from './shell/init';

installClickGuard();
void init();
