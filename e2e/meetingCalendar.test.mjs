// The welcome page's calendar in Chromium against the local stand-ins: signed out it says so and
// offers the Google sign-in; after signing in in a popup it lists the account's events by day, a
// link to a foreign server is never offered, an event without a link gets one through the add-link
// dialog (seen on the stand-in), and a tap joins an event's meeting, inside which the banner
// announces the calendar's ongoing meeting and joins it; a German browser gets German dates from a
// locale chunk of their own. Screenshots at phone and desktop width, both themes.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, participantContext, screenshotsIn } from './support/browser.mjs';
import { BUILT_MEETING_HOST, MEETING_DIST, serveMeetingHostFrom, startMeetserver, whyNoMeetingBuild } from './support/meetserver.mjs';
import { leaveAsModerator, passPrejoin } from './support/meetingControls.mjs';
import { allowConsent, standinService, startStandins } from './support/standins.mjs';
import { until } from './support/until.mjs';

const why = whyNoMeetingBuild();
const shot = screenshotsIn('dist/screenshots/meeting-calendar');
const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };
const WAIT = 30000;
const MINUTE = 60_000;
let standins;
let meet;
let browser;
const redirectUris = [];

before(async () => {
  if (why !== undefined) return;
  standins = await startStandins({ clients: [{ id: 'e2e-google', service: 'google', redirectUris }] });
  const now = Date.now();
  const at = minutes => new Date(now + minutes * MINUTE).toISOString();
  standins.events.push(
    { id: 'ev-planning', summary: 'Planning', start: at(10), end: at(60), location: `${BUILT_MEETING_HOST}/PlanningRoom` },
    { id: 'ev-board', summary: 'Board sync', start: at(-5), end: at(30), description: `Join at ${BUILT_MEETING_HOST}/BoardRoom.` },
    // A link to a server the app does not know is never offered as the meeting.
    { id: 'ev-hostile', summary: 'Urgent sync', start: at(20), end: at(40), location: 'https://evil.example/PlanningRoom' },
  );
  const origin = standins.origin;
  meet = await startMeetserver({
    distDir: MEETING_DIST,
    logLevel: 'error',
    settings: {
      config: {
        googleApiApplicationClientID: 'e2e-google',
        oauthServices: { google: standinService(origin, 'google') },
      },
    },
  });
  redirectUris.push(`${meet.origin}/static/oauth.html`);
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await meet?.stop();
  await standins?.stop();
});

/** The page at each width and theme, shot under `name`; it is left at phone width in the dark. */
async function shotsOf(page, name) {
  for (const [label, viewport, colorScheme] of [
    ['phone-dark', PHONE, 'dark'],
    ['phone-light', PHONE, 'light'],
    ['desktop-light', DESKTOP, 'light'],
    ['desktop-dark', DESKTOP, 'dark'],
  ]) {
    await page.setViewportSize(viewport);
    await page.emulateMedia({ colorScheme });
    await shot(page, `${name}-${label}`);
  }
  await page.setViewportSize(PHONE);
}

const entryOf = (page, id) => page.locator(`[data-testid^="sectionList.item.${id}-"]`).first();

/** The calendar tab of a first visit, signed out: it shows once a meeting of the app's own server was opened. */
async function openCalendarTab(page, room) {
  // The app's own meeting host is the meetserver: the welcome page's configuration comes from it.
  await serveMeetingHostFrom(page, meet.origin);
  await page.goto(`${meet.origin}/meeting.html`);
  // The deployment's settings come with its configuration, which the welcome page knows once a
  // meeting on its server was opened: until then there is no calendar tab.
  await page.getByTestId('meeting.welcome.tab.recent').waitFor({ timeout: WAIT });
  assert.equal(await page.getByTestId('meeting.welcome.tab.calendar').count(), 0);
  await page.getByTestId('meeting.welcome.roomName').fill(room);
  await page.getByTestId('meeting.welcome.roomName').press('Enter');
  await passPrejoin(page, 'Ada');
  await leaveAsModerator(page);
  await page.getByTestId('meeting.welcome.tab.calendar').click({ timeout: WAIT });
  const signIn = page.getByTestId('meeting.google.signIn');
  await signIn.waitFor({ timeout: WAIT });
  return signIn;
}

/** Signs in in the stand-in's popup and waits for the account's events. */
async function signInToCalendar(page, signIn) {
  const popupOpened = page.waitForEvent('popup', { timeout: WAIT });
  await signIn.click();
  await allowConsent(await popupOpened, WAIT);
  await entryOf(page, 'ev-planning').waitFor({ timeout: WAIT });
}

