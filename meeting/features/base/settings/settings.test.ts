/*
 * Exercises the settings reducer and middleware together with the participant, audio-only,
 * connection, token and pre-join modules they touch. The store records its actions, while storage
 * lives in memory and the native sides are fakes. Building a second store over the same storage
 * plays a restart. Tests that need a local participant mount the app first.
 */
import { fakeCallIntegration } from '../../../../platform/callIntegration/fakeCallIntegration';
import { setMeetingStorage } from '../../../../platform/meetingStorage';
import { MemoryMeetingStorage } from '../../../../platform/meetingStorage/memoryStorage';
import { fakePreferenceStore } from '../../../../platform/preferenceStore/fakePreferenceStore';
import { APP_WILL_MOUNT } from '../app/actionTypes';
import '../app/reducer';
import { SET_AUDIO_ONLY } from '../audio-only/actionTypes';
import { setAudioOnly } from '../audio-only/actions';
import '../audio-only/reducer';
import { setLocationURL } from '../connection/actions';
import { SET_JWT } from '../jwt/actionTypes';
import '../jwt/reducer';
import { PREJOIN_INITIALIZED, SET_PREJOIN_PAGE_VISIBILITY } from '../../prejoin/actionTypes';
import '../connection/reducer';
import { setLogTransport } from '../logging/logger';
import { PARTICIPANT_UPDATED } from '../participants/actionTypes';
import '../participants/middleware';
import '../participants/reducer';
import { PersistenceRegistry } from '../redux/PersistenceRegistry';
import type { MeetingAction, MeetingStore } from '../redux/types';
import { recordingStore } from '../testing/recordingStore.fixture';
import { updateSettings } from './actions';
import { DEFAULT_STATE } from './constants';
import './middleware';
// The pre-join screen's reactions to the stored settings and the token.
import '../../prejoin/middleware';
import './reducer';
import { looseAction } from '../testing/looseActions.fixture';

let storage: MemoryMeetingStorage;
let actions: MeetingAction[];
let store: MeetingStore;

// Log output is dropped for the whole run.
beforeAll(() => setLogTransport(() => undefined));

function start(): void {
  // Store and action list are replaced together, while the storage is left alone, so whatever it
  // holds is there for the new store.
  ({ store, actions } = recordingStore([]));
}

/**
 * These helpers are functions because start replaces the store: a value read once would belong to
 * the old one.
 */
const settings = () => store.getState()['features/base/settings'] ?? {};
const local = () => store.getState()['features/base/participants']?.local;
const count = (type: string) => actions.filter(action => action.type === type).length;

// The storage has to be in place before start, which takes up what is stored. The fakes are shared
// by all tests, so their earlier calls are cleared.
beforeEach(() => {
  storage = new MemoryMeetingStorage();
  setMeetingStorage(storage);
  fakeCallIntegration.clear();
  fakePreferenceStore.clear();
  start();
});

