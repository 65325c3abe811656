/*
 * Keeps the invite slice of the meeting state: invitations waiting to be sent, the callee overlay,
 * and the dial-in numbers with their PIN. Actions that change nothing return the same object, so
 * comparisons by reference see no change. A numbers reply comes as a list or as an older record,
 * and the two are stored by different rules. Importing the module registers the reducer, which is
 * why others import it for that effect alone.
 */
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import {
  ADD_PENDING_INVITE_REQUEST,
  REMOVE_PENDING_INVITE_REQUESTS,
  SET_CALLEE_INFO_VISIBLE,
  UPDATE_DIAL_IN_NUMBERS_FAILED,
  UPDATE_DIAL_IN_NUMBERS_SUCCESS,
} from './actionTypes';
import { logger } from './logger';
import type { CalleeInfo, DialInNumbersRecord, InviteState } from './types';

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/invite'?: InviteState;
  }
}

/**
 * The numbers count as enabled from the start, and only a reply in the older record form can turn
 * that off.
 */
const INITIAL_STATE: InviteState = {
  calleeInfoVisible: false,
  numbersEnabled: true,
  numbersFetched: false,
  pendingInviteRequests: [],
};

/**
 * Compares by content, since an action may bring an equal callee in a new object.
 */
function sameCallee(a: CalleeInfo | undefined, b: CalleeInfo | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.id === b.id && a.name === b.name && a.status === b.status);
}

export function inviteReducer(state: InviteState = INITIAL_STATE, action: MeetingAction): InviteState {
  switch (action.type) {
    case ADD_PENDING_INVITE_REQUEST:
      return { ...state, pendingInviteRequests: [...state.pendingInviteRequests, action.request] };
    case REMOVE_PENDING_INVITE_REQUESTS:
      return state.pendingInviteRequests.length === 0 ? state : { ...state, pendingInviteRequests: [] };
    case SET_CALLEE_INFO_VISIBLE: {
      const visible = action.calleeInfoVisible;
      const initial = action.initialCalleeInfo;
      if (state.calleeInfoVisible === visible && sameCallee(state.initialCalleeInfo, initial)) {
        return state;
      }
      // Taking the old callee out first means that, without a new one, the key is absent and not
      // left over from the last call.
      const { initialCalleeInfo: _dropped, ...rest } = state;
      return initial === undefined ? { ...rest, calleeInfoVisible: visible } : { ...rest, calleeInfoVisible: visible, initialCalleeInfo: initial };
    }
    case UPDATE_DIAL_IN_NUMBERS_FAILED:
      return { ...state, error: action.error };
    case UPDATE_DIAL_IN_NUMBERS_SUCCESS: {
      const numbers = action.dialInNumbers;
      const conferenceID = action.conferenceID;
      if (Array.isArray(numbers)) {
        const sipUri = action.sipUri;
        // The list form overwrites sipUri even with undefined, whereas the record branch below
        // leaves a stored address alone. Neither clears an earlier error.
        return { ...state, conferenceID, numbers, sipUri, numbersEnabled: true, numbersFetched: true };
      }
      logger.warn('Using deprecated API for retrieving phone numbers');
      const record = numbers as DialInNumbersRecord;
      return { ...state, conferenceID, numbers: record, numbersEnabled: record.numbersEnabled, numbersFetched: true };
    }
    default:
      return state;
  }
}

ReducerRegistry.register('features/invite', inviteReducer);
