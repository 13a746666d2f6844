// The parent page's script. The parent center's script has loaded before this one.

import { installClickGuard } from './shell/click-guard';
import { init } from './shell/init';

installClickGuard();
// Start-up runs once this script's top level has returned: a request sent from inside the bundle's
// outermost function makes an attached debugger capture its stack, which reparses the whole bundle.
queueMicrotask(() => void init());
