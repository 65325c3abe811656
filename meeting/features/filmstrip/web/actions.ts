/*
 * Turns a click on a thumbnail's place into a pin or unpin, and passes on two sizing actions so
 * that callers find them together. The state is read at dispatch time, so the place refers to the
 * order of participants at that moment.
 */
import { pinParticipant } from '../../base/participants/actions';
import { getLocalParticipant, getParticipantById } from '../../base/participants/functions';
import type { MeetingThunk } from '../../base/redux/types';
import { togglePinStageParticipant } from '../actions';
import { isStageFilmstripAvailable } from '../../video-layout/stage';

export { setHorizontalViewDimensions } from './sideFilmstrip';
export { setStageFilmstripViewDimensions } from './tileViewSizing';

/** A click on the thumbnail at this place (the local one first): pins or unpins it, or its stage place. */
export function clickOnVideo(index: number): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const ids = [getLocalParticipant(state)?.id, ...(state['features/filmstrip']?.remoteParticipants ?? [])];
    // The local participant holds place 0, so place 2 is the second remote one. Negative,
    // fractional or too large places give no id and nothing is dispatched.
    const id = Number.isInteger(index) && index >= 0 ? ids[index] : undefined;
    if (id === undefined) {
      return;
    }
    if (isStageFilmstripAvailable(state)) {
      dispatch(togglePinStageParticipant(id));
      return;
    }
    dispatch(pinParticipant(getParticipantById(state, id)?.pinned ? undefined : id));
  };
}
