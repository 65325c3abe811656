import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { s256 } from '../../../standins/oauthStore';
import { until } from '../../hostile/rig.fixture';
import { startStandins, type Standins } from '../../../standins/server';
import { dropboxCredentialsOf, dropboxPathFor, uploadToDropbox } from './dropboxUpload';

let standins: Standins;
const dir = mkdtempSync(join(tmpdir(), 'dropbox-upload-'));

beforeAll(async () => {
  standins = await startStandins({
    clients: [
      { id: 'app', service: 'dropbox', redirectUris: ['http://127.0.0.1:1/cb'] },
      // Tokens that run out within a recording.
      { id: 'brief', service: 'dropbox', redirectUris: ['http://127.0.0.1:1/cb'], accessTokenTtlMs: 1000 },
    ],
    controls: true,
  });
});
afterAll(async () => {
  await standins.stop();
  rmSync(dir, { recursive: true, force: true });
});

// Tokens the stand-in issued through its own code exchange, as the app would have them.
function linked(client = 'app'): { token: string; rToken: string; appKey: string } {
  // The exchange must present the verifier whose S256 hash went in with the code; 43 characters is
  // the shortest PKCE allows.
  const verifier = 'v'.repeat(43);
  const code = standins.store.issueCode(client, 'http://127.0.0.1:1/cb', s256(verifier), 'files.content.write', 'ada@example.com');
  const grant = standins.store.exchangeCode(new URLSearchParams({ code, client_id: client, redirect_uri: 'http://127.0.0.1:1/cb', code_verifier: verifier }), 'dropbox');
  return { token: grant.accessToken, rToken: grant.refreshToken, appKey: client };
}
const linkedToken = (): string => linked().token;
/**
 * A function, because `standins` is only assigned in `beforeAll`, after this line has run.
 */
const endpoints = () => ({ contentOrigin: `${standins.origin}/dropbox`, tokenEndpoint: `${standins.origin}/dropbox/oauth2/token` });

describe('the recorder uploads to Dropbox', () => {
  // Only a missing access token or another service voids the whole result. An unusable refresh
  // token, such as the number 7, is dropped and the access token kept.
  it.each([
    ['no app data', undefined, undefined],
    ['another service', JSON.stringify({ file_recording_metadata: { upload_credentials: { service_name: 'box', token: 't' } } }), undefined],
    ['no token', JSON.stringify({ file_recording_metadata: { upload_credentials: { service_name: 'dropbox' } } }), undefined],
    ['bad JSON', '{', undefined],
    ['a token', JSON.stringify({ file_recording_metadata: { upload_credentials: { service_name: 'dropbox', token: 't' } } }), { token: 't' }],
    ['what renews it', JSON.stringify({ file_recording_metadata: { upload_credentials: { service_name: 'dropbox', token: 't', r_token: 'r', app_key: 'k' } } }), { token: 't', rToken: 'r', appKey: 'k' }],
    ['a refresh token that is no text', JSON.stringify({ file_recording_metadata: { upload_credentials: { service_name: 'dropbox', token: 't', r_token: 7 } } }), { token: 't' }],
  ])('reads the credentials of %s', (_name, appData, expected) => {
    expect(dropboxCredentialsOf(appData)).toEqual(expected);
  });

  it('makes a safe file name of the room', () => {
    // The two dots and the slash each become an underscore, hence three in front; the space gives
    // the fourth.
    expect(dropboxPathFor('../Team room', new Date('2026-01-02T03:04:05.006Z'))).toBe('/Recordings/___Team_room-2026-01-02T03-04-05-006Z.webm');
  });

  it('uploads the file with the token, and an expired token without a way to renew it is refused by its tag', async () => {
    const file = join(dir, 'recording.webm');
    writeFileSync(file, Buffer.alloc(1234, 1));
    const token = linkedToken();
    await uploadToDropbox(endpoints(), { token }, file, '/Recordings/a.webm');
    // `splice(0)` also empties the list, so the later check for no uploads sees only the second
    // attempt.
    expect(standins.uploads.splice(0)).toEqual([{ path: '/Recordings/a.webm', size: 1234, account: 'ada@example.com', requests: 1 }]);

    standins.store.expireAll();
    // Without a refresh token the 401 cannot lead to a renewal, so the upload rejects. Had it
    // succeeded, `error` would be undefined and the next check would fail.
    const error: unknown = await uploadToDropbox(endpoints(), { token }, file, '/Recordings/b.webm').catch((e: unknown) => e);
    expect(String(error)).toContain('expired_access_token');
    expect(String(error)).not.toContain(token);
    expect(standins.uploads).toEqual([]);
  });

  it('renews a token that ran out before the upload and sends a file past one chunk as an upload session', async () => {
    const file = join(dir, 'long.webm');
    const bytes = Buffer.alloc(300_000);
    for (let index = 0; index < bytes.length; index += 1) bytes[index] = index % 251;
    writeFileSync(file, bytes);
    const credentials = linked('brief');
    // Renewal overwrites `token` in this same object, so the old value is kept for the comparison
    // at the end.
    const issued = credentials.token;
    const renewals = standins.store.refreshGrants;
    await until(() => standins.store.liveAccessTokens('dropbox') === 0, 'the access token runs out', 10_000);
    await uploadToDropbox(endpoints(), credentials, file, '/Recordings/long.webm', 65_536);
    // With chunks of 65,536 bytes: one start, three appends up to offset 262,144, and a finish
    // carrying the last 37,856 make five. The first start, refused for its expired token, is not
    // among them.
    expect(standins.uploads.splice(0)).toEqual([{ path: '/Recordings/long.webm', size: 300_000, account: 'ada@example.com', requests: 5 }]);
    expect(standins.store.refreshGrants).toBe(renewals + 1);
    expect(credentials.token).not.toBe(issued);
  });
});
