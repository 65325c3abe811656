// The face-landmarks feature's action types. This app detects no faces: nothing dispatches them,
// and only the statistics trace reads one (ADD_FACE_EXPRESSION, with `duration`, `faceExpression`
// and `timestamp`), for a host that hands expressions in.
export const ADD_FACE_EXPRESSION = 'ADD_FACE_EXPRESSION';

/** Handed in by a host, so its fields are read as they come. */
type FaceLandmarksAction =
  | { readonly type: typeof ADD_FACE_EXPRESSION; readonly duration: unknown; readonly faceExpression: unknown; readonly timestamp: unknown };

declare module '../base/redux/types' {
  interface MeetingActions {
    'face-landmarks': FaceLandmarksAction;
  }
}
