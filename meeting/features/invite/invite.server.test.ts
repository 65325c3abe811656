/** Invitations from real meeting stores on a real meetserver: candidates, callees rung into the room, dial-in numbers and share texts. */
import { startMeetServer, type MeetServerFixture } from '../../../meetserver/testServer.fixture';
import { TEST_INVITE_SETTINGS } from '../../../meetserver/services/invite/directory.fixture';
import { freshRoom } from '../../../platform/vidraMeet/testing/libraryRig.fixture';
import '../base/flags/reducer';
import i18n from '../base/i18n/i18n';
import { setLogTransport } from '../base/logging/logger';
import type { MeetingPerson } from '../base/participants/participantsRig.fixture';
import { calleesOf, INVITE_TEST_SECRET, joinAsHost, moderatorToken } from './inviteRig.fixture';
import '../notifications/reducer';
import { invite, updateDialInNumbers } from './actions';
import { getInviteResultsForQuery, isAddPeopleEnabled, isDialOutEnabled, type InviteQueryOptions } from './functions';
import { getShareInfoText } from './dialIn';
import './middleware';
import './reducer';

// Servers are started, rooms joined and calls left to ring until they end, which can outlast
// Jest's default of five seconds.
jest.setTimeout(60000);
setLogTransport(() => undefined);

/**
 * Both shared servers check tokens with the secret that moderatorToken signs with by default; were
 * the two to differ, a host's token would be refused like the forged one below.
 */
const SECRET = INVITE_TEST_SECRET;
let server: MeetServerFixture;
let legacy: MeetServerFixture;
const people: MeetingPerson[] = [];

beforeAll(async () => {
  [server, legacy] = await Promise.all([
    startMeetServer({ jwtSecret: SECRET, invite: TEST_INVITE_SETTINGS }),
    startMeetServer({ jwtSecret: SECRET, invite: { ...TEST_INVITE_SETTINGS, dialInRecordForm: true } }),
  ]);
});
afterAll(async () => {
  // People leave while the servers still run. A rejected leave is ignored, since someone may
  // already have left in a test, and one rejection would otherwise keep the servers from being
  // closed.
  await Promise.all(people.map(person => person.leave().catch(() => undefined)));
  await Promise.all([server.close(), legacy.close()]);
});

const host = (url: string, room: string, jwt?: string) => joinAsHost(url, room, people, jwt);
const callees = calleesOf;

describe('candidates for what the user typed', () => {
  // Built anew on each call, because the server's URL exists only once beforeAll has run, while
  // the table below is evaluated when the tests are collected.
  const options = (): InviteQueryOptions => ({
    addPeopleEnabled: true,
    dialOutEnabled: true,
    dialOutAuthUrl: `${server.url}/invite/phone-check`,
    jwt: moderatorToken('*'),
    peopleSearchUrl: `${server.url}/directory/search`,
    sipInviteEnabled: true,
  });

  // Results are compared in order: directory entries first, then the phone or SIP entry. "(512)
  // 555-0100" is reduced to 5125550100, gets a "1" in front and comes back as +15125550100, while
  // originalEntry keeps the typed text apart from outer blanks. A number without blanks also
  // passes as a SIP address, so those rows turn sipInviteEnabled off to see the phone entry alone.
  test.each([
    ['a name finds the person, and is a SIP word too', 'ada', {}, [{ type: 'user', id: 'ada', name: 'Ada Lovegood', email: 'ada@example.org' }, { type: 'sip', address: 'ada' }]],
    ['a leading "+" is checked by its digits and asks no reminder', ' +4930555 ', { sipInviteEnabled: false }, [{ type: 'phone', allowed: true, country: 'DE', number: '+4930555', originalEntry: '+4930555', showCountryCodeReminder: false }]],
    ['a number with signs and no "+" or "1" gets a "1" and a reminder', '(512) 555-0100', {}, [{ type: 'phone', allowed: true, country: 'US', number: '+15125550100', originalEntry: '(512) 555-0100', showCountryCodeReminder: true }]],
    ['a number that begins with "1" is not prefixed again', '15125550100', { sipInviteEnabled: false }, [expect.objectContaining({ number: '+15125550100', showCountryCodeReminder: true })]],
    ['without a check service any text is an allowed number as typed', 'Bo', { dialOutAuthUrl: undefined, sipInviteEnabled: false }, [{ type: 'user', id: 'bo', name: 'Bo Busy' }, { type: 'room', id: 'boardroom', name: 'Board room' }, { type: 'phone', allowed: true, country: '', number: 'Bo', originalEntry: 'Bo', showCountryCodeReminder: false }]],
    ['a text with a blank is no SIP address', 'no such', {}, []],
    ['an empty text searches nothing and makes no number', '', {}, []],
  ])('%s', async (_what, text, overrides, expected) => {
    // Overrides are spread last, so an explicit undefined removes a setting, such as the URL of
    // the check service.
    expect(await getInviteResultsForQuery(text, { ...options(), ...overrides })).toEqual(expected);
  });

  test('a failing search fails the whole query with the parsed refusal', async () => {
    // The forged token gets a 401 with a JSON body, and searchDirectory throws that parsed body in
    // place of its ServiceReplyError, so a plain object is expected.
    await expect(getInviteResultsForQuery('ada', { ...options(), jwt: moderatorToken('*', 'forged') })).rejects.toEqual({ status: 401, messageKey: 'token.invalid' });
  });
});

