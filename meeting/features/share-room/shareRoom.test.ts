/** Sharing the room: through the system's sheet with its title, or copied where there is none; and when the invite flow shares instead of opening its screen. */
import { setClipboard } from '../../../platform/clipboard';
import { fakeClipboard } from '../../../platform/clipboard/fakeClipboard';
import { fakeShare } from '../../../platform/share/fakeShare';
import { setLocationURL } from '../base/connection/actions';
import '../base/connection/reducer';
import '../base/config/reducer';
import '../base/flags/reducer';
import '../base/participants/reducer';
import { setConfig } from '../base/config/actions';
import { setLogTransport } from '../base/logging/logger';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import '../notifications/reducer';
import { doInvitePeople } from '../invite/actions';
import '../invite/reducer';
import '../invite/install';
import { beginShareRoom } from './actions';
import { BEGIN_SHARE_ROOM, END_SHARE_ROOM } from './actionTypes';
import './middleware';

/**
 * Carries a token in the query and an override in the fragment, so the expected links below prove
 * that both are cut off before sharing.
 */
const MEETING = 'https://meet.example.org/planning?jwt=secret#config.startWithAudioMuted=true';
const errors: unknown[][] = [];
// Collects the arguments of error-level log calls, so a test can check what was logged as well as
// what was dispatched.
setLogTransport((level, _name, args) => {
  if (level === 'error') errors.push([...args]);
});

/**
 * Runs one whole share on a fresh store and returns once it has ended. The location and the config
 * are set before the share is dispatched, since the middleware takes the link from the state when
 * the action names none.
 */
async function share(dispatchShare: 'begin' | 'invite' = 'begin') {
  const { store, actions } = recordingStore([]);
  store.dispatch(setLocationURL(new URL(MEETING)));
  await store.dispatch(setConfig({ hosts: { domain: 'meet.example.org' } }));
  if (dispatchShare === 'begin') {
    store.dispatch(beginShareRoom());
  } else {
    store.dispatch(doInvitePeople());
  }
  // The middleware does not wait for the share, so its end is polled from the recorded actions
  // every 5 ms. There is no limit here: a share that never reports an end runs into the test
  // runner's timeout.
  const ended = await new Promise<Record<string, unknown> | undefined>(resolve => {
    const check = () => actions.find(action => action.type === END_SHARE_ROOM);
    const timer = setInterval(() => {
      const found = check();
      if (found !== undefined) {
        clearInterval(timer);
        resolve(found);
      }
    }, 5);
  });
  return { ended, actions, notices: actions.filter(action => action.type === 'SHOW_NOTIFICATION').map(action => action.props) };
}

const TEXT = 'Click the following link to join the meeting:\nhttps://meet.example.org/planning';

beforeEach(() => {
  fakeShare.clear();
  fakeClipboard.clear();
  // Emptied in place because the log transport keeps pushing to this same array.
  errors.length = 0;
});
// Undoes the refusing clipboard that one test installs, even when that test fails midway.
afterEach(() => setClipboard(fakeClipboard));

test('the invitation goes to the sheet with the app name and " Conference" as title, dialog title and subject, without the token', async () => {
  const { ended } = await share();
  expect(fakeShare.messages).toEqual([{ content: { message: TEXT, title: 'Talvo Conference' }, options: { dialogTitle: 'Talvo Conference', subject: 'Talvo Conference' } }]);
  expect(ended).toEqual({ type: END_SHARE_ROOM, roomURL: 'https://meet.example.org/planning', shared: true });
});

// Two different paths lead to false: a dismissed sheet resolves with an action other than
// 'sharedAction', while a failing one throws and is logged too. That error is not a
// ShareUnavailableError, so nothing is copied.
test.each([
  ['dismissed', 'dismissedAction' as const, false],
  ['failing', new Error('sheet broke'), false],
])('a %s sheet ends the share with false', async (_what, outcome, shared) => {
  fakeShare.nextOutcome = outcome;
  const { ended } = await share();
  expect(ended?.shared).toBe(shared);
  if (outcome instanceof Error) {
    expect(errors).toContainEqual(['Failed to share conference/room URL https://meet.example.org/planning:', 'sheet broke']);
  }
});

test('without a sheet the invitation is copied and the user told; when the clipboard refuses the link is shown', async () => {
  fakeShare.available = false;
  const copied = await share();
  expect(fakeClipboard.copied).toEqual([TEXT]);
  expect(copied.notices).toEqual([expect.objectContaining({ titleKey: 'dialog.copied' })]);
  // Replaced only after the first share has ended, so that one still reached the working
  // clipboard. The second share gets a new store, and its notices hold just the fallback link.
  setClipboard({ setString: () => Promise.reject(new Error('denied')) });
  const refused = await share();
  expect(refused.ended?.shared).toBe(false);
  expect(refused.notices).toEqual([expect.objectContaining({ titleKey: 'addPeople.shareLink', description: 'https://meet.example.org/planning' })]);
});

test('the invite flow shares the room when the meeting has no people directory or dial-out', async () => {
  const { actions } = await share('invite');
  // Exactly one begin action shows that the invite flow handed over to the share middleware once;
  // share() has already waited for the end.
  expect(actions.filter(action => action.type === BEGIN_SHARE_ROOM)).toHaveLength(1);
});
