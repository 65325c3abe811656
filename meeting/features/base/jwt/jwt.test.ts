/*
 * Drives the token code through a meeting store: a test opens a URL, then reads the token slice,
 * the local participant and the captured log lines. The bare imports of the middleware and the
 * reducer matter, because both register themselves when they are loaded. Store, local record and
 * log lines are made afresh before each test. Token checks call `validateJwt` directly, without a
 * URL, and the last group fetches a token over HTTP from a server started on this machine.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setConfig } from '../config/actions';
import '../config/reducer';
import { setLocationURL } from '../connection/actions';
import '../connection/reducer';
import { setLogTransport } from '../logging/logger';
import { PARTICIPANT_UPDATED } from '../participants/actionTypes';
import type { ParticipantRecord } from '../participants/types';
import { createMeetingStore } from '../redux/createMeetingStore';
import { ReducerRegistry } from '../redux/ReducerRegistry';
import type { MeetingStore } from '../redux/types';
import { setJWT } from './actions';
import { getKuvoJWT, getNemboTenant, isJwtFeatureEnabled, isNemboMeeting, validateJwt } from './functions';
import './middleware';
import './reducer';
import { type LooseAction, looseAction } from '../testing/looseActions.fixture';

type Participants = { local?: ParticipantRecord };
// A stand-in for the participants slice: the local record, with updates merged and unset fields cleared.
ReducerRegistry.register<Participants>('features/base/participants', (state = {}, action: LooseAction) => {
  // Replaces the whole slice, so a test starts from exactly the record it names.
  if (action.type === 'TEST_LOCAL') return { local: action.local as ParticipantRecord };
  // Without a local record there is nothing to merge into, so an update is ignored.
  if (action.type !== PARTICIPANT_UPDATED || !state.local) return state;
  const merged: Record<string, unknown> = { ...state.local, ...(action.participant as object) };
  // An update clears a field by carrying it as undefined. Deleting the key makes the field truly
  // absent, which matters to `toHaveProperty`.
  for (const key of Object.keys(merged)) if (merged[key] === undefined) delete merged[key];
  return { local: merged as ParticipantRecord };
});

/**
 * Text is encoded as it stands and other values as JSON. So `part('not json')` yields a part that
 * decodes well but does not parse.
 */
const part = (value: unknown): string => Buffer.from(typeof value === 'string' ? value : JSON.stringify(value)).toString('base64url');
/**
 * The third part is the same fixed text for every token; nothing is signed here.
 */
const token = (payload: unknown, header: unknown = { alg: 'HS256', typ: 'JWT' }): string => `${part(header)}.${part(payload)}.c2lnbmF0dXJl`;
/**
 * The `nbf` and `exp` claims of a token count seconds, while `Date.now()` counts milliseconds.
 */
const nowSeconds = (): number => Math.floor(Date.now() / 1000);

let store: MeetingStore;
let logLines: string[];

beforeEach(() => {
  store = createMeetingStore();
  // The local record has to exist before a URL is opened, since the middleware skips the
  // participant when there is none.
  store.dispatch(looseAction({ type: 'TEST_LOCAL', local: { id: 'local', local: true } }));
  logLines = [];
  // Each entry becomes one line of level, logger name and arguments, so tests can match on a
  // prefix such as `error features/base/jwt`.
  setLogTransport((level, name, args) => logLines.push(`${level} ${name} ${args.map(String).join(' ')}`));
});

const jwtSlice = () => store.getState()['features/base/jwt'];
const local = () => (store.getState()['features/base/participants'] as Participants).local;
/**
 * The middleware dispatches the token action within this same call, so slice and participant can
 * be read right after it, with no waiting.
 */
const openMeeting = (url: string) => store.dispatch(setLocationURL(new URL(url)));

