/**
 * Calendar sync on a real store with its real reducers and middleware, the
 * Google client signing in to the stand-ins over HTTP; the entry, section and
 * banner rules as tables.
 */
import '../base/config/reducer';
import '../base/flags/reducer';
import '../base/known-domains/reducer';
import '../base/connection/reducer';
import '../google-api/reducer';
import './reducer';
import './middleware';
import '../base/i18n/i18n';
import { createDirectOAuth } from '../../../platform/oauth/directOAuth';
import { setOAuthModule } from '../../../platform/oauth';
import { MemoryMeetingStorage } from '../../../platform/meetingStorage/memoryStorage';
import { createGoogleApiClient, setGoogleApi } from '../../../platform/googleApi';
import { startStandins, type Standins } from '../../../standins/server';
import { setConfig } from '../base/config/actions';
import { updateFlags } from '../base/flags/actions';
import { CALENDAR_ENABLED } from '../base/flags/constants';
import { i18n } from '../base/i18n/instance';
import { addKnownDomains } from '../base/known-domains/actions';
import { PersistenceRegistry } from '../base/redux/PersistenceRegistry';
import type { MeetingAction, MeetingState } from '../base/redux/types';
import { recordingStore, untilStore } from '../base/testing/recordingStore.fixture';
import { appStateChanged } from '../mobile/background/actions';
import {
  clearCalendarIntegration,
  refreshCalendar,
  setCalendarAuthorization,
  setCalendarAuthState,
  setCalendarError,
  setCalendarEvents,
  setCalendarIntegration,
  setCalendarProfileEmail,
  setLoadingCalendarEvents,
  updateCalendarEvent,
} from './actions';
import { REFRESH_CALENDAR } from './actionTypes';
import { findMeetingUrl, toCalendarEntries } from './calendarEntries';
import { CALENDAR_ERRORS, getCalendarError, isCalendarEnabled } from './functions';
import { logger } from './logger';
import { chooseNextMeeting } from './nextMeeting';
import { calendarSyncReducer, type CalendarSyncSlice } from './reducer';
import { toCalendarSections } from './sections';
import type { CalendarEntry } from './types';
import { looseAction } from '../base/testing/looseActions.fixture';

/**
 * Registered below as the client's redirect address and handed to the OAuth module in each scene;
 * a sign-in works only while the two agree.
 */
const CALLBACK = 'http://127.0.0.1:1/static/oauth.html';
/**
 * Kept without a scheme and in lower case, the form in which `findMeetingUrl` compares a link's
 * host with the known domains.
 */
const HOST = 'meet.test';
const MINUTE = 60_000;
let standins: Standins;

// One server serves the whole run, so a test that changes its events has to put them back, or
// later tests see the change.
beforeAll(async () => {
  standins = await startStandins({ clients: [{ id: 'g-app', service: 'google', redirectUris: [CALLBACK] }], meetingHost: `http://${HOST}` });
});
afterAll(() => standins.stop());

/**
 * The title falls back to the id and the link to an empty string, which stands for an event
 * without a meeting.
 */
const entry = (id: string, start: number, end: number, url = '', title = id): CalendarEntry => ({ id, calendarId: 'primary', title, url, startDate: start, endDate: end });
/**
 * An event in the service's own form. Overrides replace whole fields: giving only an `end` of
 * 09:00 leaves the start at 10:00, which is how the backwards row further down is made.
 */
const event = (fields: Record<string, unknown>) => ({
  id: 'e1',
  summary: 'Sync',
  start: { dateTime: '2026-03-02T10:00:00Z' },
  end: { dateTime: '2026-03-02T11:00:00Z' },
  ...fields,
});

