/** Opening the invite flow, sending invitations, and filling the slice with the dial-in numbers and PIN. */
import { ADD_PEOPLE_ENABLED } from '../base/flags/constants';
import { getFeatureFlag } from '../base/flags/functions';
import { getLocalParticipant } from '../base/participants/functions';
import type { ActionsOf, MeetingState, MeetingThunk } from '../base/redux/types';
import { isPlainRecord } from '../base/util/records';
import { unawaited } from '../base/util/unawaited';
import { navigate } from '../base/navigation/conferenceNavigation';
import { screen } from '../base/navigation/routes';
import { beginShareRoom } from '../share-room/actions';
import {
  ADD_PENDING_INVITE_REQUEST,
  REMOVE_PENDING_INVITE_REQUESTS,
  SET_CALLEE_INFO_VISIBLE,
  UPDATE_DIAL_IN_NUMBERS_FAILED,
  UPDATE_DIAL_IN_NUMBERS_SUCCESS,
} from './actionTypes';
import { INVITE_TYPES } from './constants';
import { getDialInConferenceID, getDialInNumbers } from './dialIn';
import { getInviteURL } from '../base/connection/functions';
import { isAddPeopleEnabled, isDialOutEnabled } from './functions';
import { logger } from './logger';
import { invitePeopleAndChatRooms, inviteSipEndpoints } from './requests';
import type { CalleeInfo, DialInNumbers, InviteItem, SipItem } from './types';

/**
 * `callback` receives the items that failed; an empty array means that none did. As it is a
 * function held in the store, a request cannot be serialised.
 */
export type PendingInviteRequest = { readonly invitees: ReadonlyArray<InviteItem>; readonly callback: (failed: InviteItem[]) => void };

export function addPendingInviteRequest(request: PendingInviteRequest) {
  return { type: ADD_PENDING_INVITE_REQUEST, request } as const;
}

export function removePendingInviteRequests() {
  return { type: REMOVE_PENDING_INVITE_REQUESTS } as const;
}

export function setCalleeInfoVisible(calleeInfoVisible: boolean, initialCalleeInfo?: CalleeInfo) {
  return { type: SET_CALLEE_INFO_VISIBLE, calleeInfoVisible, initialCalleeInfo } as const;
}

export function updateDialInNumbersSuccess(dialInNumbers: DialInNumbers, conferenceID: string | number | undefined, sipUri: string | undefined) {
  return { type: UPDATE_DIAL_IN_NUMBERS_SUCCESS, dialInNumbers, conferenceID, sipUri } as const;
}

export function updateDialInNumbersFailed(error: unknown) {
  return { type: UPDATE_DIAL_IN_NUMBERS_FAILED, error } as const;
}

/** Opens the invite screen where people can be added in the app; otherwise shares the room link. */
export function doInvitePeople(): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    // The flag counts as on when unset, but it is not enough alone: with neither adding people nor
    // dialling out available, the room link is shared instead.
    if (getFeatureFlag(state, ADD_PEOPLE_ENABLED, true) && (isAddPeopleEnabled(state) || isDialOutEnabled(state))) {
      navigate(screen.conference.invite);
      return;
    }
    dispatch(beginShareRoom());
  };
}

/**
 * Reads one text setting. An absent config, a value of another type and an empty string all come
 * back as undefined, so callers have a single case to test.
 */
