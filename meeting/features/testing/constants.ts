import { VidraConferenceEvents } from '../base/lib-vidra-meet/vidraMeetLibrary';

/** Hidden hints in test mode carry ids under the app's own identifier. */
export const TEST_HINT_PREFIX = 'cloud.talvo.meet.';

/** The conference's connection events that the testing slice records, as the conferencing library names them. */
export const CONFERENCE_CONNECTION_EVENTS = {
  CONNECTION_ESTABLISHED: VidraConferenceEvents.CONNECTION_ESTABLISHED,
  CONNECTION_RESTORED: VidraConferenceEvents.CONNECTION_RESTORED,
  CONNECTION_INTERRUPTED: VidraConferenceEvents.CONNECTION_INTERRUPTED,
} as const;
