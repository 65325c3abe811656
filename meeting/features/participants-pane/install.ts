import { registerToolboxButton } from '../toolbox/buttonSlots';
import { ParticipantsPaneButton } from './components/ParticipantsPaneButton';

// The toolbar's and overflow menu's place for the pane's button is filled with the feature.
registerToolboxButton('participantsPane', ParticipantsPaneButton);
