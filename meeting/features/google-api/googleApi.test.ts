/** The Google slice and thunks on a real store, with the real client signing in to the stand-ins over HTTP. */
import '../base/config/reducer';
import './reducer';
import '../base/i18n/i18n';
import { createDirectOAuth } from '../../../platform/oauth/directOAuth';
import { setOAuthModule } from '../../../platform/oauth';
import { createGoogleApiClient, setGoogleApi } from '../../../platform/googleApi';
import { startStandins, type Standins } from '../../../standins/server';
import { updateConfig } from '../base/config/actions';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import {
  getCalendarEntries,
  loadGoogleAPI,
  requestAvailableYouTubeBroadcasts,
  requestLiveStreamsForYouTubeBroadcast,
  setGoogleAPIState,
  signIn,
  signOut,
  updateCalendarEvent,
  updateProfile,
} from './actions';
import { GOOGLE_API_STATES } from './constants';
import { googleApiReducer } from './reducer';
import { looseAction } from '../base/testing/looseActions.fixture';

const CALLBACK = 'http://127.0.0.1:1/static/oauth.html';
let standins: Standins;

// One server serves every test here, while each `scene` call brings its own store, client and
// OAuth module.
beforeAll(async () => {
  standins = await startStandins({ clients: [{ id: 'g-app', service: 'google', redirectUris: [CALLBACK] }], meetingHost: 'http://meet.test' });
});
afterAll(() => standins.stop());

/**
 * Installs a new OAuth module and Google client as the current ones, so the thunks use those of
 * the latest scene. `config` is spread last and can override a default, even with undefined.
 */
function scene(config: Record<string, unknown> = {}) {
  const oauth = createDirectOAuth(CALLBACK);
  setOAuthModule(oauth);
  const client = createGoogleApiClient();
  // The spy still calls the real method; it only counts how often the client is initialised.
  const initialise = jest.spyOn(client, 'initializeClient');
  setGoogleApi(client);
  const { store } = recordingStore();
  store.dispatch(
    updateConfig({
      googleApiApplicationClientID: 'g-app',
      enableCalendarIntegration: true,
      oauthServices: { google: { authorizationEndpoint: `${standins.origin}/google/oauth2/authorize`, tokenEndpoint: `${standins.origin}/google/oauth2/token`, apiOrigin: `${standins.origin}/google` } },
      ...config,
    }),
  );
  // A function, so that each call reads the store's present slice and not the one from set-up.
  const slice = () => store.getState()['features/google-api'];
  return { store, slice, oauth, initialise };
}

describe('the google-api slice', () => {
  it('keeps the same object for a repeat, and an action without a response clears it', () => {
    // An undefined state makes the reducer start from its initial one.
    const start = googleApiReducer(undefined, looseAction({ type: 'other' }));
    const signedIn = googleApiReducer(start, setGoogleAPIState(GOOGLE_API_STATES.SIGNED_IN, { user: { email: 'a@x' } }));
    expect(signedIn.googleResponse?.user.email).toBe('a@x');
    // `toBe` compares identity: an equal copy would fail, because it would wake selectors for
    // nothing.
    expect(googleApiReducer(signedIn, looseAction({ type: 'other' }))).toBe(signedIn);
    const loaded = googleApiReducer(signedIn, setGoogleAPIState(GOOGLE_API_STATES.LOADED));
    // The key itself has to be gone; a key holding undefined would not pass.
    expect(loaded).not.toHaveProperty('googleResponse');
    expect(googleApiReducer(loaded, setGoogleAPIState(GOOGLE_API_STATES.LOADED))).toBe(loaded);
    // A state value outside the known ones has to leave the slice untouched.
    expect(googleApiReducer(loaded, looseAction({ type: 'SET_GOOGLE_API_STATE', googleAPIState: 'bogus' }))).toBe(loaded);
  });
});