describe('the record and what survives a restart', () => {
  test('a fresh install holds the initial values', () => {
    expect(settings()).toEqual(DEFAULT_STATE);
    expect(settings().userSelectedNotifications).toEqual({ 'notify.chatMessages': true });
    expect(settings().localFlipX).toBe(true);
  });

  test('after a restart the devices in use are unset; picks, labels, name, e-mail and server are back', () => {
    // The id 'cam-1' is set both as the device in use and as the user's pick; only the pick should
    // come back.
    store.dispatch(
      updateSettings({
        cameraDeviceId: 'cam-1',
        micDeviceId: 'mic-1',
        audioOutputDeviceId: 'out-1',
        userSelectedCameraDeviceId: 'cam-1',
        userSelectedCameraDeviceLabel: 'Front camera',
        displayName: 'Ada',
        email: 'ada@example.org',
        serverURL: 'https://meet.example.org',
        notInTheTable: 'x',
      }),
    );
    // Nothing here waits for an automatic save: the record is written out by hand before the
    // second store is built.
    PersistenceRegistry.persistState(store.getState(), storage);
    start();
    expect(settings()).toMatchObject({
      userSelectedCameraDeviceId: 'cam-1',
      userSelectedCameraDeviceLabel: 'Front camera',
      displayName: 'Ada',
      email: 'ada@example.org',
      serverURL: 'https://meet.example.org',
      soundsReactions: true,
    });
    // The field did enter the live record, but it is not among the persisted ones.
    expect(settings()).not.toHaveProperty('notInTheTable');
    for (const field of ['cameraDeviceId', 'micDeviceId', 'audioOutputDeviceId']) {
      expect(settings()[field]).toBeUndefined();
    }
  });

  test('an update that changes nothing keeps the same record', () => {
    const before = settings();
    // False is already the default, so the merge finds no difference and makes no copy.
    store.dispatch(updateSettings({ startWithAudioMuted: false }));
    expect(settings()).toBe(before);
  });

  test('a stored field not of its kind takes its default, and the others are kept', () => {
    // The row is written straight to storage, past the reducer's own checks. A number, an
    // over-long address, 'yes' and 'on' are each of the wrong kind; localFlipX is false because
    // its default is true, which shows that it was kept.
    storage.setItem(
      'features/base/settings',
      JSON.stringify({ email: 42, avatarURL: `https://a.example/${'x'.repeat(3000)}`, displayName: 'Ada', startAudioOnly: 'yes', userSelectedNotifications: { 'notify.chatMessages': 'on' }, localFlipX: false }),
    );
    start();
    expect(settings()).toMatchObject({ displayName: 'Ada', localFlipX: false, startAudioOnly: false, userSelectedNotifications: { 'notify.chatMessages': true } });
    expect(settings().email).toBeUndefined();
    expect(settings().avatarURL).toBeUndefined();
  });

  test('an e-mail or avatar address that is not text within its bound is not taken; an empty one clears', () => {
    // A good address goes in first, so that refusing the long one is seen to keep it rather than
    // to clear it.
    store.dispatch(updateSettings({ email: 'ada@example.org' }));
    store.dispatch(updateSettings({ email: `ada@${'x'.repeat(3000)}` }));
    store.dispatch(updateSettings({ avatarURL: { href: 'https://a.example' } }));
    expect(settings()).toMatchObject({ email: 'ada@example.org', avatarURL: undefined });
    // Empty text passes the same check that refused the long address, which gives the user a way
    // to remove an e-mail.
    store.dispatch(updateSettings({ email: '' }));
    expect(settings().email).toBe('');
  });

  test('a stored record that cannot be read leaves the initial values and the row as it was', () => {
    storage.setItem('features/base/settings', '{not json');
    start();
    expect(settings()).toEqual(DEFAULT_STATE);
    // Failing to read must not overwrite the row with the defaults.
    expect(storage.getItem('features/base/settings')).toBe('{not json');
  });
});

describe('the legacy name and e-mail', () => {
  test('are HTML-escaped and fill only fields that are unset', () => {
    // These are the legacy keys, outside the settings row, so they are looked at only when the app
    // mounts.
    storage.setItem('displayname', '<b>Bob</b> & "co"');
    storage.setItem('email', "o'neil@example.org");
    start();
    store.dispatch({ type: APP_WILL_MOUNT, app: {} });
    expect(settings().displayName).toBe('&lt;b&gt;Bob&lt;/b&gt; &amp; &quot;co&quot;');
    // The apostrophe comes out as &#x27;, the form of the platform encoder that the reducer
    // imports; the escapeHtml in the settings folder would write &#39;.
    expect(settings().email).toBe('o&#x27;neil@example.org');

    store.dispatch(updateSettings({ displayName: 'Carol' }));
    // The legacy name is still in storage at this second mount, but the field now has a value and
    // is not filled again.
    store.dispatch({ type: APP_WILL_MOUNT, app: {} });
    expect(settings().displayName).toBe('Carol');
  });
});

