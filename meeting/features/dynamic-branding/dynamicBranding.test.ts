/*
 * Runs the branding step end to end: a local test server answers, the store's middleware and
 * reducer handle the result, and the assertions read the slice, the requested addresses, the
 * actions seen and the log lines. The store and these records start afresh before each test, while
 * one server serves them all. The last tests call the reducer, the name extraction and the image
 * kind directly, without a store or server.
 */
import { startMeetServer, type MeetServerFixture } from '../../../meetserver/testServer.fixture';
import { setConfig } from '../base/config/actions';
import '../base/config/reducer';
import { setLocationURL } from '../base/connection/actions';
import '../base/connection/reducer';
import { setLogTransport } from '../base/logging/logger';
import { createMeetingStore } from '../base/redux/createMeetingStore';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import type { MeetingAction, MeetingStore } from '../base/redux/types';
import { SET_DYNAMIC_BRANDING_DATA, SET_DYNAMIC_BRANDING_FAILED, SET_DYNAMIC_BRANDING_READY, UNSET_DYNAMIC_BRANDING } from './actionTypes';
import { brandingImageKind } from './components/brandingImageKind';
import { extractFqnFromPath } from './functions';
import './middleware';
import { dynamicBrandingReducer } from './reducer';

/**
 * Carries more fields than the phone keeps, so the first test can show which ones are dropped.
 */
const FULL_RECORD = {
  avatarBackgrounds: ['#112233', 'linear-gradient(45deg, #000 0%, #fff 100%)', 'rgb(10, 20, 30)'],
  backgroundColor: '#0a2540',
  backgroundImageUrl: 'https://cdn.example/team/lobby.svg',
  didPageUrl: 'https://meet.example/static/dialin.html',
  inviteDomain: 'invite.example',
  defaultBranding: false,
  labels: { brand: 'Team' },
  logoClickUrl: 'https://team.example',
  logoImageUrl: 'https://cdn.example/logo.png',
  muiBrandedTheme: { palette: {} },
  premeetingBackground: '#000',
  virtualBackgrounds: ['https://cdn.example/bg1.jpg', { src: 'https://cdn.example/bg2.jpg', tooltip: 'Two' }],
};

const HOSTILE_RECORD = {
  avatarBackgrounds: ['#ff0000', 'linear-gradient(red, blue)', 'expression(alert(1))', 'url(https://x.example/a.png)', 7, 'green'],
  backgroundColor: 'url(javascript:alert(1))',
  backgroundImageUrl: 'javascript:alert(document.cookie)',
  didPageUrl: 'data:text/html,<script>alert(1)</script>',
  inviteDomain: 'evil.example/<script>',
  __proto__: { polluted: true },
};

// The meetserver reads its rooms' branding from the deployment's environment.
process.env.MEETSERVER_BRANDING_JSON = JSON.stringify({
  'team/planning': FULL_RECORD,
  hostile: HOSTILE_RECORD,
  'team/plain': { backgroundColor: 'rgb(1, 2, 3)' },
});

const seen: MeetingAction[] = [];
// Notes each action before passing it on. When a store listener runs, the last entry is therefore
// the action that has just been reduced, which brandingStep relies on.
MiddlewareRegistry.register(() => next => action => {
  seen.push(action);
  return next(action);
}, 'common/base-52');