describe('the calendar-sync slice', () => {
  // An unknown action on an undefined state yields the slice's initial state, the base for the
  // cases below.
  const start = calendarSyncReducer(undefined, looseAction({ type: 'other' }));

  // The third column lists only the fields the action should set; `toMatchObject` lets the rest of
  // the slice be.
  it.each<[string, MeetingAction, Partial<CalendarSyncSlice>]>([
    ['authorization', setCalendarAuthorization('denied'), { authorization: 'denied' }],
    ['error', setCalendarError({ error: 'generic' }), { error: { error: 'generic' } }],
    ['events', setCalendarEvents([entry('a', 1, 2)]), { events: [entry('a', 1, 2)] }],
    ['integration', setCalendarIntegration(true, 'google'), { integrationReady: true, integrationType: 'google' }],
    ['profile e-mail', setCalendarProfileEmail('ada@example.com'), { profileEmail: 'ada@example.com' }],
    ['loading', setLoadingCalendarEvents(true), { isLoadingEvents: true }],
  ])('sets %s, and the same value again keeps the same object', (_name, action, expected) => {
    const next = calendarSyncReducer(start, action);
    expect(next).toMatchObject(expected);
    // Identity, not equality: selectors compare references, so an unchanged slice spares its
    // subscribers a new render.
    expect(calendarSyncReducer(next, action)).toBe(next);
    // Clearing has to take away whichever field the row has just set, so the same bare slice is
    // expected after each of them.
    expect(calendarSyncReducer(next, clearCalendarIntegration())).toEqual({ events: [], integrationReady: false });
  });

  it('lays the account state over the stored one, clears it when absent, and ignores unknown integrations and prototype keys', () => {
    const first = calendarSyncReducer(start, setCalendarAuthState({ account: 'ada', expires: 5 }));
    // `JSON.parse` makes `__proto__` an own key, as outside data could; in an object literal the
    // same words would set the prototype and the reducer would never meet the key.
    const second = calendarSyncReducer(first, setCalendarAuthState(JSON.parse('{"expires": 9, "__proto__": {"admin": true}}')));
    // The account comes from the first action, and the 5 under `expires` gives way to the 9 of the
    // second.
    expect(second.msAuthState).toEqual({ account: 'ada', expires: 9 });
    // Laying a part over the state that changes nothing must return the same object, just as a
    // whole repeated value does.
    expect(calendarSyncReducer(second, setCalendarAuthState({ expires: 9 }))).toBe(second);
    expect(({} as Record<string, unknown>).admin).toBeUndefined();
    expect(calendarSyncReducer(second, setCalendarAuthState(undefined))).not.toHaveProperty('msAuthState');
    expect(calendarSyncReducer(start, setCalendarIntegration(true, 'outlook-lookalike'))).not.toHaveProperty('integrationType');
    // A refresh is a request to the middleware; the reducer leaves the slice untouched.
    expect(calendarSyncReducer(start, refreshCalendar())).toBe(start);
  });

  it('stores only the integration type and the account state, and checks them when read back', () => {
    const storage = new MemoryMeetingStorage();
    // Five fields are filled so that the stored text can show which of them are left out: the
    // events, the permission and the e-mail address last only as long as the store.
    const slice = [setCalendarIntegration(true, 'google'), setCalendarAuthState({ account: 'ada' }), setCalendarEvents([entry('a', 1, 2)]), setCalendarAuthorization('granted'), setCalendarProfileEmail('ada@example.com')].reduce(
      calendarSyncReducer,
      start,
    );
    PersistenceRegistry.persistState({ 'features/calendar-sync': slice } as MeetingState, storage);
    expect(JSON.parse(storage.getItem('features/calendar-sync') ?? '')).toEqual({ integrationType: 'google', msAuthState: { account: 'ada' } });

    // Storage can hold anything. The unknown integration type, the nested token and the events are
    // all dropped on reading, while the flat account value beside the token survives.
    storage.setItem('features/calendar-sync', JSON.stringify({ integrationType: 'elsewhere', msAuthState: { token: { nested: true }, account: 'ada' }, events: [entry('x', 1, 2)] }));
    expect(PersistenceRegistry.getPersistedState(storage)['features/calendar-sync']).toEqual({ events: [], integrationReady: false, msAuthState: { account: 'ada' } });
  });
});

