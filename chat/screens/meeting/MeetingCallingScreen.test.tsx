/*
 * Runs the incoming-call screen against a development server, so a rejection is followed from the
 * button press to the message the server stored. Each test logs in a fresh store, mounts the app,
 * pushes the calling screen through ring and presses a button found by its accessibility label.
 * The server is shared by the whole file and keeps its messages from test to test, so assertions
 * look at the last message or at a count taken beforehand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startDevServer, type DevServer } from '../../../devserver/server';
import type { User } from '../../core/api/modelTypes';
import { resetDeploymentSettings, setDeploymentSettings } from '../../core/deploymentSettings';
import { getOwnUser } from '../../core/serverData/userSelectors';
import type { ChatStore } from '../../core/store/createStore';
import { devAuth, registeredStore, whenState } from '../../sync/outbox/devServerStore.fixture';
import NavigationService from '../navigation/NavigationService';
import { navigateToMeetingCalling } from '../navigation/navActions';
import type { MeetingCallingParams } from '../navigation/routeParams';
import { mountApp as mountNavigation, routeNames } from '../main/testing/appHarness.fixture';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ pollTimeoutMs: 200 });
});
afterAll(async () => {
  await server.stop();
});
beforeEach(() => {
  setDeploymentSettings({ meetingHost: 'https://meet.example.org' });
});
afterEach(() => {
  resetDeploymentSettings();
});

/** The app's navigation over a store logged in to the devserver as Iago (user 1). */
async function mountApp(language: string = 'en'): Promise<{ store: ChatStore; self: User; unmount: () => void }> {
  // The store is registered before mounting, because the own user read below comes from the
  // server's data.
  const store = await registeredStore(await devAuth(server));
  const view = await mountNavigation(store, language);
  const self = getOwnUser(store.getState());
  if (self === undefined) {
    throw new Error('no own user');
  }
  return { store, self, unmount: view.unmount };
}

const iago = { id: 1, email: 'iago@example.com', full_name: 'Iago' };
const hamlet = { id: 2, email: 'hamlet@example.com', full_name: 'King Hamlet' };
const cordelia = { id: 3, email: 'cordelia@example.com', full_name: 'Cordelia Lear' };

/**
 * Pushes a calling screen as an incoming call would. Parameters left out take the defaults;
 * without a stream_id the call belongs to a private conversation of the listed users.
 */
async function ring(self: User, params: Partial<MeetingCallingParams> = {}): Promise<void> {
  const { meeting_id = '1a2a3', stream_id, users = [iago, hamlet, cordelia], moderator = 'King Hamlet' } = params;
  await act(async () => NavigationService.dispatch(navigateToMeetingCalling(meeting_id, stream_id, users, moderator, self)));
}

describe('the incoming-call screen', () => {
  test('shows the caller and "Incoming call"', async () => {
    const app = await mountApp();
    await ring(app.self);
    expect(screen.getByText('King Hamlet')).toBeTruthy();
    expect(screen.getByText('Incoming call')).toBeTruthy();
    app.unmount();
  });

  test.each([
    ['Answer with audio', true],
    ['Answer with video', false],
  ])('%s records the current meeting and closes every calling screen at the top', async (label, isAudioOnly) => {
    const app = await mountApp();
    await ring(app.self);
    // A second ring stacks another calling screen on the first, so the test shows that one answer
    // closes both.
    await ring(app.self);
    expect(routeNames()).toEqual(['main-tabs', 'meeting-calling', 'meeting-calling']);
    // Both stacked screens are rendered, so the label matches twice; the last match belongs to the
    // upper one.
    await act(async () => fireEvent.press(screen.getAllByLabelText(label).at(-1)!));
    expect(app.store.getState().meeting.currentMeeting).toEqual({ meetingID: '1a2a3', isAudioOnly });
    expect(routeNames()).toEqual(['main-tabs']);
    app.unmount();
  });

  test('reject posts the notice to the private conversation of the others', async () => {
    const app = await mountApp();
    await ring(app.self);
    await act(async () => fireEvent.press(screen.getByLabelText('Reject')));
    expect(routeNames()).toEqual(['main-tabs']);
    // The screen closes before the notice has reached the server, so the message has to be waited
    // for.
    await waitFor(() => expect(server.state.messages.at(-1)?.raw_content).toContain('has rejected'));
    const posted = server.state.messages.at(-1)!;
    expect(posted.type).toBe('private');
    // The own user, 1, is among the recipients along with the other two.
    expect(posted.recipients).toEqual([1, 2, 3]);
    expect(posted.raw_content).toBe('[Iago has rejected a meeting.](https://meet.example.org/1a2a3)');
    // The send is settled before unmounting: the outbox is empty or holds only entries marked as
    // sent.
    await whenState(app.store, state => state.outbox.length === 0 || state.outbox.every(entry => entry.isSent));
    app.unmount();
  });

  test('reject in simplified Chinese posts the Chinese notice', async () => {
    const app = await mountApp('zh-Hans');
    await ring(app.self, { users: [iago, cordelia], meeting_id: '1a3' });
    await act(async () => fireEvent.press(screen.getByLabelText('Reject')));
    // Waiting for the Chinese word matters: the last message may still be the English notice of an
    // earlier test.
    await waitFor(() => expect(server.state.messages.at(-1)?.raw_content).toContain('拒绝'));
    expect(server.state.messages.at(-1)?.raw_content).toBe('[Iago 拒绝加入会议。](https://meet.example.org/1a3)');
    expect(server.state.messages.at(-1)?.recipients).toEqual([1, 3]);
    app.unmount();
  });

  test('rejecting a call from a stream posts nothing, fails nowhere and closes the screen', async () => {
    const app = await mountApp();
    // Earlier tests have left messages on the server, so the check is that the count does not
    // grow.
    const before = server.state.messages.length;
    // For a call from a stream, users is a string instead of a list of users.
    await ring(app.self, { meeting_id: '1a2', stream_id: 1, users: 'Denmark' });
    await act(async () => fireEvent.press(screen.getByLabelText('Reject')));
    expect(routeNames()).toEqual(['main-tabs']);
    expect(app.store.getState().outbox).toEqual([]);
    expect(server.state.messages.length).toBe(before);
    app.unmount();
  });
});
