import type { VidraParticipant } from '../../../../platform/vidraMeet';
import type { MeetingDispatch } from '../redux/types';
import { participantJoined, participantLeft } from './actions';
import { getNormalizedDisplayName } from './displayName';

/** A member of the conference becomes a participant record of that conference. */
export function commonUserJoinedHandling(dispatch: MeetingDispatch, conference: unknown, user: VidraParticipant | undefined): void {
  if (!user) {
    return;
  }
  // Hidden members (recorders and the like) get no tile.
  if (user.isHidden()) {
    return;
  }
  dispatch(
    participantJoined({
      conference,
      id: user.getId(),
      name: getNormalizedDisplayName(user.getDisplayName()),
      role: user.getRole(),
      email: user.getEmail(),
      avatarURL: user.getAvatarURL(),
      connectionStatus: user.getConnectionStatus(),
      botType: user.getBotType(),
      presence: user.getStatus(),
    }),
  );
}

/** A member that left takes its participant record with it. */
export function commonUserLeftHandling(dispatch: MeetingDispatch, conference: unknown, user: VidraParticipant | undefined): void {
  if (!user) {
    return;
  }
  dispatch(participantLeft(user.getId(), conference, user.isReplaced()));
}