describe('events from the calendar service', () => {
  const known = [HOST];

  // The last column is the link expected back. In the first row the full stop is cut off as
  // punctuation; in the row with an @, the known name is only the user part and the real host is
  // the foreign one.
  it.each<[string, string, string | undefined]>([
    ['a link to a known server', `Join https://${HOST}/Weekly.`, `https://${HOST}/Weekly`],
    ['a plain http link to a known server', `http://${HOST}/Weekly`, `http://${HOST}/Weekly`],
    ['the second link when the first is foreign', `https://evil.example/Weekly or https://${HOST}/Weekly`, `https://${HOST}/Weekly`],
    ['the link without its settings fragment', `https://${HOST}/Weekly#config.startSilent=true`, `https://${HOST}/Weekly`],
    ['a host that only starts like the server', `https://${HOST}.evil.example/Weekly`, undefined],
    ['a server name before an @', `https://${HOST}@evil.example/Weekly`, undefined],
    ['a script link', `javascript://${HOST}/%0aalert(1)`, undefined],
    ['the bare server', `https://${HOST}/`, undefined],
    ['no link', 'Room 4, second floor', undefined],
  ])('%s', (_name, text, expected) => {
    expect(findMeetingUrl(text, known)).toBe(expected);
  });

  // A row can be left out in two ways: unreadable ones are warned about, while untitled and
  // cancelled events are valid data and go quietly.
  it('keeps readable events in start order, drops bad rows with a warning, and lists no untitled or cancelled event', () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const rows: unknown[] = [
      event({ id: 'late', start: { dateTime: '2026-03-02T12:00:00Z' }, end: { dateTime: '2026-03-02T13:00:00Z' }, location: `https://${HOST}/Late` }),
      event({ id: 'early', description: `Dial in, or https://${HOST}/Early` }),
      event({ id: 'allday', start: { date: '2026-03-02' }, end: { date: '2026-03-03' } }),
      event({ id: 'hostile', location: 'https://evil.example/Early' }),
      null,
      'text',
      event({ id: '' }),
      event({ id: 'badtime', start: { dateTime: 'soon' } }),
      event({ id: 'backwards', end: { dateTime: '2026-03-02T09:00:00Z' } }),
      event({ id: 'untitled', summary: '   ' }),
      event({ id: 'cancelled', status: 'cancelled' }),
    ];
    const entries = toCalendarEntries(rows, 'primary', known);
    // The early and the hostile event both start at 10:00 UTC and keep the order of the rows. The
    // hostile one stays listed, but with an empty link.
    expect(entries.map(e => [e.id, e.url])).toEqual([
      ['allday', ''],
      ['early', `https://${HOST}/Early`],
      ['hostile', ''],
      ['late', `https://${HOST}/Late`],
    ]);
    // An all-day date carries no zone, so it is expected at local midnight; months count from 0,
    // which makes 2 March.
    expect(entries[0]?.startDate).toBe(new Date(2026, 2, 2).getTime());
    // Five warnings: null, the plain text and the empty id fail the id check, the unreadable and
    // the backwards times fail the time check.
    expect(warn).toHaveBeenCalledTimes(5);
    warn.mockRestore();
  });
});

describe('the list sections', () => {
  // Only the word for today is translated; any other key comes back as it is, so a wrongly used
  // key would show up in a title.
  const t = (key: string) => (key === 'calendarSync.today' ? 'Today' : key);
  // Built from local date parts, like the entries made by `at`, so the day boundaries agree in
  // whatever time zone the tests run.
  const now = new Date(2026, 2, 2, 9, 0).getTime();
  const at = (day: number, hour: number) => new Date(2026, 2, day, hour, 0).getTime();

  // Each expected section is its title and the ids in it. In the row with several days, c opens
  // the section of the 4th, and d joins it although a stands between them: sections follow first
  // appearance, not the date.
  it.each<[string, CalendarEntry[], Array<[string, string[]]>]>([
    ['no events', [], []],
    ['today only', [entry('a', at(2, 10), at(2, 11)), entry('b', at(2, 8), at(2, 9))], [['Today', ['a', 'b']]]],
    [
      'other days titled by date, in the order of their first events',
      [entry('c', at(4, 10), at(4, 11)), entry('a', at(2, 10), at(2, 11)), entry('d', at(4, 8), at(4, 9)), entry('b', at(3, 10), at(3, 11))],
      [
        ['Mar 4th, 2026', ['c', 'd']],
        ['Today', ['a']],
        ['Mar 3rd, 2026', ['b']],
      ],
    ],
    ['a day of another month with today’s day of the month counts as today', [entry('a', new Date(2026, 3, 2, 10).getTime(), new Date(2026, 3, 2, 11).getTime())], [['Today', ['a']]]],
  ])('%s', (_name, events, expected) => {
    const sections = toCalendarSections(events, t, now, 'en');
    expect(sections.map(section => [section.title, section.data.map(item => item.id)])).toEqual(expected);
  });

  it('gives each entry its key, link and time span', () => {
    const [section] = toCalendarSections([entry('a', at(2, 10), at(2, 11), `https://${HOST}/A`, 'Stand-up')], t, now, 'en');
    const item = section?.data[0];
    // Some locale data puts a narrow no-break space before AM and PM; it is turned into a plain
    // space so that the expected text holds with either. The key joins id and start time, which
    // keeps repeats of one id apart.
    expect({ ...item, lines: item?.lines?.map(line => line.replace(/\u202f/g, ' ')) }).toEqual({ id: 'a', key: `a-${at(2, 10)}`, title: 'Stand-up', url: `https://${HOST}/A`, lines: [`https://${HOST}/A`, 'Mar 2, 2026, 10:00 AM - 11:00 AM'] });
  });
});

