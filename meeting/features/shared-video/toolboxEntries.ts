/** The shared video's places: its button in the toolbox, its view in the large video. */
import { registerSharedVideoView } from '../large-video/sharedVideoSlot';
import { registerToolboxButton } from '../toolbox/buttonSlots';
import { SharedVideo } from './components/SharedVideo';
import { SharedVideoButton } from './components/SharedVideoButton';

registerToolboxButton('sharedVideo', SharedVideoButton);
registerSharedVideoView(SharedVideo);
