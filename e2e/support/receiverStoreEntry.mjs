// The page entry of the receiving-side tests: the library harness, and beside it a meeting
// store that holds the harness's conference, with stand-ins for the filmstrip and the large
// video (which say what is on screen). Each test adds its own imports and `window.meetingApp`
// methods; `store` and `conference` are in scope for them.
import { ROOT } from './meetingPages.mjs';

/**
 * `global` names the window's property for the methods (a test file's page type of its own).
 * @param {{ imports: string[], app: string, global?: string }} parts
 */
export function receiverStoreEntry({ imports, app, global = 'meetingApp' }) {
  return `
import { VidraMeetJS } from '${ROOT}/platform/vidraMeet/index';
import '${ROOT}/e2e/support/meetingHarness.js';
import { setMeetingStorage } from '${ROOT}/platform/meetingStorage';
import { MemoryMeetingStorage } from '${ROOT}/platform/meetingStorage/memoryStorage';
import { conferenceJoined, conferenceWillJoin } from '${ROOT}/meeting/features/base/conference/actions';
import '${ROOT}/meeting/features/base/conference/reducer';
import '${ROOT}/meeting/features/base/config/reducer';
import '${ROOT}/meeting/features/base/lastn/reducer';
import '${ROOT}/meeting/features/base/participants/reducer';
import { createMeetingStore } from '${ROOT}/meeting/features/base/redux/createMeetingStore';
import { ReducerRegistry } from '${ROOT}/meeting/features/base/redux/ReducerRegistry';
import '${ROOT}/meeting/features/video-quality/middleware';
${imports.join('\n')}

ReducerRegistry.register('features/filmstrip', (state = {}, action) =>
  action.type === 'TEST_VISIBLE' ? { ...state, visibleRemoteParticipants: new Set(action.ids) } : state);
ReducerRegistry.register('features/large-video', (state = {}, action) =>
  action.type === 'TEST_LARGE' ? { ...state, participantId: action.id } : state);
setMeetingStorage(new MemoryMeetingStorage());

let conference;
const init = VidraMeetJS.VidraConnection.prototype.initVidraConference;
VidraMeetJS.VidraConnection.prototype.initVidraConference = function (...args) {
  conference = init.apply(this, args);
  return conference;
};

/** A store that takes the page's conference, with the large video and the visible thumbnails. */
function startStore(largeId, visibleIds, before = () => {}) {
  const made = createMeetingStore();
  before(made);
  made.dispatch(conferenceWillJoin(conference));
  made.dispatch(conferenceJoined(conference));
  made.dispatch({ type: 'TEST_VISIBLE', ids: visibleIds });
  made.dispatch({ type: 'TEST_LARGE', id: largeId });
  return made;
}

let store;
window[${JSON.stringify(global)}] = {
${app}
};
`;
}
