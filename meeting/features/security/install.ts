import { registerToolboxButton } from '../toolbox/buttonSlots';
import { SecurityDialogButton } from './components/security-dialog/native/SecurityDialogButton';

// The overflow menu's security row opens this feature's dialog, which holds the lobby's switch.
registerToolboxButton('security', SecurityDialogButton);