function setting(state: MeetingState, key: string): string | undefined {
  const config = state['features/base/config'];
  const value = isPlainRecord(config) ? config[key] : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Sends through one service; every item fails when the service is absent, refuses or cannot be reached. */
async function sendOrFail(items: ReadonlyArray<InviteItem>, send: () => Promise<Response | undefined> | undefined, what: string): Promise<InviteItem[]> {
  // Returns before `send` runs, so an unused service gets no request and logs no warning about
  // missing configuration.
  if (items.length === 0) {
    return [];
  }
  try {
    const response = await send();
    // `send` gives plain undefined instead of a promise when its service has no address; awaiting
    // that yields undefined, which the next test catches.
    if (response === undefined) {
      logger.warn(`No ${what} service is configured`);
      return [...items];
    }
    if (!response.ok) {
      logger.error(`The ${what} service refused the invitations: status ${response.status}`);
      // The body is not read, so it is cancelled to release the response.
      await response.body?.cancel().catch(() => undefined);
      return [...items];
    }
    // The inner catch matters here: without it, a failing cancel would land in the outer catch and
    // report accepted invitations as failed.
    await response.body?.cancel().catch(() => undefined);
    return [];
  } catch (error) {
    logger.error(`The ${what} service could not be reached`, error instanceof Error ? error.message : String(error));
    return [...items];
  }
}

/**
 * Splits the items into SIP addresses, refused phone numbers and the rest, and resolves with the
 * failures. With one SIP address, one refused number and two users, the first goes to the SIP
 * service, the users go to the invite service, and the number goes straight into the result.
 */
async function sendInvitations(state: MeetingState, items: ReadonlyArray<InviteItem>): Promise<InviteItem[]> {
  const jwt = state['features/base/jwt']?.jwt ?? '';
  const locationURL = state['features/base/connection']?.locationURL;
  const meetingUrl = getInviteURL(state) ?? '';
  const conferenceState = state['features/base/conference'];
  const room = conferenceState?.room ?? '';
  const sip = items.filter((item): item is SipItem => item.type === INVITE_TYPES.SIP);
  // A phone number the check service did not allow is not called.
  const refused = items.filter(item => item.type === INVITE_TYPES.PHONE && (item as { allowed?: unknown }).allowed === false);
  // Only `allowed === false` holds a number back; one whose check result is absent is still sent.
  const others = items.filter(item => item.type !== INVITE_TYPES.SIP && !refused.includes(item));
  const inviteServiceUrl = setting(state, 'inviteServiceUrl');
  const sipInviteUrl = setting(state, 'sipInviteUrl');
  // The two services are called side by side. `sendOrFail` turns a failed request into a list of
  // items, so trouble with one service does not hide the outcome of the other.
  const [failedOthers, failedSip] = await Promise.all([
    sendOrFail(others, () => (inviteServiceUrl === undefined ? undefined : invitePeopleAndChatRooms(inviteServiceUrl, meetingUrl, jwt, others)), 'invite'),
    sendOrFail(
      sip,
      () => (sipInviteUrl === undefined || locationURL === undefined ? undefined : inviteSipEndpoints(sip, locationURL, sipInviteUrl, jwt, room, conferenceState?.password, getLocalParticipant(state)?.name ?? '')),
      'SIP invite',
    ),
  ]);
  // Failures are grouped by kind, so their order can differ from the order of the input.
  return [...refused, ...failedOthers, ...failedSip];
}

/**
 * Invites the items; resolves with those whose invitation failed. Before the
 * conference is joined the request is held back and sent once it is.
 */
export function invite(items: ReadonlyArray<InviteItem>): MeetingThunk<Promise<InviteItem[]>> {
  return (dispatch, getState) => {
    if (getState()['features/base/conference']?.conference === undefined) {
      // The promise stays pending until `sendPendingInviteRequests` has sent the request and
      // called `resolve`, so a caller that awaits it waits for the conference too.
      return new Promise(resolve => dispatch(addPendingInviteRequest({ invitees: items, callback: resolve })));
    }
    return sendInvitations(getState(), items);
  };
}

/** Sends the held-back requests, now that there is a conference to invite to. */
export function sendPendingInviteRequests(): MeetingThunk<void> {
  return (dispatch, getState) => {
    const pending = getState()['features/invite']?.pendingInviteRequests ?? [];
    if (pending.length === 0) {
      return;
    }
    // The queue is emptied before anything is sent, so a second call meanwhile finds nothing and
    // no invitation goes out twice. The loop works on the list read above.
    dispatch(removePendingInviteRequests());
    for (const request of pending as ReadonlyArray<PendingInviteRequest>) {
      // Requests run side by side and nobody waits for them here; each callback settles the
      // promise that `invite` returned for its request.
      unawaited('sendPendingInvitations', sendInvitations(getState(), request.invitees).then(request.callback));
    }
  };
}

/** Fetches the deployment's dial-in numbers and the meeting's PIN into the slice. */
export function updateDialInNumbers(): MeetingThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const config = state['features/base/config'];
    // A missing or malformed `hosts` becomes an empty record, so the check for `muc` below handles
    // that case as well.
    const hosts = isPlainRecord(config) && isPlainRecord(config.hosts) ? config.hosts : {};
    const numbersUrl = setting(state, 'dialInNumbersUrl');
    const pinUrl = setting(state, 'dialInConfCodeUrl');
    const muc = typeof hosts.muc === 'string' ? hosts.muc : undefined;
    const room = state['features/base/conference']?.room;
    const locationURL = state['features/base/connection']?.locationURL;
    // All five values are needed. If one is missing the thunk ends without an action, so the slice
    // shows neither success nor failure.
    if (numbersUrl === undefined || pinUrl === undefined || muc === undefined || !room || locationURL === undefined) {
      return;
    }
    try {
      // Numbers and PIN succeed or fail together: when either request rejects, nothing of the
      // other is stored.
      const [numbers, pin] = await Promise.all([getDialInNumbers(numbersUrl, room, muc), getDialInConferenceID(pinUrl, room, muc, locationURL)]);
      // The id is tested by type and not by truthiness, so a numeric PIN of 0 would pass.
      if (!pin.conference || (typeof pin.id !== 'string' && typeof pin.id !== 'number')) {
        // Thrown into the catch below, so an answer without a PIN takes the same path as a failed
        // request. The service's message is cut to 200 characters before it is logged and stored.
        throw new Error(typeof pin.message === 'string' ? pin.message.slice(0, 200) : 'The PIN service gave no PIN');
      }
      dispatch(updateDialInNumbersSuccess(numbers, pin.id, typeof pin.sipUri === 'string' ? pin.sipUri : undefined));
    } catch (error) {
      logger.error('Error fetching the dial-in numbers or PIN', error instanceof Error ? error.message : String(error));
      // The slice gets the message as text, not the Error object.
      dispatch(updateDialInNumbersFailed(error instanceof Error ? error.message : String(error)));
    }
  };
}

type InviteAction = ActionsOf<typeof import('./actions')>;

declare module '../base/redux/types' {
  interface MeetingActions {
    /**
     * This key adds the feature's actions to the shared map of action types.
     */
    invite: InviteAction;
  }
}
