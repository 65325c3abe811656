/** Linking Dropbox on a real store, with the real module signing in to the stand-ins over HTTP. */
import '../base/config/reducer';
import '../base/connection/reducer';
import './reducer';
import { createDropboxModule, setDropboxModule } from '../../../platform/dropbox';
import { setOAuthModule } from '../../../platform/oauth';
import { createDirectOAuth, type DirectOAuthOptions } from '../../../platform/oauth/directOAuth';
import { FakePictureInPicture } from '../../../platform/pictureInPicture/fakePictureInPicture';
import { setPictureInPictureModule } from '../../../platform/pictureInPicture';
import { startStandins, type Standins } from '../../../standins/server';
import { updateConfig } from '../base/config/actions';
import { setLocationURL } from '../base/connection/actions';
import { setLogTransport } from '../base/logging/logger';
import { PersistenceRegistry } from '../base/redux/PersistenceRegistry';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import { authorizeDropbox, updateDropboxToken, validDropboxToken } from './actions';
import { getDisplayName, getSpaceUsage, isEnabled, redirectAddress } from './functions';
import { dropboxReducer } from './reducer';

const CALLBACK = 'http://127.0.0.1:1/static/oauth.html';
let standins: Standins;
/**
 * Shared by all tests in the file, so a test that checks only its own lines empties it first.
 */
const logLines: string[] = [];

beforeAll(async () => {
  standins = await startStandins({ clients: [{ id: 'd-app', service: 'dropbox', redirectUris: [CALLBACK] }], controls: true });
});
afterAll(() => standins.stop());

/**
 * Installs fresh platform modules and a fresh store for one test. The defaults give a sign-in that
 * succeeds; the first argument bends the OAuth exchange, and the second replaces the whole dropbox
 * config record.
 */
function scene(options: DirectOAuthOptions = {}, dropbox: Record<string, unknown> = { appKey: 'd-app', redirectURI: CALLBACK }) {
  const oauth = createDirectOAuth(CALLBACK, options);
  setOAuthModule(oauth);
  setDropboxModule(createDropboxModule());
  const pip = new FakePictureInPicture();
  setPictureInPictureModule(pip);
  const { store } = recordingStore();
  // The store's start sets its own log transport: the test's goes in after it.
  setLogTransport((level, name, args) => logLines.push(`${level} ${name} ${args.map(arg => (arg instanceof Error ? `${arg.message} ${arg.stack ?? ''}` : JSON.stringify(arg))).join(' ')}`));
  store.dispatch(
    updateConfig({
      dropbox,
      oauthServices: { dropbox: { authorizationEndpoint: `${standins.origin}/dropbox/oauth2/authorize`, tokenEndpoint: `${standins.origin}/dropbox/oauth2/token`, apiOrigin: `${standins.origin}/dropbox`, contentOrigin: `${standins.origin}/dropbox` } },
    }),
  );
  // A function rather than a value, so that each call reads the slice as it is after the latest
  // dispatch.
  return { store, oauth, pip, slice: () => store.getState()['features/dropbox'] };
}

describe('the dropbox slice', () => {
  it('takes all three fields, keeps the same object for a repeat, and signs out with nothing', () => {
    const linked = dropboxReducer(undefined, updateDropboxToken('a', 'r', 5));
    expect(linked).toEqual({ token: 'a', rToken: 'r', expireDate: 5 });
    // Compared by identity: an equal token, refresh token and expiry must hand back the existing
    // object.
    expect(dropboxReducer(linked, updateDropboxToken('a', 'r', 5))).toBe(linked);
    expect(dropboxReducer(linked, updateDropboxToken())).toEqual({});
  });

  it('reads back only fields of the right form', () => {
    // Only the token passes: 7 is not a string, 'not a date' does not parse, and the unknown key
    // is never copied.
    const storage = new Map<string, string>([['features/dropbox', JSON.stringify({ token: 'a', rToken: 7, expireDate: 'not a date', extra: 1 })]]);
    const persisted = PersistenceRegistry.getPersistedState({ getItem: (key: string) => storage.get(key) ?? null } as never);
    expect(persisted['features/dropbox']).toEqual({ token: 'a' });
  });
});

