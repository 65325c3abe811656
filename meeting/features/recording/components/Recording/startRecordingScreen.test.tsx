/**
 * The start-recording screen on a real store, with Dropbox signing in to the stand-ins over HTTP:
 * which rows and controls show, what Start sends, and the steps a choice sets off.
 */
import '../../../base/config/reducer';
import '../../../base/connection/reducer';
import '../../../dropbox/reducer';
import '../../../subtitles/reducer';
import '../../reducer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { createDropboxModule, setDropboxModule } from '../../../../../platform/dropbox';
import { setOAuthModule } from '../../../../../platform/oauth';
import { createDirectOAuth } from '../../../../../platform/oauth/directOAuth';
import { startStandins, type Standins } from '../../../../../standins/server';
import { conferenceJoined } from '../../../base/conference/actions';
import { updateConfig } from '../../../base/config/actions';
import { setLogTransport } from '../../../base/logging/logger';
import type { MeetingAction, MeetingStore } from '../../../base/redux/types';
import { recordingStore, untilStore } from '../../../base/testing/recordingStore.fixture';
import { fakeConference } from '../../../conference/conferenceStore.fixture';
import { updateDropboxToken } from '../../../dropbox/actions';
import { TOGGLE_REQUESTING_SUBTITLES } from '../../../subtitles/actionTypes';
import { SET_SELECTED_RECORDING_SERVICE } from '../../actionTypes';
import { StartRecordingDialog } from './StartRecordingDialog';
import { fieldsOf } from '../../../base/testing/looseActions.fixture';

const CALLBACK = 'http://127.0.0.1:1/static/oauth.html';
const Stack = createNativeStackNavigator();
let standins: Standins;

beforeAll(async () => {
  // The client id has to equal the `appKey` that the scene puts in the config. One server serves
  // all tests, while each scene makes its own store.
  standins = await startStandins({ clients: [{ id: 'd-app', service: 'dropbox', redirectUris: [CALLBACK] }] });
});
afterAll(() => standins.stop());

/**
 * An option left out counts as false, so a case names only what it offers.
 */
type Offer = { service?: boolean; sharing?: boolean; dropbox?: boolean; caption?: boolean };

/**
 * Renders the screen for one offer and returns helpers bound to that store. The OAuth and Dropbox
 * modules are set again each time, so no scene depends on an earlier one having done it.
 */