describe('the Google thunks against the stand-ins', () => {
  it('loads once, signs in, reads the e-mail address and signs out', async () => {
    const { store, slice, initialise, oauth } = scene();
    await store.dispatch(loadGoogleAPI());
    expect(slice()?.googleAPIState).toBe(GOOGLE_API_STATES.LOADED);
    await store.dispatch(signIn());
    expect(slice()?.googleAPIState).toBe(GOOGLE_API_STATES.SIGNED_IN);
    await expect(store.dispatch(updateProfile())).resolves.toBe('ada@example.com');
    expect(slice()?.profileEmail).toBe('ada@example.com');
    // Both `signIn` and `updateProfile` ask for a sign-in, yet one authorization serves the two.
    expect(oauth.authorizations).toBe(1);

    // The slice is at SIGNED_IN by now, so this load skips initialisation, and the client's own
    // answer brings the state back to SIGNED_IN.
    await store.dispatch(loadGoogleAPI());
    expect(initialise).toHaveBeenCalledTimes(1);
    expect(slice()?.googleAPIState).toBe(GOOGLE_API_STATES.SIGNED_IN);

    await store.dispatch(signOut());
    expect(slice()).toEqual({ googleAPIState: GOOGLE_API_STATES.LOADED, profileEmail: '' });
  });

  it('lists broadcasts once per bound stream, and a stream key', async () => {
    // Live streaming on: the sign-in asks for the broadcasts' scope.
    const { store } = scene({ liveStreaming: { enabled: true } });
    // Only loading comes before the broadcast request; no `signIn` thunk is dispatched in this
    // test.
    await store.dispatch(loadGoogleAPI());
    const broadcasts = await store.dispatch(requestAvailableYouTubeBroadcasts());
    expect(broadcasts).toEqual([
      { boundStreamID: 'st-main', id: 'bc-weekly', status: 'ready', title: 'Weekly all-hands' },
      { boundStreamID: 'st-demo', id: 'bc-demo', status: 'created', title: 'Product demo' },
    ]);
    await expect(store.dispatch(requestLiveStreamsForYouTubeBroadcast('st-demo'))).resolves.toEqual({ streamKey: 'dk56-gh78-ij90-kl12', selectedBoundStreamID: 'st-demo' });
    // A stream the server does not know resolves with an empty key and the id that was asked for.
    await expect(store.dispatch(requestLiveStreamsForYouTubeBroadcast('st-none'))).resolves.toEqual({ streamKey: '', selectedBoundStreamID: 'st-none' });
  });

  it('reads the calendar and adds the share text to one event', async () => {
    const { store } = scene();
    await store.dispatch(loadGoogleAPI());
    // The window runs from 3,600,000 ms (one hour) ago to 86,400,000 ms (24 hours) ahead.
    const entries = await store.dispatch(getCalendarEntries(Date.now() - 3_600_000, Date.now() + 86_400_000));
    expect(entries.map(entry => entry.id)).toEqual(expect.arrayContaining(['ev-standup', 'ev-planning']));
    await store.dispatch(updateCalendarEvent('primary', 'ev-standup', 'http://meet.test/Standup'));
    // Looks at the server's own event, which proves that the update arrived there and not merely
    // that the thunk resolved.
    const event = standins.events.find(e => e.id === 'ev-standup');
    expect(event?.location).toBe('http://meet.test/Standup');
    expect(event?.description).toContain('http://meet.test/Standup');
  });

  it('fails to load without a client id, and a failing sign-out keeps the account', async () => {
    // The explicit undefined overrides the default client id in the spread. Initialisation then
    // rejects before LOADED is dispatched, so the state stays at NEEDS_LOADING.
    const { store, slice } = scene({ googleApiApplicationClientID: undefined });
    await expect(store.dispatch(loadGoogleAPI())).rejects.toThrow('No Google client id');
    expect(slice()?.googleAPIState).toBe(GOOGLE_API_STATES.NEEDS_LOADING);

    // This second scene replaces the current client, so `getGoogleApi` below returns the one that
    // just signed in.
    const signedIn = scene();
    await signedIn.store.dispatch(loadGoogleAPI());
    await signedIn.store.dispatch(updateProfile());
    const { getGoogleApi } = jest.requireActual<typeof import('../../../platform/googleApi')>('../../../platform/googleApi');
    // Only the next sign-out fails. The thunk awaits it before its two dispatches, so neither the
    // state nor the address may change.
    jest.spyOn(getGoogleApi(), 'signOut').mockRejectedValueOnce(new Error('offline'));
    await expect(signedIn.store.dispatch(signOut())).rejects.toThrow('offline');
    expect(signedIn.slice()).toMatchObject({ googleAPIState: GOOGLE_API_STATES.SIGNED_IN, profileEmail: 'ada@example.com' });
  });
});
