/**
 * Joining by phone: the request that asks the deployment's dial-out service
 * to call a telephone into the room, and the polling of that call's state.
 */
import { showErrorNotification } from '../base/notifications/actions';
import { NOTIFICATION_TIMEOUT_TYPE } from '../base/notifications/constants';
import type { MeetingState, MeetingThunk } from '../base/redux/types';
import { isPlainRecord } from '../base/util/records';
import { SET_DIALOUT_STATUS } from './actionTypes';
import { getDialOutConferenceUrl, getDialOutCountry, getDialOutStatusUrl, getDialOutUrl, getFullDialOutNumber, isJoinByPhoneDialogVisible } from './functions';
import { logger } from './logger';
import { randomUuid } from './randomUuid';
import { unawaited } from '../base/util/unawaited';

/**
 * Counted from the handling of one answer to the next request, so a slow answer stretches the real
 * interval beyond this.
 */
export const DIAL_OUT_STATUS_POLL_INTERVAL_MS = 2000;
/**
 * Compared with a count that starts at 0: counts 0 to 44 set another timer and count 45 gives up.
 * A callee that keeps ringing is thus given at least 90 seconds (45 × 2 s).
 */
export const DIAL_OUT_STATUS_MAX_REPEATS = 45;

/**
 * Translation keys for the two statuses that keep the polling going; they are stored in the state
 * as keys, not as finished text.
 */
const STATUS_TEXTS: Readonly<Record<string, string>> = { INITIATED: 'presenceStatus.calling', RINGING: 'presenceStatus.ringing' };

/** A refusal of the dial-out service, with the fields of its JSON body that the app reads. */
export class DialOutError extends Error {
  /**
   * An undefined status means that no answer was obtained, as with a missing address or a failed
   * fetch. The dialOut thunk chooses its notice by this, so an answered refusal must carry a
   * number.
   */
  constructor(
    readonly status: number | undefined,
    readonly messageKey: string | undefined,
  ) {
    super(status === undefined ? 'The dial-out request failed' : `The dial-out service answered ${status}`);
  }
}

export type DialOutRequestBody = {
  readonly conferenceUrl: string;
  readonly countryCode: string;
  readonly name: string;
  readonly phoneNumber: string;
};

/**
 * The number is not checked here. With the reducer's initial country and no digits entered, both
 * number fields are "+1", and it is left to the service to refuse it.
 */
export function dialOutRequestBody(state: MeetingState): DialOutRequestBody {
  const number = getFullDialOutNumber(state);
  return {
    conferenceUrl: getDialOutConferenceUrl(state),
    countryCode: (getDialOutCountry(state)?.code ?? '').toUpperCase(),
    name: number,
    phoneNumber: number,
  };
}

/**
 * The same id must go with the dial request and the later status requests: a status request sends
 * nothing else that tells which call it asks about.
 */
function headers(requestId: string): Record<string, string> {
  return { 'Content-Type': 'application/json', 'request-id': requestId };
}

/**
 * A body that is not JSON, such as an HTML error page, gives undefined instead of throwing, so the
 * caller can still report the HTTP status.
 */
async function jsonBody(response: Response): Promise<unknown> {
  try {
    return (await response.json()) as unknown;
  } catch {
    return undefined;
  }
}

/** Sends the request; resolves when the service accepts it, rejects with a DialOutError otherwise. */
export async function sendDialOutRequest(url: string, requestId: string, body: DialOutRequestBody): Promise<void> {
  let response: Response;
  try {
    // Only this call sits in the try: fetch rejects when no response comes, and resolves even for
    // statuses such as 404 or 500, which are handled below.
    response = await fetch(url, { method: 'POST', headers: headers(requestId), body: JSON.stringify(body) });
  } catch {
    throw new DialOutError(undefined, undefined);
  }
  if (response.ok) {
    return;
  }
  const failure = await jsonBody(response);
  // A status in the body takes precedence over the HTTP one and may be a numeric string: "422"
  // becomes 422. Text such as "error" becomes NaN, and the finite check below then falls back to
  // the HTTP status.
  const status = isPlainRecord(failure) && (typeof failure.status === 'number' || typeof failure.status === 'string') ? Number(failure.status) : response.status;
  const messageKey = isPlainRecord(failure) && typeof failure.messageKey === 'string' ? failure.messageKey : undefined;
  throw new DialOutError(Number.isFinite(status) ? status : response.status, messageKey);
}

