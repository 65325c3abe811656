/** Hidden hints in test mode carry ids under the app's own identifier. */
export const TEST_HINT_PREFIX = 'cloud.talvo.meet.';

/**
 * The conference's connection events that the testing slice records. The
 * conferencing library names them here; a library that does not raise them
 * leaves the recorded state empty.
 */
export const CONFERENCE_CONNECTION_EVENTS = {
  CONNECTION_ESTABLISHED: 'conference.connectionEstablished',
  CONNECTION_RESTORED: 'conference.connectionRestored',
  CONNECTION_INTERRUPTED: 'conference.connectionInterrupted',
} as const;
