/*
 * Applies a moderator's layout command to the local store. The sender is checked first, then the
 * command either ends follow-me or is stored and compared with the one applied before it.
 * Differences in filmstrip, tile view, stage and participant limit are dispatched, so a repeated
 * command mostly leaves local changes alone. Pins go through the retry helper and not straight to
 * the store.
 */
import type { LibConference } from '../base/conference/types';
import { pinParticipant } from '../base/participants/actions';
import { getParticipantById, getPinnedParticipant, isParticipantModerator } from '../base/participants/functions';
import { equals } from '../base/redux/equals';
import type { MeetingStoreApi } from '../base/redux/types';
import { ownField } from '../base/util/records';
import { addStageParticipant, setFilmstripVisible, setMaxStageParticipants } from '../filmstrip/actions';
import { setTileView } from '../video-layout/actions';
import { setFollowMeModerator, setFollowMeState } from './actions';
import { isFollowMeActive, parseStageParticipants } from './functions';
import { logger } from './logger';
import type { PinRetry } from './pinRetry';
import type { FollowMeState } from './types';

/**
 * Whether the sender may lead the layout: a moderator the participants slice
 * knows, or, for a recorder, a moderator the conference hides from recorders.
 */
function isAcceptedSender(store: MeetingStoreApi, conference: LibConference | undefined, senderId: string): boolean {
  const state = store.getState();
  const sender = getParticipantById(state, senderId);
  if (sender !== undefined) {
    // A command under the local participant's own id is dropped without a warning.
    if (sender.local) {
      return false;
    }
    if (!isParticipantModerator(sender)) {
      logger.warn('Received follow-me command not from moderator');
      return false;
    }
    return true;
  }
  // Reached only for a sender the slice does not hold; the conference object is asked instead, and
  // all the conditions below must hold.
  const hidden = conference?.getParticipantById(senderId);
  if (ownField(state['features/base/config'], 'iAmRecorder') === true && hidden !== undefined && hidden.isModerator() && hidden.isHiddenFromRecorder()) {
    return true;
  }
  logger.warn('Something went wrong with follow-me command');
  return false;
}

function applyStage(store: MeetingStoreApi, pins: PinRetry, attributes: FollowMeState, previous: FollowMeState): void {
  const next = attributes.nextOnStage;
  // No comparison with the previous command happens here: each command without a stage participant
  // clears whatever is pinned.
  if (next === undefined || next === '') {
    if (getPinnedParticipant(store.getState()) !== undefined) {
      store.dispatch(pinParticipant(undefined));
    }
    return;
  }
  // If the moderator sends the same id twice and the user pins someone else in between, the second
  // command leaves the user's pin.
  if (next === getPinnedParticipant(store.getState())?.id || next === previous.nextOnStage) {
    return;
  }
  pins.request(next);
}

function applyStageParticipants(store: MeetingStoreApi, attributes: FollowMeState, previous: FollowMeState): void {
  if (attributes.pinnedStageParticipants === undefined) {
    return;
  }
  const ids = parseStageParticipants(attributes.pinnedStageParticipants);
  if (ids === undefined) {
    logger.warn('Follow-me: pinnedStageParticipants is not a list; left as it is');
    return;
  }
  // The parsed lists are compared, not their text, so a different spelling of the same list
  // dispatches nothing.
  if (equals(ids, parseStageParticipants(previous.pinnedStageParticipants))) {
    return;
  }
  for (const id of ids) {
    store.dispatch(addStageParticipant(id, true));
  }
}

function applyMaxStageParticipants(store: MeetingStoreApi, attributes: FollowMeState, previous: FollowMeState): void {
  const text = attributes.maxStageParticipants;
  if (text === undefined || text === previous.maxStageParticipants) {
    return;
  }
  // The attribute arrives as text: '3' passes, while 'abc' becomes NaN and '2.5' is no integer, so
  // both keep the current limit.
  const count = Number(text);
  if (!Number.isInteger(count) || count < 1) {
    logger.warn('Follow-me: maxStageParticipants is not a count; left as it is');
    return;
  }
  store.dispatch(setMaxStageParticipants(count));
}

/** Applies a follow-me command from `senderId` to this participant's layout. */
export function handleFollowMeCommand(
  store: MeetingStoreApi,
  pins: PinRetry,
  conference: LibConference | undefined,
  attributes: FollowMeState,
  senderId: string | undefined,
): void {
  if (senderId === undefined || senderId === '' || !isAcceptedSender(store, conference, senderId)) {
    return;
  }
  // Must be read before `setFollowMeState` below, or the command would be compared with itself and
  // no change would be found.
  const previous: FollowMeState = store.getState()['features/follow-me']?.state ?? {};
  // While follow-me is active, a command from another accepted sender is applied without replacing
  // the stored moderator.
  if (!isFollowMeActive(store.getState())) {
    store.dispatch(setFollowMeModerator(senderId));
  }
  // Ending follow-me drops pending pins and skips the layout attributes of the same command.
  if (attributes.off !== undefined && attributes.off !== '') {
    pins.reset();
    store.dispatch(setFollowMeModerator(undefined));
    return;
  }
  store.dispatch(setFollowMeState(attributes));
  // The first command is compared with an empty record, so 'false' counts as a change too. An
  // attribute that disappears after 'true' is applied as false.
  if (attributes.filmstripVisible !== previous.filmstripVisible) {
    store.dispatch(setFilmstripVisible(attributes.filmstripVisible === 'true'));
  }
  if (attributes.tileViewEnabled !== previous.tileViewEnabled) {
    store.dispatch(setTileView(attributes.tileViewEnabled === 'true'));
  }
  applyStage(store, pins, attributes, previous);
  applyStageParticipants(store, attributes, previous);
  applyMaxStageParticipants(store, attributes, previous);
}