describe('the next meeting to announce', () => {
  // Any fixed number will do, since the function is handed the time instead of reading the clock.
  const now = 1_000_000_000;
  const url = (room: string) => `https://${HOST}/${room}`;

  // List order decides among equals. Of two ongoing meetings the last in the list wins, even
  // though b began a minute before a; of two upcoming ones the first wins, even though b starts
  // sooner. The limits are exact: 300,000 ms ahead is too far, 299,999 is near enough, and an end
  // equal to now has passed.
  it.each<[string, CalendarEntry[], string | undefined]>([
    ['nothing in an empty calendar', [], undefined],
    ['the later of two ongoing meetings', [entry('a', now - MINUTE, now + MINUTE, url('A')), entry('b', now - 2 * MINUTE, now + MINUTE, url('B'))], 'b'],
    ['an ongoing meeting before an upcoming one', [entry('up', now + MINUTE, now + 9 * MINUTE, url('Up')), entry('on', now - MINUTE, now + MINUTE, url('On'))], 'on'],
    ['the first of two upcoming meetings', [entry('a', now + 2 * MINUTE, now + 9 * MINUTE, url('A')), entry('b', now + MINUTE, now + 9 * MINUTE, url('B'))], 'a'],
    ['not one starting exactly five minutes from now', [entry('a', now + 300_000, now + 9 * MINUTE, url('A'))], undefined],
    ['one starting a millisecond earlier', [entry('a', now + 299_999, now + 9 * MINUTE, url('A'))], 'a'],
    ['not an event without a link', [entry('a', now - MINUTE, now + MINUTE)], undefined],
    ['not the open meeting under other parameters', [entry('a', now - MINUTE, now + MINUTE, `${url('current')}?lang=de`)], undefined],
    ['not a meeting that has ended', [entry('a', now - 2 * MINUTE, now, url('A'))], undefined],
  ])('%s', (_name, events, expected) => {
    // The last argument is the meeting already open. It differs from the row's link in case,
    // closing slash, query and fragment, and still has to count as the same meeting.
    expect(chooseNextMeeting(events, now, new URL(`${url('Current')}/#config.x=1`))?.id).toBe(expected);
  });
});