function scene({ service = false, sharing = false, dropbox = false, caption = false }: Offer) {
  setOAuthModule(createDirectOAuth(CALLBACK));
  setDropboxModule(createDropboxModule());
  const { store, actions } = recordingStore();
  setLogTransport(() => undefined);
  const conference = fakeConference();
  const started: Array<{ mode: string; appData?: string }> = [];
  // Keeps the options of each request in place of starting anything. It resolves at once, so the
  // screen's failure path is not taken.
  conference.startRecording = (options: { mode: string; appData?: string }) => {
    started.push(options);
    return Promise.resolve(undefined as never);
  };
  // Without a joined conference, submitting would return false before sending, and `started` would
  // stay empty.
  store.dispatch(conferenceJoined(conference));
  // Has to come before the render: the screen picks its first selection once, as it mounts. With
  // Dropbox added only afterwards, the selection would remain the recording service.
  store.dispatch(
    updateConfig({
      ...(service ? { recordingService: { enabled: true, sharingEnabled: sharing } } : {}),
      ...(dropbox ? { dropbox: { appKey: 'd-app' } } : {}),
      ...(caption ? { transcription: { autoCaptionOnRecord: true } } : {}),
      oauthServices: { dropbox: { authorizationEndpoint: `${standins.origin}/dropbox/oauth2/authorize`, tokenEndpoint: `${standins.origin}/dropbox/oauth2/token`, apiOrigin: `${standins.origin}/dropbox` } },
    }),
  );
  render(
    <Provider store={store as unknown as Store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen component={StartRecordingDialog} name="Recording" />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Takes the last part of a test id, so 'service' asks for the row and 'serviceSwitch' for its
  // switch.
  const shown = (id: string) => screen.queryByTestId(`meeting.recording.start.${id}`) !== null;
  const start = () => fireEvent.press(screen.getByTestId('meeting.recording.start.submit'));
  // A missing accessibility state counts as enabled.
  const startEnabled = () => screen.getByTestId('meeting.recording.start.submit').props.accessibilityState?.disabled !== true;
  // The sign-in finishes over HTTP, outside any event the test fires. Wrapping the wait in `act`
  // lets React apply the updates that come in meanwhile.
  const until = (check: () => boolean, what: string) => act(() => untilStore(store, check, what, 10000));
  return { store, actions, started, shown, start, startEnabled, until };
}

const of = (actions: MeetingAction[], type: string) => actions.filter(action => action.type === type);
/**
 * Says only that a token is stored, not that the account accepts it. A refused token would count
 * as linked while Start is still off.
 */
const linked = (store: MeetingStore) => store.getState()['features/dropbox']?.token !== undefined;

// Each case lists ids that must show and ids that must not. With both offered, 'dropboxSignIn' is
// absent because the sign-in control is drawn in the row only when the service is not there.
test.each([
  ['the recording service alone', { service: true, sharing: true }, ['service', 'sharing', 'sharingSwitch'], ['serviceSwitch', 'dropbox']],
  ['the service without sharing', { service: true }, ['service'], ['sharing', 'serviceSwitch', 'dropbox']],
  ['Dropbox alone', { dropbox: true }, ['dropbox', 'dropboxSignIn'], ['service', 'dropboxSwitch']],
  ['both', { service: true, sharing: true, dropbox: true }, ['service', 'serviceSwitch', 'sharing', 'dropbox', 'dropboxSwitch'], ['dropboxSignIn']],
])('%s: the rows and controls offered', (_what, offer, present, absent) => {
  const s = scene(offer);
  // Comparing the filtered list with an empty one makes a failure name every id that is wrong, not
  // just the first.
  expect(present.filter(id => !s.shown(id))).toEqual([]);
  expect(absent.filter(id => s.shown(id))).toEqual([]);
});

test('the recording service: Start sends the sharing choice, stores the choice, and asks for subtitles where caption on record is set', () => {
  const s = scene({ service: true, sharing: true, caption: true });
  expect(s.startEnabled()).toBe(true);
  // Sharing begins as true and the handler flips it, so this one event gives the false expected in
  // the app data.
  fireEvent(screen.getByTestId('meeting.recording.start.sharingSwitch'), 'valueChange', false);
  s.start();
  expect(s.started).toEqual([{ mode: 'file', appData: JSON.stringify({ file_recording_metadata: { share: false } }) }]);
  // Exactly one entry: opening the screen stores nothing, and Start stores the default because the
  // store does not hold it yet.
  expect(of(s.actions, SET_SELECTED_RECORDING_SERVICE).map(action => fieldsOf(action).selectedRecordingService)).toEqual(['recording-service']);
  expect(of(s.actions, TOGGLE_REQUESTING_SUBTITLES)).toHaveLength(1);
});

test('both: choosing Dropbox selects it and signs in; choosing the service again signs out, and its switch cannot be turned off by itself', async () => {
  const s = scene({ service: true, dropbox: true });
  fireEvent(screen.getByTestId('meeting.recording.start.dropboxSwitch'), 'valueChange', true);
  // Checked before the sign-in has finished, which shows that the selection does not wait for it.
  expect(s.store.getState()['features/recording']?.selectedRecordingService).toBe('dropbox');
  await s.until(() => linked(s.store), 'the sign-in');
  // A stored token is not yet an accepted one; the account row is awaited separately, since Start
  // depends on the check.
  await screen.findByTestId('meeting.recording.start.dropboxAccount', {}, { timeout: 10000 });
  expect(screen.getByText(/Logged in as Ada Lovelace/)).toBeTruthy();
  expect(s.startEnabled()).toBe(true);
  fireEvent(screen.getByTestId('meeting.recording.start.serviceSwitch'), 'valueChange', true);
  // No waiting here: leaving Dropbox dispatches the sign-out in the same event that selects the
  // service.
  expect(linked(s.store)).toBe(false);
  expect(s.store.getState()['features/recording']?.selectedRecordingService).toBe('recording-service');
  // The service's switch cannot be turned off by itself.
  fireEvent(screen.getByTestId('meeting.recording.start.serviceSwitch'), 'valueChange', false);
  expect(s.store.getState()['features/recording']?.selectedRecordingService).toBe('recording-service');
});

test('Dropbox alone: Start waits for a token the account accepts, sends the Dropbox credentials, and is off again once signed out', async () => {
  const s = scene({ dropbox: true });
  // Dropbox is selected from the start, but there is no token yet.
  expect(s.startEnabled()).toBe(false);
  // A token the account refuses is no token: Start stays off, sign-in is offered again.
  act(() => void s.store.dispatch(updateDropboxToken('a.not-issued', undefined, Date.now() + 60_000)));
  await screen.findByTestId('meeting.recording.start.dropboxSignIn', {}, { timeout: 10000 });
  expect(s.startEnabled()).toBe(false);
  fireEvent.press(screen.getByTestId('meeting.recording.start.dropboxSignIn'));
  await screen.findByTestId('meeting.recording.start.dropboxAccount', {}, { timeout: 10000 });
  expect(s.startEnabled()).toBe(true);
  const token = s.store.getState()['features/dropbox']?.token;
  s.start();
  // Parsed before comparing, so the order of the keys in the JSON text does not matter.
  expect(s.started.map(each => JSON.parse(each.appData ?? '{}'))).toEqual([{ file_recording_metadata: { upload_credentials: { service_name: 'dropbox', token, r_token: s.store.getState()['features/dropbox']?.rToken, app_key: 'd-app' } } }]);
  // Signed out meanwhile: Start is off again, and nothing more starts.
  act(() => void s.store.dispatch(updateDropboxToken()));
  expect(s.startEnabled()).toBe(false);
  // Pressed although disabled: the count below must stay at the one recording started earlier.
  // Submitting would also stop by itself, as it looks for the token in the store.
  s.start();
  expect(s.started).toHaveLength(1);
});

test('each row\u2019s text flips its switch as the switch does: sharing both ways, Dropbox chosen and signed in, the service chosen back and not turned off', async () => {
  const s = scene({ service: true, sharing: true, dropbox: true });
  // Hidden elements are included so that the label is found even if it is kept out of the
  // accessibility tree.
  const label = (id: string) => fireEvent.press(screen.getByTestId(`meeting.recording.start.${id}.label`, { includeHiddenElements: true }));
  const on = (id: string) => screen.getByTestId(`meeting.recording.start.${id}`).props.value as boolean;
  const chosen = () => s.store.getState()['features/recording']?.selectedRecordingService;
  // Two presses in a row, with the switch read after each: from the initial true to false, and
  // back to true.
  const sharing = [1, 2].map(() => {
    label('sharingSwitch');
    return on('sharingSwitch');
  });
  expect(sharing).toEqual([false, true]);
  label('dropboxSwitch');
  expect(chosen()).toBe('dropbox');
  await s.until(() => linked(s.store), 'the sign-in');
  await screen.findByTestId('meeting.recording.start.dropboxAccount', {}, { timeout: 10000 });
  // One press has to do three things, checked together below: select the service, drop the Dropbox
  // token and turn the service's switch on.
  label('serviceSwitch');
  expect([chosen(), linked(s.store), on('serviceSwitch')]).toEqual(['recording-service', false, true]);
  // The service is already selected, so its handler does nothing and the switch stays on.
  label('serviceSwitch');
  expect([chosen(), on('serviceSwitch')]).toEqual(['recording-service', true]);
});
