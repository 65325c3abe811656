// The welcome page's calendar in Chromium against the local stand-ins: signed out it says so and
// offers the Google sign-in; after signing in in a popup it lists the account's events by day, a
// link to a foreign server is never offered, an event without a link gets one through the add-link
// dialog (seen on the stand-in), and a tap joins an event's meeting, inside which the banner
// announces the calendar's ongoing meeting and joins it; a German browser gets German dates from a
// locale chunk of their own. Screenshots at phone and desktop width, both themes.
import type { Locator, Page } from '@playwright/test';
import { participantContext } from './support/browser.mjs';
import { expect } from './support/fixtures.ts';
import { leaveAsModerator, passPrejoin } from './support/meetingControls.mjs';
import { BUILT_MEETING_HOST, serveMeetingHostFrom } from './support/meetserver.mjs';
import { allowConsent, standinService } from './support/standins.mjs';
import { cloudMeetingTest } from './support/standinsFixtures.ts';

const MINUTE = 60_000;

const test = cloudMeetingTest({
  clients: redirectUris => [{ id: 'e2e-google', service: 'google', redirectUris }],
  prepare: standins => {
    const now = Date.now();
    const at = (minutes: number) => new Date(now + minutes * MINUTE).toISOString();
    standins.events.push(
      { id: 'ev-planning', summary: 'Planning', start: at(10), end: at(60), location: `${BUILT_MEETING_HOST}/PlanningRoom` },
      { id: 'ev-board', summary: 'Board sync', start: at(-5), end: at(30), description: `Join at ${BUILT_MEETING_HOST}/BoardRoom.` },
      // A link to a server the app does not know is never offered as the meeting.
      { id: 'ev-hostile', summary: 'Urgent sync', start: at(20), end: at(40), location: 'https://evil.example/PlanningRoom' },
    );
  },
  config: origin => ({
    googleApiApplicationClientID: 'e2e-google',
    oauthServices: { google: standinService(origin, 'google') },
  }),
});
const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };

type Shot = (page: Page, name: string) => Promise<void>;

/** The page at each width and theme, shot under `name`; it is left at phone width in the dark. */
async function shotsOf(shot: Shot, page: Page, name: string) {
  for (const [label, viewport, colorScheme] of [
    ['phone-dark', PHONE, 'dark'],
    ['phone-light', PHONE, 'light'],
    ['desktop-light', DESKTOP, 'light'],
    ['desktop-dark', DESKTOP, 'dark'],
  ] as const) {
    await page.setViewportSize(viewport);
    await page.emulateMedia({ colorScheme });
    await shot(page, `${name}-${label}`);
  }
  await page.setViewportSize(PHONE);
}

const entryOf = (page: Page, id: string) => page.locator(`[data-testid^="sectionList.item.${id}-"]`).first();

/** The calendar tab of a first visit, signed out: it shows once a meeting of the app's own server was opened. */
async function openCalendarTab(page: Page, meetOrigin: string, room: string) {
  // The app's own meeting host is the meetserver: the welcome page's configuration comes from it.
  await serveMeetingHostFrom(page, meetOrigin);
  await page.goto(`${meetOrigin}/meeting.html`);
  // The deployment's settings come with its configuration, which the welcome page knows once a
  // meeting on its server was opened: until then there is no calendar tab.
  await expect(page.getByTestId('meeting.welcome.tab.recent')).toBeVisible();
  expect(await page.getByTestId('meeting.welcome.tab.calendar').count()).toBe(0);
  await page.getByTestId('meeting.welcome.roomName').fill(room);
  await page.getByTestId('meeting.welcome.roomName').press('Enter');
  await passPrejoin(page, 'Ada');
  await leaveAsModerator(page);
  await page.getByTestId('meeting.welcome.tab.calendar').click();
  const signIn = page.getByTestId('meeting.google.signIn');
  await expect(signIn).toBeVisible();
  return signIn;
}

/** Signs in in the stand-in's popup and waits for the account's events. */
async function signInToCalendar(page: Page, signIn: Locator) {
  const popupOpened = page.waitForEvent('popup');
  await signIn.click();
  await allowConsent(await popupOpened);
  await expect(entryOf(page, 'ev-planning')).toBeVisible();
}