describe('a token in the meeting URL', () => {
  test('an e-mail beyond the bound or an avatar that is not text is left out; the rest of the user stays', () => {
    // The e-mail comes to 3004 characters and the avatar is an object. Both are dropped one by
    // one, without rejecting the user.
    openMeeting(`https://meet.example/room?jwt=${token({ context: { user: { name: 'Ann', email: `ann@${'x'.repeat(3000)}`, avatar: { href: 'x' } } } })}`);
    expect(jwtSlice()?.user).toEqual({ name: 'Ann' });
    expect(local()).toMatchObject({ name: 'Ann' });
    expect(local()).not.toHaveProperty('email');
  });

  test('its claims fill the slice and the local participant, trimmed', () => {
    const jwt = token({
      iss: 'chat',
      sub: 'team-sub',
      context: {
        user: { name: '  Ann Lee ', email: 'ann@example.org ', avatar: 'https://a.example/ann.png', id: 'u1', 'hidden-from-recorder': 'true' },
        callee: { name: 'Bob' },
        group: 'g1',
        server: 's1',
        features: { recording: 'true', livestreaming: false },
      },
    });
    openMeeting(`https://meet.example/room?jwt=${jwt}`);
    // The tenant is taken from `sub`, as the context names none. The text 'true' of
    // `hidden-from-recorder` has become a real `true`, and the feature switches are not part of
    // the slice.
    expect(jwtSlice()).toEqual({
      jwt,
      issuer: 'chat',
      user: { name: 'Ann Lee', email: 'ann@example.org', avatarURL: 'https://a.example/ann.png', id: 'u1', hiddenFromRecorder: true },
      callee: { name: 'Bob' },
      group: 'g1',
      server: 's1',
      tenant: 'team-sub',
    });
    // The token's user id arrives as `jwtId`, so the participant's own id stays 'local'. The
    // switches are kept here just as the token wrote them.
    expect(local()).toEqual({
      id: 'local',
      local: true,
      name: 'Ann Lee',
      email: 'ann@example.org',
      avatarURL: 'https://a.example/ann.png',
      jwtId: 'u1',
      features: { recording: 'true', livestreaming: false },
    });
    // A switch given as the text 'true' counts as on.
    expect(isJwtFeatureEnabled(store.getState(), 'recording')).toBe(true);
    expect(isJwtFeatureEnabled(store.getState(), 'livestreaming')).toBe(false);
    // Once a token lists switches, a feature it does not list is off.
    expect(isJwtFeatureEnabled(store.getState(), 'sip-outbound-call')).toBe(false);
  });

  test('a URL without a token afterwards takes back what the user has not changed since', () => {
    openMeeting(`https://meet.example/room?jwt=${token({ context: { user: { name: 'Ann', email: 'ann@example.org' }, features: { recording: true } } })}`);
    // Changes the e-mail after the token has set it, so it no longer equals the token's value.
    store.dispatch({ type: PARTICIPANT_UPDATED, participant: { id: 'local', email: 'own@example.org' } });
    openMeeting('https://meet.example/room');
    expect(jwtSlice()).toEqual({ jwt: undefined });
    // The name still matched the token and is gone, the changed e-mail stays, and the features are
    // cleared without any comparison.
    expect(local()).toEqual({ id: 'local', local: true, email: 'own@example.org' });
  });

  test('a payload without a context sets the token and issuer only', () => {
    const jwt = token({ iss: 'issuer' });
    openMeeting(`https://meet.example/room?jwt=${jwt}`);
    expect(jwtSlice()).toEqual({ jwt, issuer: 'issuer' });
    expect(local()).toEqual({ id: 'local', local: true });
  });

  test('a user with only an id changes nothing on the participant', () => {
    openMeeting(`https://meet.example/room?jwt=${token({ context: { user: { id: 'u1' }, features: { recording: true } } })}`);
    // The id and the switches are dropped together: with no name, e-mail or avatar the update is
    // not sent at all.
    expect(local()).toEqual({ id: 'local', local: true });
  });

  // Each row fails at another stage: the number of parts, the Base64url alphabet, the JSON syntax,
  // the kind of value, and the bytes, as 0xff cannot occur in UTF-8.
  test.each([
    ['two parts', 'abc.def'],
    ['a payload that is not Base64url', `${part({ alg: 'none' })}.!!!.sig`],
    ['a payload that is not JSON', `${part({ alg: 'none' })}.${part('not json')}.sig`],
    ['a payload that is a list', `${part({ alg: 'none' })}.${part([1, 2])}.sig`],
    ['a payload that is not UTF-8', `${part({ alg: 'none' })}.${Buffer.from([0xff, 0xfe, 0x7b]).toString('base64url')}.sig`],
  ])('a malformed token (%s) is kept as raw text, logged without the token, never thrown', (_case, jwt) => {
    expect(() => openMeeting(`https://meet.example/room?jwt=${jwt}`)).not.toThrow();
    // No issuer or user appears, because a token that cannot be decoded leaves the action as it
    // came.
    expect(jwtSlice()).toEqual({ jwt });
    expect(local()).toEqual({ id: 'local', local: true });
    expect(logLines.filter(line => line.startsWith('error features/base/jwt'))).toHaveLength(1);
    expect(logLines.some(line => line.includes(jwt))).toBe(false);
  });

  test('each new configuration reads the token again; an equal one keeps the slice', async () => {
    const jwt = token({ iss: 'x', context: { user: { name: 'Ann' } } });
    openMeeting(`https://meet.example/room?jwt=${jwt}`);
    const first = jwtSlice();
    await store.dispatch(setConfig({ hosts: { domain: 'meet.example' } }));
    // The configuration makes the middleware send the same token again. The rebuilt fields equal
    // the old ones, so the reducer hands back the very same object, which `toBe` checks by
    // identity.
    expect(jwtSlice()).toBe(first);
  });

  test('a token is never logged, valid or not', () => {
    const jwt = token({ iss: 'x', context: { user: { name: 'Ann' } } });
    openMeeting(`https://meet.example/room?jwt=${jwt}`);
    // The suffix adds a fourth part. As the longer text begins with the first token, the one check
    // below covers both.
    store.dispatch(setJWT(`${jwt}x.y`));
    expect(logLines.join('\n')).not.toContain(jwt);
  });
});

