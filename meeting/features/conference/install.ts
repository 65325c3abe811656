import { registerToolboxButton } from '../toolbox/buttonSlots';
import { OpenCarModeButton } from './components/native/carmode/OpenCarModeButton';

// The overflow menu's car mode row is the conference screen's: the toolbox stands below it.
registerToolboxButton('carMode', OpenCarModeButton);
