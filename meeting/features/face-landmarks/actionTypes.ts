// The face-landmarks feature's action types. This app detects no faces: nothing dispatches them,
// and only the statistics trace reads one (ADD_FACE_EXPRESSION, with `duration`, `faceExpression`
// and `timestamp`), for a host that hands expressions in.
export const ADD_FACE_EXPRESSION = 'ADD_FACE_EXPRESSION';
export const ADD_TO_FACE_EXPRESSIONS_BUFFER = 'ADD_TO_FACE_EXPRESSIONS_BUFFER';
export const CLEAR_FACE_EXPRESSIONS_BUFFER = 'CLEAR_FACE_EXPRESSIONS_BUFFER';
export const START_FACE_LANDMARKS_DETECTION = 'START_FACE_LANDMARKS_DETECTION';
export const STOP_FACE_LANDMARKS_DETECTION = 'STOP_FACE_LANDMARKS_DETECTION';
export const UPDATE_FACE_COORDINATES = 'UPDATE_FACE_COORDINATES';