describe('Dropbox against the stand-ins', () => {
  it('links, answers the account queries, and renews an expired token', async () => {
    const { store, oauth, pip, slice } = scene();
    expect(isEnabled(store.getState())).toBe(true);
    await store.dispatch(authorizeDropbox());
    const linked = slice();
    expect(linked?.token).toMatch(/^a\./);
    expect(linked?.rToken).toMatch(/^r\./);
    // Picture-in-picture goes off before the sign-in page appears and comes back on once the
    // authorisation has settled.
    expect(pip.calls.map(call => call.method === 'setPictureInPictureEnabled' && call.enabled)).toEqual([false, true]);
    await expect(getDisplayName(store.getState(), linked?.token ?? '')).resolves.toBe('Ada Lovelace');
    await expect(getSpaceUsage(store.getState(), linked?.token ?? '')).resolves.toMatchObject({ allocated: 2_147_483_648 });

    // The service ends the token; the app learns it from the stored expiry.
    await fetch(`${standins.origin}/_standin/expire`, { method: 'POST' });
    await expect(getDisplayName(store.getState(), linked?.token ?? '')).rejects.toThrow('expired_access_token');
    // The same tokens are stored again with an expiry one millisecond in the past, which is enough
    // for isTokenExpired to answer true and make the next call renew.
    store.dispatch(updateDropboxToken(linked?.token, linked?.rToken, Date.now() - 1));
    const renewed = await store.dispatch(validDropboxToken());
    expect(renewed).not.toBe(linked?.token);
    expect(slice()?.rToken).toBe(linked?.rToken);
    await expect(getDisplayName(store.getState(), renewed ?? '')).resolves.toBe('Ada Lovelace');
    // Still one authorisation after the renewal, so the new access token came from the refresh
    // grant and not from a second sign-in.
    expect(oauth.authorizations).toBe(1);
    // The transport writes out error messages and stacks as well, so a token carried inside an
    // error would also be caught here.
    expect(logLines.join('\n')).not.toContain(linked?.token ?? '-');
    expect(logLines.join('\n')).not.toContain(renewed ?? '-');
  });

  // Each option spoils one step of the exchange. The false verifier has 43 characters, the
  // shortest length PKCE allows, so it is well formed and fails only because it does not match the
  // challenge.
  it.each([
    ['a forged state', { tamper: (q: URLSearchParams) => q.set('state', 'x') }],
    ['a wrong code verifier', { verifier: () => 'A'.repeat(43) }],
    ['a denial', { decision: 'deny' as const }],
  ])('logs and keeps the slice after %s', async (_name, options) => {
    const { store, pip, slice } = scene(options);
    // Tokens are stored beforehand so that a slice left alone can be told from one that was
    // emptied.
    store.dispatch(updateDropboxToken('kept', 'kept-r', 1));
    // Drops lines from earlier tests, so the match below can only come from this sign-in.
    logLines.length = 0;
    await store.dispatch(authorizeDropbox());
    expect(slice()).toEqual({ token: 'kept', rToken: 'kept-r', expireDate: 1 });
    expect(logLines).toContainEqual(expect.stringMatching(/^error features\/dropbox "Cannot authorize dropbox" /));
    // The last call turns picture-in-picture back on, which shows that the restore also runs when
    // the authorisation fails.
    expect(pip.calls.at(-1)).toEqual({ method: 'setPictureInPictureEnabled', enabled: true });
  });

  it('is off without a text app key or where the module is disabled, and finds its redirect address', () => {
    // The number 7 is not a string, so the settings come back undefined and the feature is off.
    expect(isEnabled(scene({}, { appKey: 7 }).store.getState())).toBe(false);
    const { store } = scene({}, { appKey: 'd-app' });
    // With the module unavailable its callback page is skipped too, which lets the next check
    // reach the meeting host fallback.
    setOAuthModule({ ...createDirectOAuth(CALLBACK), available: false });
    expect(isEnabled(store.getState())).toBe(false);
    store.dispatch(setLocationURL(new URL('https://meet.example:8443/Room?jwt=x')));
    // Only the origin is taken from the meeting address: the port 8443 stays, while the room path
    // and the query are dropped.
    expect(redirectAddress(store.getState())).toBe('https://meet.example:8443/static/oauth.html');
    // A page that can wait for the reply is returned to itself, whatever host the meeting is on.
    setOAuthModule(createDirectOAuth('https://app.example/static/oauth.html'));
    // The location set above is still in the state, so this shows the module's own callback page
    // winning over the meeting host.
    expect(redirectAddress(store.getState())).toBe('https://app.example/static/oauth.html');
  });
});
