import { openDialog } from '../base/dialog/actions';
import { AlertDialog } from '../base/dialog/components/AlertDialog';
import { getParticipantDisplayName } from '../base/participants/functions';
import type { MeetingThunk } from '../base/redux/types';

/** What the library tells of the participant who removed the local user. */
export type Kicker = { getId(): string; isReplaced?: () => boolean };

/**
 * Tells the user who removed them, then runs `submit` once they have read it.
 * A kick by nobody known, or by a participant replaced by a new session, needs no telling.
 */
export function notifyKickedOut(participant: Kicker | undefined, submit?: () => void): MeetingThunk<void> {
  return (dispatch, getState) => {
    if (participant === undefined || (typeof participant.isReplaced === 'function' && participant.isReplaced())) {
      submit?.();
      return;
    }
    dispatch(
      openDialog(AlertDialog, {
        contentKey: {
          key: 'dialog.kickTitle',
          params: { participantDisplayName: getParticipantDisplayName(getState(), participant.getId()) },
        },
        // Answers nothing, so the alert stays until the conference change that follows closes it.
        onSubmit: () => {
          submit?.();
          return undefined;
        },
      }),
    );
  };
}