let server: MeetServerFixture;
let store: MeetingStore;
let logLines: string[];
let requested: string[];
/**
 * Taken before the spy is installed; calling globalThis.fetch from inside the mock would call the
 * mock again.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startMeetServer();
});
afterAll(() => server.close());

beforeEach(() => {
  store = createMeetingStore();
  seen.length = 0;
  logLines = [];
  setLogTransport((level, name, args) => logLines.push(`${level} ${name} ${args.map(String).join(' ')}`));
  requested = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    requested.push(String(input));
    return realFetch(input, init);
  });
});
afterEach(() => jest.restoreAllMocks());

const branding = () => store.getState()['features/dynamic-branding'];

/** Sets the meeting and a configuration, and waits for the branding step that it starts to end. */
async function brandingStep(meetingUrl: string, config: Record<string, unknown>): Promise<void> {
  // The location goes in before the configuration, because the configuration starts the step at
  // once and the step takes the room's name from the location.
  store.dispatch(setLocationURL(new URL(meetingUrl)));
  // Subscribed before the configuration is dispatched, so the end of the step cannot slip by
  // unnoticed.
  const ended = new Promise<void>(resolve => {
    const stop = store.subscribe(() => {
      const last = seen[seen.length - 1]?.type;
      // Unset is not among the endings: a step without a service dispatches ready right after it,
      // and stopping at unset would read a slice that is not ready yet.
      if (last === SET_DYNAMIC_BRANDING_DATA || last === SET_DYNAMIC_BRANDING_FAILED || last === SET_DYNAMIC_BRANDING_READY) {
        stop();
        resolve();
      }
    });
  });
  await store.dispatch(setConfig({ hosts: { domain: 'meet.example' }, ...config }));
  await ended;
}

