// The setup-help page: a repair prompt with the TV's address, for an AI agent on a computer.
import { startSetupHelp } from './page';

startSetupHelp();
