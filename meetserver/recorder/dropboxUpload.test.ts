/*
 * Checks credential parsing, recording paths and uploads against a local server started once for
 * the suite. The upload test gets its token through a real code exchange with that server, sends a
 * temporary file, then reads back what the server recorded. It then expires the token and uploads
 * again, so its two halves depend on their order.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { s256 } from '../../standins/oauthStore';
import { startStandins, type Standins } from '../../standins/server';
import { dropboxCredentialsOf, dropboxPathFor, uploadToDropbox } from './dropboxUpload';

let standins: Standins;
const dir = mkdtempSync(join(tmpdir(), 'dropbox-upload-'));

beforeAll(async () => {
  standins = await startStandins({ clients: [{ id: 'app', service: 'dropbox', redirectUris: ['http://127.0.0.1:1/cb'] }], controls: true });
});
afterAll(async () => {
  await standins.stop();
  rmSync(dir, { recursive: true, force: true });
});

// A token the stand-in issued through its own code exchange, as the app would have it.
function linkedToken(): string {
  // 43 characters is the shortest code verifier PKCE permits. The same string must go into the
  // challenge and the exchange.
  const verifier = 'v'.repeat(43);
  const code = standins.store.issueCode('app', 'http://127.0.0.1:1/cb', s256(verifier), '', 'ada@example.com');
  return standins.store.exchangeCode(new URLSearchParams({ code, client_id: 'app', redirect_uri: 'http://127.0.0.1:1/cb', code_verifier: verifier })).accessToken;
}

describe('the recorder uploads to Dropbox', () => {
  it.each([
    ['no app data', undefined, undefined],
    ['another service', JSON.stringify({ file_recording_metadata: { upload_credentials: { service_name: 'box', token: 't' } } }), undefined],
    ['no token', JSON.stringify({ file_recording_metadata: { upload_credentials: { service_name: 'dropbox' } } }), undefined],
    ['bad JSON', '{', undefined],
    ['a token', JSON.stringify({ file_recording_metadata: { upload_credentials: { service_name: 'dropbox', token: 't', r_token: 'r' } } }), { token: 't' }],
  ])('reads the credentials of %s', (_name, appData, expected) => {
    expect(dropboxCredentialsOf(appData)).toEqual(expected);
  });

  it('makes a safe file name of the room', () => {
    // Both dots, the slash and the space each become an underscore, so `../Team room` gives
    // `___Team_room`; the colons and the dot of the timestamp become dashes.
    expect(dropboxPathFor('../Team room', new Date('2026-01-02T03:04:05.006Z'))).toBe('/Recordings/___Team_room-2026-01-02T03-04-05-006Z.webm');
  });

  it('uploads the file with the token, and an expired token is refused by its tag', async () => {
    const file = join(dir, 'recording.webm');
    writeFileSync(file, Buffer.alloc(1234, 1));
    const token = linkedToken();
    await uploadToDropbox(`${standins.origin}/dropbox`, { token }, file, '/Recordings/a.webm');
    // Compares the whole list, so another upload made earlier in this suite would break it.
    expect(standins.uploads).toEqual([{ path: '/Recordings/a.webm', size: 1234, account: 'ada@example.com' }]);

    standins.store.expireAll();
    // The catch turns the rejection into a value. If the upload succeeded, the value would be
    // undefined and the next check would fail.
    const error: unknown = await uploadToDropbox(`${standins.origin}/dropbox`, { token }, file, '/Recordings/b.webm').catch((e: unknown) => e);
    expect(String(error)).toContain('expired_access_token');
    expect(String(error)).not.toContain(token);
  });
});