describe('a branding record', () => {
  test('with every field: the phone keeps its five fields, without gradients', async () => {
    await brandingStep('https://meet.example/team/planning', { brandingDataUrl: `${server.url}/branding` });
    // The room's path becomes one query value, so its slash is encoded: "team/planning" turns into
    // "team%2Fplanning".
    expect(requested).toEqual([`${server.url}/branding?conferenceFqn=team%2Fplanning`]);
    // The middleware removes the logo, labels, theme and virtual backgrounds before the reducer
    // sees the record. The reducer builds the slice from the record alone, so those fields are
    // absent rather than at their defaults; only virtualBackgrounds is always filled, here with an
    // empty list.
    expect(branding()).toEqual({
      avatarBackgrounds: ['#112233', 'rgb(10, 20, 30)'],
      backgroundColor: '#0a2540',
      backgroundImageUrl: 'https://cdn.example/team/lobby.svg',
      didPageUrl: 'https://meet.example/static/dialin.html',
      inviteDomain: 'invite.example',
      customizationFailed: false,
      customizationReady: true,
      useDynamicBrandingData: true,
      virtualBackgrounds: [],
    });
  });

  test('with hostile values: colours that are not colours and addresses that are not web addresses are left out', async () => {
    await brandingStep('https://meet.example/hostile', { brandingDataUrl: `${server.url}/branding` });
    expect(requested).toEqual([`${server.url}/branding?conferenceFqn=hostile`]);
    // Of six avatar entries two remain: the gradient and the url() text match the refused
    // patterns, "expression(...)" does not parse as a colour, and 7 is not a text. The host
    // pattern refuses the invite domain because of its slash and angle brackets.
    expect(branding()).toEqual({
      avatarBackgrounds: ['#ff0000', 'green'],
      customizationFailed: false,
      customizationReady: true,
      useDynamicBrandingData: true,
      virtualBackgrounds: [],
    });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test('a full address is fetched unchanged, whatever the service address and the path', async () => {
    await brandingStep('https://meet.example/other/room', {
      dynamicBrandingUrl: `${server.url}/branding?conferenceFqn=team/plain`,
      brandingDataUrl: `${server.url}/ignored`,
    });
    // The slash stays unencoded here, which shows that the configured address was not rebuilt from
    // the room "other/room".
    expect(requested).toEqual([`${server.url}/branding?conferenceFqn=team/plain`]);
    expect(branding()?.backgroundColor).toBe('rgb(1, 2, 3)');
  });

  test('a failed fetch after a good one keeps the earlier fields and says it failed', async () => {
    await brandingStep('https://meet.example/team/planning', { brandingDataUrl: `${server.url}/branding` });
    await brandingStep('https://meet.example/team/unknown', { brandingDataUrl: `${server.url}/branding` });
    // The second room has no entry in the server's branding map. The failed action changes only
    // the flags, so the first room's colour is still there.
    expect(branding()).toMatchObject({ backgroundColor: '#0a2540', customizationFailed: true, customizationReady: true, useDynamicBrandingData: true });
    // One line only: the thunk logs the error and does not throw it on, so the middleware's own
    // catch stays silent.
    expect(logLines.filter(line => line.startsWith('error features/dynamic-branding Error fetching branding data'))).toHaveLength(1);
  });

  test.each([
    ['an answer that is not JSON', (url: string) => `${url}/config.js`],
    ['an address that is not a web address', () => 'javascript:alert(1)'],
  ])('%s is a failure', async (_case, address) => {
    await brandingStep('https://meet.example/room', { dynamicBrandingUrl: address(server.url) });
    // The store is new in each case, so the colour left after the failure is the initial empty
    // text.
    expect(branding()).toMatchObject({ customizationFailed: true, customizationReady: true, backgroundColor: '' });
  });

  test('without a branding service the slice returns to the default look, then is ready; nothing is fetched', async () => {
    await brandingStep('https://meet.example/team/planning', { brandingDataUrl: `${server.url}/branding` });
    // Forgets the first step, so that the checks below see only what the second one did.
    seen.length = 0;
    requested = [];
    await brandingStep('https://meet.example/team/planning', {});
    expect(requested).toEqual([]);
    // The order matters: unset clears the ready flag, and ready sets it again.
    expect(seen.map(action => action.type).filter(type => type.includes('BRANDING'))).toEqual([UNSET_DYNAMIC_BRANDING, SET_DYNAMIC_BRANDING_READY]);
    expect(branding()).toMatchObject({ backgroundColor: '', customizationReady: true, customizationFailed: false, useDynamicBrandingData: false });
  });
});

test('the slice builds virtual backgrounds from texts and records', () => {
  // Calls the reducer directly, since the middleware would have removed the virtual backgrounds
  // and the logo first.
  const state = dynamicBrandingReducer(undefined, { type: SET_DYNAMIC_BRANDING_DATA, value: FULL_RECORD });
  expect(state.virtualBackgrounds).toEqual([
    { id: 'branding-0', src: 'https://cdn.example/bg1.jpg', tooltip: undefined },
    { id: 'branding-1', src: 'https://cdn.example/bg2.jpg', tooltip: 'Two' },
  ]);
  expect(state.logoImageUrl).toBe('https://cdn.example/logo.png');
});

// Only the last two segments count. "/a/b/c" splits into "", "a", "b", "c" and gives "b/c";
// "/planning" splits into two parts, and the second is the room alone.
test.each([
  ['/team/planning', 'team/planning'],
  ['/planning', 'planning'],
  ['/', ''],
  ['/a/b/c', 'b/c'],
])('the qualified name of %s', (path, fqn) => {
  const state = { 'features/base/connection': { locationURL: new URL(`https://meet.example${path}`) } } as never;
  expect(extractFqnFromPath(state)).toBe(fqn);
});

test('in a page of its own the meeting URL names the meeting, not the page\'s path', () => {
  const page = globalThis as { location?: unknown };
  const before = page.location;
  page.location = { pathname: '/meeting.html' };
  try {
    const state = { 'features/base/connection': { locationURL: new URL('https://meet.example/team/planning') } } as never;
    expect(extractFqnFromPath(state)).toBe('team/planning');
    // Without a state the page's path is all there is, so the file name comes back as the name.
    expect(extractFqnFromPath()).toBe('meeting.html');
  } finally {
    // Put back even when an expectation fails, or later tests would see the made-up page.
    page.location = before;
  }
});

// The third address has ".svg" in a folder name; only the part after the last slash decides.
test.each([
  ['https://cdn.example/a/lobby.svg', 'svg'],
  ['https://cdn.example/a/lobby.png', 'bitmap'],
  ['https://cdn.example/icons.svg/lobby.png', 'bitmap'],
])('%s is drawn as %s', (url, kind) => {
  expect(brandingImageKind(url)).toBe(kind);
});
