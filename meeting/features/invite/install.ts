import { installShareText } from '../share-room/shareText';
import { getShareInfoText } from './dialIn';

// The share sheet sends the invitation with the meeting's dial-in lines.
installShareText((state, roomURL, t) => getShareInfoText(state, roomURL, false, t));
