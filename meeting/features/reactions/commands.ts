/** The moderator's switch of everyone's reaction sounds, the conference command "mute-reactions". */
import { setStartReactionsMuted } from '../base/conference/actions';
import type { LibConference } from '../base/conference/types';
import { getParticipantById, isParticipantModerator } from '../base/participants/functions';
import type { MeetingStoreApi } from '../base/redux/types';
import { updateSettings } from '../base/settings/actions';
import { ownField } from '../base/util/records';
import { MUTE_REACTIONS_COMMAND } from './constants';
import { logger } from './logger';

/** Hears the command on the conference; the listener goes with the conference. */
export function listenForMuteReactions(conference: LibConference, { dispatch, getState }: MeetingStoreApi): void {
  conference.addCommandListener(MUTE_REACTIONS_COMMAND, (value, senderId) => {
    if (!senderId || senderId === conference.myUserId()) {
      return;
    }
    const state = getState();
    const sender = getParticipantById(state, senderId);
    if (sender?.local) {
      return;
    }
    if (!sender || !isParticipantModerator(sender)) {
      logger.warn('Received mute-reactions command not from moderator');
      return;
    }
    const muted = ownField(value.attributes, 'startReactionsMuted') === 'true';
    if (muted !== (state['features/base/conference']?.startReactionsMuted ?? false)) {
      dispatch(setStartReactionsMuted(muted, false));
      dispatch(updateSettings({ soundsReactions: !muted }));
    }
  });
}

/** A moderator's switch goes to everyone, those who join later included. */
export function sendMuteReactions(conference: LibConference, muted: boolean): void {
  conference.sendCommand(MUTE_REACTIONS_COMMAND, { attributes: { startReactionsMuted: String(muted) } });
}
