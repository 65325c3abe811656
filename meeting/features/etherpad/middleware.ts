import { CONFERENCE_JOIN_IN_PROGRESS } from '../base/conference/actionTypes';
import { getCurrentConference } from '../base/conference/functions';
import type { LibConference } from '../base/conference/types';
import { getLocalParticipant, getParticipantById, isLocalParticipantModerator, isParticipantModerator } from '../base/participants/functions';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import { StateListenerRegistry } from '../base/redux/StateListenerRegistry';
import type { MeetingMiddleware, MeetingState, MeetingStoreApi } from '../base/redux/types';
import { registerToolboxButton } from '../toolbox/buttonSlots';
import { setDocumentUrl } from './actions';
import { SharedDocumentButton } from './components/SharedDocumentButton';
import { ETHERPAD_COMMAND } from './constants';
import { getDocumentBase, resolveDocumentUrl } from './functions';
import { logger } from './logger';

/**
 * The room's document is named by the deployment (the announcement at join
 * carries no sender) or by a moderator; anyone else is not heard.
 */
function mayNameDocument(state: MeetingState, conference: LibConference, senderId: string | undefined): boolean {
  if (senderId === undefined) {
    return true;
  }
  const sender = getParticipantById(state, senderId);
  return sender !== undefined ? isParticipantModerator(sender) : conference.getParticipantById(senderId)?.isModerator() === true;
}

/** The document each conference last heard named, and by whom (none: the deployment's own). */
const named = new WeakMap<LibConference, { readonly value: string; readonly from: string | undefined }>();

function onDocumentCommand(store: MeetingStoreApi, conference: LibConference, value: unknown, senderId: string | undefined): void {
  const state = store.getState();
  if (!mayNameDocument(state, conference, senderId)) {
    logger.warn('Shared document command ignored: not from a moderator');
    return;
  }
  const base = getDocumentBase(state);
  const documentUrl = resolveDocumentUrl(base, value);
  if (documentUrl === undefined && base !== undefined) {
    logger.warn('Shared document command names no document of the document host');
  }
  if (documentUrl !== undefined && typeof value === 'string') {
    named.set(conference, { value, from: senderId });
  }
  store.dispatch(setDocumentUrl(documentUrl));
}

/**
 * Whether this participant should name the document again: the moderator who
 * named it has left (the server drops what a member announced when it goes),
 * and this participant moderates now. Without it a later joiner would be given
 * the room's first document while the others keep the moderator's.
 */
function shouldRenameDocument(state: MeetingState): boolean {
  const conference = getCurrentConference(state);
  const last = conference === undefined ? undefined : named.get(conference);
  if (last?.from === undefined || state['features/etherpad']?.documentUrl === undefined || !isLocalParticipantModerator(state)) {
    return false;
  }
  return last.from !== getLocalParticipant(state)?.id && getParticipantById(state, last.from) === undefined;
}

export const etherpadMiddleware: MeetingMiddleware = store => next => action => {
  const result = next(action);
  if (action.type === CONFERENCE_JOIN_IN_PROGRESS) {
    const conference = action.conference;
    conference.addCommandListener(ETHERPAD_COMMAND, (command, senderId) => onDocumentCommand(store, conference, command.value, senderId));
  }
  return result;
};

MiddlewareRegistry.register(etherpadMiddleware, 'features/etherpad');

// Leaving the meeting, or moving to another room, leaves its document behind.
StateListenerRegistry.register(
  state => getCurrentConference(state),
  (conference, { dispatch }, previous) => {
    if (previous !== undefined && conference !== previous) {
      dispatch(setDocumentUrl(undefined));
    }
  },
);

StateListenerRegistry.register(shouldRenameDocument, (rename, { getState }) => {
  const conference = getCurrentConference(getState());
  const last = conference === undefined ? undefined : named.get(conference);
  if (rename && conference !== undefined && last !== undefined) {
    logger.info('The moderator who named the shared document left: naming it again for later joiners');
    conference.sendCommand(ETHERPAD_COMMAND, { value: last.value });
  }
});

registerToolboxButton('sharedDocument', SharedDocumentButton);