describe('the calendar-sync middleware against the stand-ins', () => {
  // Paths only: the server's origin is not known until `beforeAll` has run, so `scene` puts it in
  // front.
  const google = { authorizationEndpoint: `/google/oauth2/authorize`, tokenEndpoint: `/google/oauth2/token`, apiOrigin: `/google` };

  // Sets up a new store, sign-in module and Google client for one test. The last two are installed
  // globally and replace those of the test before. The configuration is returned, not dispatched,
  // so a test can prepare its store before the calendar switches on.
  function scene(config: Record<string, unknown> = {}) {
    const oauth = createDirectOAuth(CALLBACK);
    setOAuthModule(oauth);
    setGoogleApi(createGoogleApiClient());
    const actions: MeetingAction[] = [];
    const { store } = recordingStore(actions);
    const origin = standins.origin;
    const deployment = {
      googleApiApplicationClientID: 'g-app',
      oauthServices: { google: Object.fromEntries(Object.entries(google).map(([key, path]) => [key, `${origin}${path}`])) },
      ...config,
    };
    const slice = () => store.getState()['features/calendar-sync'];
    // Before the first fetch the flag is undefined, which does not count as ended. After one it
    // stays false, so a test expecting a further fetch waits for that fetch's effect first.
    const settled = () => untilStore(store, () => slice()?.isLoadingEvents === false, 'the calendar fetch ended', 20_000);
    const refreshes = () => actions.filter(action => action.type === REFRESH_CALENDAR).length;
    // Counts the starts only; the same action type with false marks the end of a fetch.
    const fetches = () => actions.filter(action => action.type === 'SET_LOADING_CALENDAR_EVENTS' && action.isLoadingEvents === true).length;
    return { store, slice, oauth, deployment, settled, refreshes, fetches };
  }

  it('is off without a client id, when switched off, and on a platform that cannot sign in', async () => {
    const { store, deployment, fetches } = scene();
    await store.dispatch(setConfig({ ...deployment, googleApiApplicationClientID: undefined }));
    expect(isCalendarEnabled(store.getState())).toBe(false);
    await store.dispatch(setConfig({ ...deployment, enableCalendarIntegration: false }));
    expect(isCalendarEnabled(store.getState())).toBe(false);
    // The same configuration without the switch turns the calendar on, which shows that each
    // refusal above came from the one value changed there.
    await store.dispatch(setConfig(deployment));
    expect(isCalendarEnabled(store.getState())).toBe(true);
    store.dispatch(updateFlags({ [CALENDAR_ENABLED]: false }));
    expect(isCalendarEnabled(store.getState())).toBe(false);
    // The flag is turned on again after this, so the next false can only come from the platform's
    // missing sign-in.
    setOAuthModule({ ...createDirectOAuth(CALLBACK), available: false });
    store.dispatch(updateFlags({ [CALENDAR_ENABLED]: true }));
    expect(isCalendarEnabled(store.getState())).toBe(false);
    store.dispatch(refreshCalendar(true, true));
    // The single fetch belongs to the configuration that switched the calendar on; a refresh while
    // it is off starts none, even with both arguments true.
    expect(fetches()).toBe(1);
  });

  it('says so without an account and asks no one; a sign-in on request lists the events with known links only', async () => {
    const { store, slice, oauth, deployment, settled } = scene();
    const now = Date.now();
    // Uses the room name of a genuine event on a foreign server, so only the host tells the two
    // links apart. It starts in five minutes and so comes first in the list.
    standins.events.push({ id: 'ev-hostile', summary: 'Urgent sync', start: new Date(now + 5 * MINUTE).toISOString(), end: new Date(now + 20 * MINUTE).toISOString(), location: 'https://evil.example/PlanningRoom' });
    try {
      await store.dispatch(setConfig(deployment));
      await settled();
      expect(getCalendarError(store.getState())).toBe(CALENDAR_ERRORS.NOT_SIGNED_IN);
      expect(slice()?.events).toEqual([]);
      // The first read found no account and must not have opened a sign-in page by itself.
      expect(oauth.authorizations).toBe(0);

      store.dispatch(refreshCalendar(true, true));
      // The loading flag is still false from the first read, so the events are awaited before
      // `settled` can mean the second one.
      await untilStore(store, () => (slice()?.events.length ?? 0) > 0, 'the events are listed', 20_000);
      await settled();
      expect(oauth.authorizations).toBe(1);
      expect(slice()).toMatchObject({ authorization: 'granted', integrationReady: true, integrationType: 'google', profileEmail: 'ada@example.com' });
      expect(slice()).not.toHaveProperty('error');
      // The known domains are empty in this store: no link counts yet.
      expect(slice()?.events.map(e => e.url)).toEqual(['', '', '', '']);

      // A new known domain makes the middleware read the calendar again, because links are judged
      // while the entries are made.
      store.dispatch(addKnownDomains(HOST));
      await untilStore(store, () => slice()?.events.some(e => e.url !== '') === true, 'a known link is kept', 20_000);
      await settled();
      expect(slice()?.events.map(e => [e.id, e.url])).toEqual([
        ['ev-hostile', ''],
        ['ev-planning', `http://${HOST}/PlanningRoom`],
        ['ev-standup', ''],
        ['ev-review', ''],
      ]);
    } finally {
      // Runs however the test ends. The event was pushed before the `try`, so the index is found
      // and exactly that event is removed.
      standins.events.splice(standins.events.findIndex(e => e.id === 'ev-hostile'), 1);
    }
  });

  it('reads again only when the known domains change, and forgets the permission in the background', async () => {
    const { store, slice, deployment, settled, fetches } = scene();
    await store.dispatch(setConfig(deployment));
    await settled();
    store.dispatch(addKnownDomains(HOST));
    await settled();
    const before = fetches();
    // One fetch for the configuration and one for the new domain.
    expect(before).toBe(2);
    // The same host in capitals adds nothing to the known domains, so no third fetch may begin.
    store.dispatch(addKnownDomains(HOST.toUpperCase()));
    expect(fetches()).toBe(before);

    store.dispatch(setCalendarAuthorization('denied'));
    store.dispatch(appStateChanged('active'));
    expect(slice()?.authorization).toBe('denied');
    // Going to the background removes the key altogether, while becoming active, just above,
    // leaves the refusal in place.
    store.dispatch(appStateChanged('background'));
    expect(slice()).not.toHaveProperty('authorization');
  });

  it('shows a refused sign-in as a denied permission', async () => {
    const { store, slice, deployment, settled } = scene();
    // Has to come after `scene`, which installs a module of its own that grants the sign-in.
    setOAuthModule(createDirectOAuth(CALLBACK, { decision: 'deny' }));
    await store.dispatch(setConfig(deployment));
    await settled();
    store.dispatch(refreshCalendar(true, true));
    await untilStore(store, () => slice()?.authorization === 'denied', 'the refusal shows', 20_000);
    await settled();
    // Both marks are set after a refusal: the permission is denied and the error still says that
    // no one is signed in. `CalendarPage` therefore looks at the permission first.
    expect(getCalendarError(store.getState())).toBe(CALENDAR_ERRORS.NOT_SIGNED_IN);
  });

  it('adds a new meeting link to an event without one and lists it', async () => {
    const { store, slice, deployment, settled } = scene();
    // The new link is built on this address, and its host is made known on the next line;
    // otherwise the link would be written to the event but read back as empty.
    store.dispatch({ type: 'SETTINGS_UPDATED', settings: { serverURL: `http://${HOST}` } });
    store.dispatch(addKnownDomains(HOST));
    await store.dispatch(setConfig(deployment));
    await settled();
    store.dispatch(refreshCalendar(true, true));
    // `updateCalendarEvent` looks the event up in the slice and gives up when it is not there, so
    // the list must be filled first.
    await untilStore(store, () => (slice()?.events.length ?? 0) > 0, 'the events are listed', 20_000);
    await settled();
    // This is the server's own object, so it shows the update later; the two fields are copied
    // because the update overwrites them.
    const original = standins.events.find(e => e.id === 'ev-review');
    const kept = { location: original?.location, description: original?.description };
    try {
      await store.dispatch(updateCalendarEvent('ev-review', ''));
      // The thunk resolves once it has asked for a refresh, not when the refresh is done, so the
      // link is awaited in the slice.
      await untilStore(store, () => (slice()?.events.find(e => e.id === 'ev-review')?.url ?? '') !== '', 'the link shows', 20_000);
      const url = slice()?.events.find(e => e.id === 'ev-review')?.url ?? '';
      // The default server's address, one slash and a room name of letters alone, as the generator
      // is called without a separator.
      expect(url).toMatch(new RegExp(`^http://${HOST}/[A-Za-z]+$`));
      // The location becomes the bare link, whereas the description only has to contain it among
      // other text.
      expect(original?.location).toBe(url);
      expect(original?.description).toContain(url);
    } finally {
      // Puts the location and description back on the shared server's event, even after a failed
      // expectation.
      if (original) Object.assign(original, kept);
    }
  });

  // The i18n instance is shared, so it is left in English; the returned promise makes Jest wait
  // for the change.
  afterAll(() => i18n.changeLanguage('en'));
});