test('the calendar tab signs in, lists the events, adds a link and joins; the banner announces the ongoing meeting', { skip: why, timeout: 120000 }, async () => {
  const ada = await participantContext(browser, PHONE);
  try {
    const { page } = ada;
    await page.emulateMedia({ colorScheme: 'dark' });
    const signIn = await openCalendarTab(page, 'CalendarFirstVisit');
    assert.match(await page.getByTestId('meeting.calendarList.signedOut').innerText(), /Sign in with Google to see the meetings in your calendar/);
    await shotsOf(page, 'signed-out');
    await signInToCalendar(page, signIn);
    const list = await page.getByTestId('meeting.calendarList').innerText();
    assert.match(list, /ada@example\.com/);
    assert.match(list, /Today/);
    assert.match(list, new RegExp(`Planning\\s+${BUILT_MEETING_HOST}/PlanningRoom`));
    assert.match(list, /Stand-up/);
    // The foreign link is not shown, and the event offers a link of our own instead.
    assert.doesNotMatch(list, /evil\.example/);
    await entryOf(page, 'ev-hostile').locator('[data-testid$=".secondary"]').waitFor({ timeout: WAIT });
    await shotsOf(page, 'events');
    // Of the calendar only the integration's kind is kept in the page's storage: no events, no token.
    await until(() => page.evaluate(() => globalThis.localStorage.getItem('features/calendar-sync')), text => text === '{"integrationType":"google"}', 'the kept calendar state');
    const stored = await page.evaluate(() => JSON.stringify({ ...globalThis.localStorage }) + JSON.stringify({ ...globalThis.sessionStorage }) + globalThis.document.cookie);
    assert.doesNotMatch(stored, /Board sync|"?a\.[A-Za-z0-9_-]{20,}/);

    await entryOf(page, 'ev-standup').locator('[data-testid$=".secondary"]').click();
    const dialog = page.getByTestId('dialog.confirm');
    await dialog.waitFor({ timeout: WAIT });
    assert.match(await dialog.innerText(), /Do you want to add a meeting link to this event\?/);
    await shotsOf(page, 'add-link');
    await page.getByTestId('dialog.ok').click();
    const standup = standins.events.find(event => event.id === 'ev-standup');
    await until(() => standup.location ?? '', location => new RegExp(`^${BUILT_MEETING_HOST}/[A-Za-z]+$`).test(location), 'the stand-in event carries a new meeting link');
    assert.ok(standup.description.includes(standup.location), 'the share text names the link');
    await until(() => entryOf(page, 'ev-standup').innerText(), text => text.includes(standup.location), 'the list shows the new link');

    await entryOf(page, 'ev-planning').click();
    await passPrejoin(page, 'Ada');
    await until(() => page.getByTestId('meeting.titleBar.name').innerText(), text => /PlanningRoom/i.test(text), "the event's meeting is open");

    // The banner looks at the calendar every ten seconds; the open meeting itself is never announced.
    const banner = page.getByTestId('meeting.calendarNotification');
    await banner.waitFor({ timeout: WAIT });
    assert.match(await banner.innerText(), /ongoing meeting/);
    await shotsOf(page, 'banner');
    await banner.click();
    await passPrejoin(page, 'Ada');
    await until(() => page.getByTestId('meeting.titleBar.name').innerText(), text => /BoardRoom/i.test(text), 'the banner joins the ongoing meeting');
    assert.deepEqual(ada.errors, []);
  } finally {
    await ada.close();
  }
});

test('in a German browser the list shows German dates once their locale chunk has come', { skip: why, timeout: 120000 }, async () => {
  const context = await browser.newContext({ viewport: PHONE, locale: 'de-DE' });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', error => errors.push(String(error)));
    const localeChunks = [];
    page.on('request', request => {
      if (/\/assets\/de-[\w-]{8}\.js$/.test(request.url())) localeChunks.push(request.url());
    });
    await page.emulateMedia({ colorScheme: 'dark' });
    await signInToCalendar(page, await openCalendarTab(page, 'KalenderErsterBesuch'));
    // Day and time in German ("2. Jan. 2027 09:15 - 10:05"), never the English "AM"/"PM".
    const list = await until(
      () => page.getByTestId('meeting.calendarList').innerText(),
      text => /Heute|\d\., \d{4}/.test(text) && /\d{1,2}\. \S+ \d{4} \d{2}:\d{2} - \d{2}:\d{2}/.test(text),
      'the events listed with German dates',
    );
    assert.doesNotMatch(list, /\b(AM|PM)\b|\d(st|nd|rd|th),/);
    assert.equal(localeChunks.length, 1, 'the German date locale comes in a chunk of its own, once');
    await shotsOf(page, 'events-german');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
