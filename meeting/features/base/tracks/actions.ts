import type { MeetingThunk } from '../redux/types';

/** The local tracks are about to be created for the meeting: {type}. */
export const CREATE_DESIRED_LOCAL_TRACKS = 'CREATE_DESIRED_LOCAL_TRACKS';

/**
 * Creates the microphone and camera tracks the settings and the start-muted
 * configuration ask for. For now it only announces them; the tracks feature
 * makes them.
 */
export function createDesiredLocalTracks(): MeetingThunk<Promise<void>> {
  return dispatch => {
    dispatch({ type: CREATE_DESIRED_LOCAL_TRACKS });
    return Promise.resolve();
  };
}