describe('checking a token', () => {
  // Valid from a minute ago until an hour ahead; the rows spread it and change single claims. The
  // times are taken when the tests are collected, and the margins absorb the delay until they run.
  const valid = { nbf: nowSeconds() - 60, exp: nowSeconds() + 3600, context: { features: { recording: true } } };
  // The columns are name, payload, header and expected problems. Fractions of a second pass while
  // they make whole milliseconds: 1.5 is 1500 ms, but 1.0005 is 1000.5 ms and is refused. For a
  // hosted `sub` the key id must be that `sub`, a slash and a key name. When the key id is
  // missing, that is the only problem reported, even though `aud` and `iss` are absent too.
  test.each<[string, unknown, unknown, string[]]>([
    ['a sound token', valid, undefined, []],
    ['an expired token', { ...valid, exp: nowSeconds() - 10 }, undefined, ['- token is expired']],
    ['a token not valid yet', { ...valid, nbf: nowSeconds() + 600 }, undefined, ['- `nbf` value is in the future']],
    ['times given as text, or missing', { ...valid, nbf: String(valid.nbf), exp: undefined }, undefined, ['- invalid `nbf` value', '- invalid `exp` value']],
    ['an nbf of one and a half seconds', { ...valid, nbf: 1.5 }, undefined, []],
    ['an nbf with a fraction of a millisecond', { ...valid, nbf: 1.0005 }, undefined, ['- invalid `nbf` value']],
    ['claims missing', { nbf: valid.nbf, exp: valid.exp }, undefined, ['- `context` object is missing from the payload']],
    ['unknown features and values', { ...valid, context: { features: { recording: 'yes', teleport: true } } }, undefined, ['- Invalid value for feature: recording', '- Invalid feature: teleport']],
    [
      'a hosted-service token whose key belongs to another tenant',
      { ...valid, sub: 'nembo-magic-cookie-abc', aud: 'other', iss: 'other', context: {} },
      { kid: 'nembo-magic-cookie-xyz/key1' },
      ['- Key ID(kid) does not match sub', '- invalid `aud` value. It should be `vidra`', '- invalid `iss` value. It should be `chat`', '- `features` object is missing from the payload'],
    ],
    ['a hosted-service key id without a slash', { ...valid, sub: 'nembo-magic-cookie-abc', aud: 'vidra', iss: 'chat' }, { kid: 'nembo-magic-cookie-abc' }, ['- Key ID(kid) does not match sub']],
    ['a hosted-service token without a key id', { ...valid, sub: 'nembo-magic-cookie-abc' }, {}, ['- Key ID(kid) missing']],
    ['a sound hosted-service token', { ...valid, sub: 'nembo-magic-cookie-abc', aud: 'vidra', iss: 'chat' }, { kid: 'nembo-magic-cookie-abc/key1' }, []],
  ])('%s', (_case, payload, header, problems) => {
    // Only a missing header is replaced; the empty object of one row stays empty and so lacks its
    // key id. The lists are compared in order, so the order of the checks counts.
    expect(validateJwt(token(payload, header ?? { alg: 'HS256' }))).toEqual(problems);
  });

  // No token at all is not a problem and gives an empty list, whereas text that cannot be split or
  // decoded gives one message.
  test.each([
    ['no token', undefined, []],
    ['no payload', 'abc', ['- Missing header or payload']],
    ['garbage parts', 'a.b.c', ['Invalid token: the header is not JSON']],
  ])('%s never throws', (_case, jwt, problems) => {
    expect(validateJwt(jwt)).toEqual(problems);
  });
});