describe('inviting from a meeting', () => {
  test('a person and a phone number are rung into the room: the overlay shows while they ring and goes after', async () => {
    const room = freshRoom('invite');
    const ann = await host(server.url, room);
    expect(isAddPeopleEnabled(ann.state)).toBe(true);
    expect(isDialOutEnabled(ann.state)).toBe(true);
    const failed = await ann.store.dispatch(
      invite([
        { type: 'user', id: 'ada', name: 'Ada Lovegood' },
        { type: 'phone', allowed: true, country: 'DE', number: '+4930555777', originalEntry: '+4930555777', showCountryCodeReminder: false },
      ]),
    );
    expect(failed).toEqual([]);
    // Two things are awaited together: the callees arrive as remote participants, and the
    // middleware's listener derives the overlay from their presence.
    await ann.until(who => callees(who).length === 2 && who.state['features/invite']?.calleeInfoVisible === true, 'saw both callees ring');
    expect(callees(ann).map(callee => callee.name).sort()).toEqual(['+4930555777', 'Ada Lovegood']);
    // Waited for separately, since a callee without a presence counts as "calling" and can raise
    // the overlay before "Ringing" arrives. The middleware lowercases presences, so the capital
    // letter makes no difference there.
    await ann.until(who => callees(who).some(callee => callee.presence === 'Ringing'), 'heard them ring');
    await ann.until(who => callees(who).length === 0 && who.state['features/invite']?.calleeInfoVisible === false, 'saw the calls end');
  });

  test('a server whose services check no token cannot call out: the moderator gets no dial-out there', async () => {
    // Without a jwtSecret this server checks no tokens; the shared servers both have one, so the
    // case needs a server of its own.
    const open = await startMeetServer({ invite: TEST_INVITE_SETTINGS });
    try {
      const ann = await host(open.url, freshRoom('no-dial-out'));
      expect(ann.conference?.isSIPCallingSupported()).toBe(false);
      expect(isDialOutEnabled(ann.state)).toBe(false);
      await ann.leave();
    } finally {
      await open.close();
    }
  });

  test('a refused number, and invitations the service refuses, come back as failed', async () => {
    const room = freshRoom('invite-refused');
    const ann = await host(server.url, room);
    const refusedNumber = { type: 'phone', allowed: false, country: '', number: '+0123', originalEntry: '0123', showCountryCodeReminder: false } as const;
    const stranger = { type: 'user', id: 'mallory', name: 'Mallory' };
    // Two kinds of failure meet in one result: the number is already marked as not allowed, and
    // the stranger is turned down by the service.
    expect(await ann.store.dispatch(invite([refusedNumber, stranger]))).toEqual([refusedNumber, stranger]);
    expect(callees(ann)).toEqual([]);
  });
});

