import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import { NULL_OBJECT } from '../utils/nullObjects';

export type MeetingState = Readonly<Record<string, unknown>>;

const initialState: MeetingState = NULL_OBJECT;

/** Stand-in until this slice's own handling lands: keeps its default and identity. */
export default function meetingReducer(
  state: MeetingState = initialState,
  _action: Action,
  _globalState?: GlobalState,
): MeetingState {
  return state;
}