describe('token feature switches', () => {
  test('with no token the answer is the third argument; a token without switches allows everything', () => {
    expect(isJwtFeatureEnabled(store.getState(), 'recording')).toBe(false);
    expect(isJwtFeatureEnabled(store.getState(), 'recording', true)).toBe(true);
    // The user needs a name here, or the participant would not be updated. The token has no
    // `features`, which reads as no restriction.
    openMeeting(`https://meet.example/room?jwt=${token({ context: { user: { name: 'Ann' } } })}`);
    expect(isJwtFeatureEnabled(store.getState(), 'recording')).toBe(true);
  });
});

describe('the hosted tenant', () => {
  // Only the first path segment can name the tenant: in `/team/nembo-magic-cookie-abc123` it
  // stands second and does not count.
  test.each([
    ['/nembo-magic-cookie-abc123/room', 'nembo-magic-cookie-abc123', true],
    ['/room', '', false],
    ['/', '', false],
    ['/team/nembo-magic-cookie-abc123', '', false],
  ])('%s', (path, tenant, hosted) => {
    openMeeting(`https://meet.example${path}`);
    expect(getNemboTenant(store.getState())).toBe(tenant);
    expect(isNemboMeeting(store.getState())).toBe(hosted);
  });

  test('without a meeting URL there is no tenant', () => {
    expect(getNemboTenant(store.getState())).toBe('');
    expect(isNemboMeeting(store.getState())).toBe(false);
  });

  describe('a token from the hosted service', () => {
    let server: Server;
    let url: string;
    // Gathers the path of each request, so the test can also prove that none was sent.
    const paths: string[] = [];
    beforeAll(async () => {
      server = createServer((request, response) => {
        paths.push(request.url ?? '');
        // Only the good tenant gets a token; any other path gets status 500.
        const ok = (request.url ?? '').includes('nembo-magic-cookie-good');
        response.writeHead(ok ? 200 : 500, { 'Content-Type': 'application/json' });
        response.end(ok ? JSON.stringify({ token: 'issued-token' }) : '{}');
      });
      // Port 0 lets the system pick a free port, which is known only once the server listens.
      // Hence the wait before the address is read.
      await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
      url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    // Returning the promise makes Jest wait until the server has closed.
    afterAll(() => new Promise(resolve => server.close(resolve)));

    test('is fetched for the tenant; a failure is logged and gives nothing; without an address nothing is asked', async () => {
      await store.dispatch(setConfig({ kuvoTokenUrl: url }));
      openMeeting('https://meet.example/nembo-magic-cookie-good/room');
      await expect(getKuvoJWT(store.getState())).resolves.toBe('issued-token');
      // The tenant from the meeting path is appended to the configured address.
      expect(paths).toEqual(['/v1/public/token/nembo-magic-cookie-good']);

      openMeeting('https://meet.example/nembo-magic-cookie-bad/room');
      // A status of 500 resolves to undefined instead of rejecting, so a caller needs no catch for
      // it.
      await expect(getKuvoJWT(store.getState())).resolves.toBeUndefined();
      expect(logLines.some(line => line.startsWith('error features/base/jwt Could not send request Error: Request not successful'))).toBe(true);

      // The address is still configured, but this path has no tenant. The count stays at two, one
      // request each for the good and the bad tenant.
      openMeeting('https://meet.example/room');
      await expect(getKuvoJWT(store.getState())).resolves.toBeUndefined();
      expect(paths).toHaveLength(2);
    });
  });
});
