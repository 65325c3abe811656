/** Binds a screen to the meeting store: a mapping from state to properties, and dispatch. */
export { connect } from 'react-redux';
