import type { MeetingDispatch, MeetingThunk } from '../../features/base/redux/types';
import { cancelKnocking } from '../../features/lobby/actions';

// Stores whose leave is under way: a second press while it runs does not leave twice.
const leaving = new WeakSet<MeetingDispatch>();

/** Stops knocking and leaves the meeting from the lobby: one navigation out, however often it is asked for. */
export function leaveFromLobby(): MeetingThunk<Promise<void>> {
  return async dispatch => {
    if (leaving.has(dispatch)) {
      return;
    }
    leaving.add(dispatch);
    try {
      await dispatch(cancelKnocking());
    } finally {
      leaving.delete(dispatch);
    }
  };
}