describe('side effects of an update, each once per change', () => {
  // The expected calls are the inverse of the setting, because the native method takes "use" and
  // the setting says "disable". Neither undefined nor 'yes' is a boolean, so those rows expect no
  // call.
  test.each([
    [{ disableCallIntegration: true }, [false]],
    [{ disableCallIntegration: false }, [true]],
    [{ disableCallIntegration: undefined }, []],
    [{ disableCallIntegration: 'yes' }, []],
  ])('call integration for %p', (update, calls) => {
    store.dispatch(updateSettings(update));
    expect(fakeCallIntegration.calls).toEqual(calls);
  });

  test('the stored call-integration choice applies at mount', () => {
    store.dispatch(updateSettings({ disableCallIntegration: true }));
    // The update has already made its own call; clearing it leaves only the one made by the mount.
    fakeCallIntegration.clear();
    store.dispatch({ type: APP_WILL_MOUNT, app: {} });
    expect(fakeCallIntegration.calls).toEqual([false]);
  });

  test.each([
    [true, 'true'],
    [false, 'false'],
  ])('crash reporting off = %p is written as "%s" to the native preference store', async (disabled, text) => {
    store.dispatch(updateSettings({ disableCrashReporting: disabled }));
    // The handler returns before the write is done, since setItem waits for select to resolve.
    // Yielding twice lets those promise steps run before the store is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(fakePreferenceStore.get('vidra-default-preferences', 'isCrashReportingDisabled')).toBe(text);
  });

  test('audio-only switches only when the mode differs', () => {
    // The mode is off to begin with, so asking for off records no action.
    store.dispatch(updateSettings({ startAudioOnly: false }));
    expect(count(SET_AUDIO_ONLY)).toBe(0);
    store.dispatch(updateSettings({ startAudioOnly: true }));
    expect(count(SET_AUDIO_ONLY)).toBe(1);
    expect(store.getState()['features/base/audio-only']?.enabled).toBe(true);
    // Asking directly for the mode already in force adds no action either, so the count stays at
    // 1.
    store.dispatch(setAudioOnly(true));
    expect(count(SET_AUDIO_ONLY)).toBe(1);
  });

  test('the local participant takes the fields, the display name as its name; one update per change', () => {
    // Mounting provides the local participant. The list is then emptied in place, so the count
    // covers this update alone.
    store.dispatch({ type: APP_WILL_MOUNT, app: {} });
    actions.length = 0;
    store.dispatch(updateSettings({ displayName: 'Dora', soundsReactions: false }));
    // Two changed fields travel in one participant update.
    expect(count(PARTICIPANT_UPDATED)).toBe(1);
    expect(local()).toMatchObject({ name: 'Dora', soundsReactions: false });
  });
});

describe('a meeting link that names the user in its hash', () => {
  // The first row names only an e-mail, so the display name is expected to be empty; the second
  // shows that a name from the link is escaped.
  test.each([
    ['#userInfo.email="e@example.org"', { email: 'e@example.org', displayName: '' }],
    ['#userInfo.displayName="<Eve>"&userInfo.email="e@example.org"', { email: 'e@example.org', displayName: '&lt;Eve&gt;' }],
  ])('%s', (hash, expected) => {
    // The hash is ignored until there is a local participant, so the app has to mount before the
    // location is set.
    store.dispatch({ type: APP_WILL_MOUNT, app: {} });
    store.dispatch(setLocationURL(new URL(`https://meet.example.org/room${hash}`)));
    expect(settings()).toMatchObject(expected);
    expect(local()).toMatchObject({ email: expected.email, name: expected.displayName });
  });

  test('without a local participant nothing happens', () => {
    // The app was not mounted here, so the location handler returns before it parses the hash.
    store.dispatch(setLocationURL(new URL('https://meet.example.org/room#userInfo.email="e@example.org"')));
    expect(settings().email).toBeUndefined();
  });
});

describe('the pre-join choices', () => {
  test('a stored skip of the pre-join page switches it off at mount, before any meeting', () => {
    // The choice is in the record before the mount, as it would be after a restart. The exact list
    // also shows that the page is switched just once.
    store.dispatch(updateSettings({ userSelectedSkipPrejoin: true }));
    store.dispatch({ type: APP_WILL_MOUNT, app: {} });
    expect(actions.filter(action => action.type === SET_PREJOIN_PAGE_VISIBILITY)).toEqual([{ type: SET_PREJOIN_PAGE_VISIBILITY, value: false }]);
  });

  // The last row has a user name but no token, and that name must not be taken.
  test.each([
    ['a token that names its user gives the display name', { jwt: 'x.y.z', user: { name: 'Token User' } }, 'Token User'],
    ['a token without a name leaves it', { jwt: 'x.y.z', user: {} }, 'Kept'],
    ['no token leaves it', { user: { name: 'Token User' } }, 'Kept'],
  ])('%s', (_case, jwt, displayName) => {
    // A name is already stored, so the rows show both that a token's name replaces it and that
    // otherwise it survives.
    store.dispatch(updateSettings({ displayName: 'Kept' }));
    store.dispatch(looseAction({ type: SET_JWT, ...jwt }));
    store.dispatch({ type: PREJOIN_INITIALIZED });
    expect(settings().displayName).toBe(displayName);
  });
});