test('the calendar tab signs in, lists the events, adds a link and joins; the banner announces the ongoing meeting', async ({ browser, cloud: { meet, standins }, shot }) => {
  const ada = await participantContext(browser, PHONE);
  try {
    const { page } = ada;
    await page.emulateMedia({ colorScheme: 'dark' });
    const signIn = await openCalendarTab(page, meet.origin, 'CalendarFirstVisit');
    expect(await page.getByTestId('meeting.calendarList.signedOut').innerText()).toMatch(/Sign in with Google to see the meetings in your calendar/);
    await shotsOf(shot, page, 'signed-out');
    await signInToCalendar(page, signIn);
    const list = await page.getByTestId('meeting.calendarList').innerText();
    expect(list).toMatch(/ada@example\.com/);
    expect(list).toMatch(/Today/);
    expect(list).toMatch(new RegExp(`Planning\\s+${BUILT_MEETING_HOST}/PlanningRoom`));
    expect(list).toMatch(/Stand-up/);
    // The foreign link is not shown, and the event offers a link of our own instead.
    expect(list).not.toMatch(/evil\.example/);
    await expect(entryOf(page, 'ev-hostile').locator('[data-testid$=".secondary"]')).toBeVisible();
    await shotsOf(shot, page, 'events');
    // Of the calendar only the integration's kind is kept in the page's storage: no events, no token.
    await expect
      .poll(() => page.evaluate(() => globalThis.localStorage.getItem('features/calendar-sync')), { message: 'the kept calendar state' })
      .toBe('{"integrationType":"google"}');
    const stored = await page.evaluate(() => JSON.stringify({ ...globalThis.localStorage }) + JSON.stringify({ ...globalThis.sessionStorage }) + globalThis.document.cookie);
    expect(stored).not.toMatch(/Board sync|"?a\.[A-Za-z0-9_-]{20,}/);

    await entryOf(page, 'ev-standup').locator('[data-testid$=".secondary"]').click();
    const dialog = page.getByTestId('dialog.confirm');
    await expect(dialog).toBeVisible();
    expect(await dialog.innerText()).toMatch(/Do you want to add a meeting link to this event\?/);
    await shotsOf(shot, page, 'add-link');
    await page.getByTestId('dialog.ok').click();
    const standup = standins.events.find(event => event.id === 'ev-standup');
    await expect
      .poll(() => standup?.location ?? '', { message: 'the stand-in event carries a new meeting link' })
      .toMatch(new RegExp(`^${BUILT_MEETING_HOST}/[A-Za-z]+$`));
    const link = standup?.location ?? '';
    expect(standup?.description ?? '', 'the share text names the link').toContain(link);
    await expect(entryOf(page, 'ev-standup'), 'the list shows the new link').toContainText(link);

    await entryOf(page, 'ev-planning').click();
    await passPrejoin(page, 'Ada');
    await expect(page.getByTestId('meeting.titleBar.name'), "the event's meeting is open").toHaveText(/PlanningRoom/i);

    // The banner looks at the calendar every ten seconds; the open meeting itself is never announced.
    const banner = page.getByTestId('meeting.calendarNotification');
    await expect(banner).toBeVisible();
    expect(await banner.innerText()).toMatch(/ongoing meeting/);
    await shotsOf(shot, page, 'banner');
    await banner.click();
    await passPrejoin(page, 'Ada');
    await expect(page.getByTestId('meeting.titleBar.name'), 'the banner joins the ongoing meeting').toHaveText(/BoardRoom/i);
    expect(ada.errors).toEqual([]);
  } finally {
    await ada.close();
  }
});

test('in a German browser the list shows German dates once their locale chunk has come', async ({ browser, cloud: { meet }, shot }) => {
  const context = await browser.newContext({ viewport: PHONE, locale: 'de-DE' });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', error => errors.push(String(error)));
    const localeChunks: string[] = [];
    page.on('request', request => {
      if (/\/assets\/de-[\w-]{8}\.js$/.test(request.url())) localeChunks.push(request.url());
    });
    await page.emulateMedia({ colorScheme: 'dark' });
    await signInToCalendar(page, await openCalendarTab(page, meet.origin, 'KalenderErsterBesuch'));
    // Day and time in German ("2. Jan. 2027 09:15 - 10:05"), never the English "AM"/"PM".
    const calendarList = page.getByTestId('meeting.calendarList');
    await expect(async () => {
      const text = await calendarList.innerText();
      expect(text).toMatch(/Heute|\d\., \d{4}/);
      expect(text).toMatch(/\d{1,2}\. \S+ \d{4} \d{2}:\d{2} - \d{2}:\d{2}/);
    }, 'the events listed with German dates').toPass();
    expect(await calendarList.innerText()).not.toMatch(/\b(AM|PM)\b|\d(st|nd|rd|th),/);
    expect(localeChunks.length, 'the German date locale comes in a chunk of its own, once').toBe(1);
    await shotsOf(shot, page, 'events-german');
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
