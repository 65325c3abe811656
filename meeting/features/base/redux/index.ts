export { connect } from './connect';
export { createMeetingStore } from './createMeetingStore';
export { equals } from './equals';
export { MIDDLEWARE_PLACES, type MiddlewarePlace } from './middlewarePlaces';
export { MiddlewareRegistry } from './MiddlewareRegistry';
export { PersistenceRegistry, type SubtreeMap } from './PersistenceRegistry';
export { ReducerRegistry } from './ReducerRegistry';
export { set, toState } from './stateHelpers';
export { StateListenerRegistry, type StateListener, type StateListenerOptions } from './StateListenerRegistry';
export type {
  GetState,
  MeetingAction,
  MeetingDispatch,
  MeetingMiddleware,
  MeetingSlices,
  MeetingState,
  MeetingStore,
  MeetingStoreApi,
  MeetingThunk,
  SliceReducer,
  Stateful,
} from './types';