/** The service's state of the call; a non-success status is a failure. */
export async function fetchDialOutStatus(url: string, requestId: string): Promise<unknown> {
  const response = await fetch(url, { method: 'GET', headers: headers(requestId) });
  // Since fetch resolves for error statuses too, this throw is what brings them to the catch block
  // of the polling.
  if (!response.ok) {
    throw new Error(`The dial-out status service answered ${response.status}`);
  }
  return response.json() as Promise<unknown>;
}

function longError(titleKey: string, titleArguments?: Record<string, unknown>) {
  return showErrorNotification({ titleKey, ...(titleArguments ? { titleArguments } : {}) }, NOTIFICATION_TIMEOUT_TYPE.LONG);
}

/** Polls the call's state every 2 s while it rings, at most 45 times after the first. */
export function pollDialOutStatus(requestId: string, onSuccess: () => void, onFail: () => void, count = 0): MeetingThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    // This check ends the polling when the dialog closes, as a pending timer is not cancelled. It
    // must come before the request, and neither callback runs. State is read afresh on each turn.
    if (!isJoinByPhoneDialogVisible(state)) {
      return;
    }
    const url = getDialOutStatusUrl(state);
    let status: unknown;
    try {
      // Thrown inside the try so that a missing address ends like a failed request: one notice, a
      // log entry and the failure callback.
      if (url === undefined) {
        throw new Error('No dial-out status service is configured');
      }
      status = await fetchDialOutStatus(url, requestId);
    } catch (error) {
      dispatch(longError('prejoin.errorDialOutStatus'));
      logger.error('Error getting dial out status', error);
      onFail();
      return;
    }
    switch (status) {
      case 'INITIATED':
      case 'RINGING':
        dispatch({ type: SET_DIALOUT_STATUS, value: STATUS_TEXTS[status] });
        if (count < DIAL_OUT_STATUS_MAX_REPEATS) {
          // The next timer is set only after an answer has been handled, so the requests of one
          // call never overlap. The thunk's promise resolves here, while the call may still be
          // ringing; the outcome comes through the callbacks.
          setTimeout(() => {
            unawaited('pollDialOutStatus', dispatch(pollDialOutStatus(requestId, onSuccess, onFail, count + 1)));
          }, DIAL_OUT_STATUS_POLL_INTERVAL_MS);
        } else {
          // The last allowed answer was still ringing: the caller learns of it through the
          // callback alone, without an error notice.
          onFail();
        }
        return;
      case 'CONNECTED':
        onSuccess();
        return;
      case 'DISCONNECTED':
        dispatch(longError('prejoin.errorDialOutDisconnected'));
        onFail();
        return;
      case 'FAILED':
        dispatch(longError('prejoin.errorDialOutFailed'));
        onFail();
        return;
      default:
        return;
    }
  };
}

/** Asks the service to call the chosen number; then follows the call until it connects or fails. */
export function dialOut(onSuccess: () => void, onFail: () => void): MeetingThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const url = getDialOutUrl(state);
    const requestId = randomUuid();
    try {
      if (url === undefined) {
        throw new DialOutError(undefined, undefined);
      }
      await sendDialOutRequest(url, requestId, dialOutRequestBody(state));
    } catch (error) {
      // Anything else thrown, for example while the request body is being built, is treated as a
      // request that got no answer.
      const failure = error instanceof DialOutError ? error : new DialOutError(undefined, undefined);
      if (failure.status === undefined) {
        dispatch(longError('prejoin.errorDialOut'));
      } else if (failure.messageKey === 'validation.failed') {
        dispatch(longError('prejoin.errorValidation'));
      } else {
        dispatch(longError('prejoin.errorStatusCode', { status: failure.status }));
      }
      logger.error('Error dialing out', failure.message);
      onFail();
      return;
    }
    // Reached only once the service has accepted the request. This waits for the first status
    // answer, not for the end of the call.
    await dispatch(pollDialOutStatus(requestId, onSuccess, onFail));
  };
}