describe('dial-in numbers and share texts', () => {
  // The servers are passed as functions because both variables are still undefined when the table
  // is built.
  test.each([
    ['the list form', () => server, (numbers: unknown) => expect(numbers).toEqual(TEST_INVITE_SETTINGS.dialInNumbers), true],
    ['the older record form', () => legacy, (numbers: unknown) => expect(numbers).toEqual({ numbersEnabled: true, numbers: { 'United States': ['+1 512 555 0100', '+1 800 555 0199'], Germany: ['+49 30 555 0100'] } }), true],
  ])('numbers in %s reach the slice, with a PIN that stays for the room', async (_form, which, check) => {
    const room = freshRoom('dial-in');
    const ann = await host(which().url, room);
    // Joining only starts the fetch and does not wait for it, so the slice is read once
    // numbersFetched has turned true.
    await ann.until(who => who.state['features/invite']?.numbersFetched === true, 'fetched the numbers');
    const slice = ann.state['features/invite'];
    check(slice?.numbers);
    expect(String(slice?.conferenceID)).toMatch(/^[0-9]{9}$/);
    const pin = slice?.conferenceID;
    // A second fetch has to bring the same PIN, or one already handed out would no longer match
    // the room's.
    await ann.store.dispatch(updateDialInNumbers());
    expect(ann.state['features/invite']?.conferenceID).toBe(pin);
  });

  test('the share text holds the link, the default number and the PIN; missing pieces leave them out', async () => {
    const room = freshRoom('share');
    const ann = await host(server.url, room);
    await ann.until(who => who.state['features/invite']?.numbersFetched === true, 'fetched the numbers');
    const pin = String(ann.state['features/invite']?.conferenceID);
    const link = `${server.url}/${room}`;
    const page = `${server.url}/static/dialInInfo.html?room=${room}`;
    const t = i18n.t.bind(i18n);
    const main = `Click the following link to join the meeting:\n${link}`;
    // The line holds the default number and PIN, or is empty when no PIN can be had; the link to
    // the numbers page stays in both cases.
    const dialInfo = (line: string) => `\n\n=====\n\nJust want to dial in on your phone?\n\n${line}Click this link to see the dial-in phone numbers for this meeting\n${page}`;
    const config = ann.state['features/base/config'] as Record<string, unknown>;
    // A row gives a name, the replaced state slices, the HTML flag and the expected text. Emptying
    // the invite slice forces a new fetch; stored numbers would otherwise answer without the
    // changed config being used.
    const cases: Array<[string, Record<string, unknown>, boolean, string]> = [
      ['with the stored numbers and PIN', {}, false, main + dialInfo(`Dial-in: +49 30 555 0100 PIN: ${pin}#\n\n`)],
      ['fetched again when the slice has none', { 'features/invite': undefined }, false, main + dialInfo(`Dial-in: +49 30 555 0100 PIN: ${pin}#\n\n`)],
      ['without a numbers service', { 'features/invite': undefined, 'features/base/config': { ...config, dialInNumbersUrl: undefined } }, false, main],
      ['without a MUC domain', { 'features/invite': undefined, 'features/base/config': { ...config, hosts: {} } }, false, main],
      ['with a PIN service that refuses', { 'features/invite': undefined, 'features/base/config': { ...config, dialInConfCodeUrl: `${server.url}/dial-in/nowhere` } }, false, main + dialInfo('')],
      ['without any configuration', { 'features/base/config': undefined }, false, main],
      ['as HTML', {}, true, `Click the following link to join the meeting:\n<a href="${link}">${link}</a>` + dialInfo(`Dial-in: +49 30 555 0100 PIN: ${pin}#\n\n`).replace(page, `<a href="${page.replace('&', '&amp;')}">${page.replace('&', '&amp;')}</a>`)],
    ];
    for (const [what, change, html, expected] of cases) {
      // The name stands on both sides so that a failing comparison shows which case of the loop it
      // belongs to.
      expect([what, await getShareInfoText({ ...ann.state, ...change }, link, html, t)]).toEqual([what, expected]);
    }
  });
});
