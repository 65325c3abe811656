import { installParticipantMenus } from '../filmstrip/participantMenus';
import { registerToolboxButton } from '../toolbox/buttonSlots';
import { LocalVideoMenu } from './components/LocalVideoMenu';
import { RemoteVideoMenu } from './components/RemoteVideoMenu';
import { SharedVideoMenu } from './components/SharedVideoMenu';
import { ParticipantsPaneButton } from '../participants-pane/components/ParticipantsPaneButton';
// Remote audio is heard at the volume chosen with the participant's slider.
import './playbackVolume';

// A long press on a thumbnail, or a tap on a row of the pane, opens these menus.
installParticipantMenus({ LocalVideoMenu, RemoteVideoMenu, SharedVideoMenu });

// The toolbar's and overflow menu's place for the pane's button is filled with the feature.
registerToolboxButton('participantsPane', ParticipantsPaneButton);
