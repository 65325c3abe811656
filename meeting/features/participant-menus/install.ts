import { installParticipantMenus } from '../filmstrip/participantMenus';
import { LocalVideoMenu } from './components/LocalVideoMenu';
import { RemoteVideoMenu } from './components/RemoteVideoMenu';
import { SharedVideoMenu } from './components/SharedVideoMenu';
// Remote audio is heard at the volume chosen with the participant's slider.
import './playbackVolume';

// A long press on a thumbnail, or a tap on a row of the pane, opens these menus.
installParticipantMenus({ LocalVideoMenu, RemoteVideoMenu, SharedVideoMenu });
