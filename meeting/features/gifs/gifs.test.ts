/** GIFs on one real store: the GIF text, which addresses load, the tile entries and their timers, and the service's configuration. */
import '../base/conference/reducer';
import '../base/config/reducer';
import '../base/participants/reducer';
import '../chat/middleware';
import '../chat/reducer';
import './middleware';
import './reducer';
import { fakeGifService } from '../../../platform/gifService/fakeGifService';
import { APP_WILL_UNMOUNT } from '../base/app/actionTypes';
import { conferenceJoined } from '../base/conference/actions';
import type { LibConference } from '../base/conference/types';
import { overwriteConfig } from '../base/config/actions';
import { setConfigFromURLParams } from '../base/config/urlOverrides';
import { VidraConferenceEvents } from '../base/lib-vidra-meet/vidraMeetLibrary';
import { SHOW_NOTIFICATION } from '../base/notifications/actionTypes';
import { localParticipantJoined } from '../base/participants/actions';
import { PARTICIPANT_JOINED } from '../base/participants/actionTypes';
import type { MeetingAction } from '../base/redux/types';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import { getChatState } from '../chat/functions';
import { addGif, hideGif, removeGif, setGifMenuVisibility, showGif } from './actions';
import { ADD_GIF_FOR_PARTICIPANT } from './actionTypes';
import { formatGifUrlMessage, getGifForParticipant, getGifsState, getGifUrl, getLoadableGifUrl, isGifEnabled, isGifMessage } from './functions';
import { gifsReducer } from './reducer';
import { looseAction } from '../base/testing/looseActions.fixture';

/**
 * Has no path of its own, so loadable addresses here must start with "/media/" right after the
 * host.
 */
const MEDIA = 'https://gifs.example';
/**
 * Names no display mode and no tile time, so scenes built on it get mode "all" and 5000 ms unless
 * a test adds them.
 */
const GIPHY = { enabled: true, sdkKey: 'deployment-key', apiUrl: 'https://api.gifs.example', mediaUrl: MEDIA };
const WAVE = `${MEDIA}/media/wave1/giphy.gif`;

type Handler = (...args: unknown[]) => void;

/**
 * Builds a store with the local participant ann and the remote bo, then joins a stub conference.
 * Joining is what makes the chat register its handlers through `on`, so `receive` works only after
 * that dispatch.
 */
function scene(giphy: Record<string, unknown> = GIPHY, extra: Record<string, unknown> = {}) {
  const { store, actions } = recordingStore();
  // `extra` lands beside `giphy` at the top of the configuration, where disableThirdPartyRequests
  // is read.
  store.dispatch(overwriteConfig({ giphy, ...extra }));
  store.dispatch(localParticipantJoined({ id: 'ann', name: 'Ann' }));
  store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'bo', name: 'Bo' } });
  const handlers = new Map<string, Handler[]>();
  const conference = {
    isE2EESupported: () => false,
    // Appends to the event's list, so a second listener for the same event does not push out the
    // first.
    on: (event: string, handler: Handler) => handlers.set(event, [...(handlers.get(event) ?? []), handler]),
    myUserId: () => 'ann',
    sendTextMessage: () => undefined,
  } as unknown as LibConference;
  store.dispatch(conferenceJoined(conference));
  // Plays the library's part by calling the handlers registered for the group or the private
  // event; an event without handlers does nothing.
  const receive = (from: string, text: string, privately = false) =>
    handlers.get(privately ? VidraConferenceEvents.PRIVATE_MESSAGE_RECEIVED : VidraConferenceEvents.MESSAGE_RECEIVED)?.forEach(handler => handler(from, text, Date.now()));
  const lines = () => getChatState(store.getState()).messages.map(line => [line.id, line.message, line.isReaction]);
  // Reads through getGifForParticipant, which gives an empty record while GIFs are off. Undefined
  // therefore does not prove that no entry is stored; tests about storage read gifList directly.
  const tile = (id: string) => getGifForParticipant(store.getState(), id).gifUrl;
  return { store, actions, receive, lines, tile };
}

const of = (actions: MeetingAction[], type: string) => actions.filter(action => action.type === type);

// Every tile GIF starts a timer: the clock is the test's.
beforeEach(() => {
  // Has to come before a scene receives a GIF, or the middleware would start a real timer that
  // advanceTimersByTime cannot move.
  jest.useFakeTimers();
  fakeGifService.clear();
});

afterEach(() => {
  // Drops the fake clock's pending timers while that clock is still installed; afterwards
  // clearAllTimers would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the GIF text', () => {
  test.each([
    ['gif[https://x/y]', true],
    ['GIF[https://x/y]', true],
    ['  gif[https://x/y]  ', true],
    ['xgif[https://x/y]', false],
    ['a gif[https://x/y]', false],
    ['gif', false],
  ])('%j is a GIF text: %s', (text, expected) => {
    expect(isGifMessage(text)).toBe(expected);
  });

  test.each([
    [{ embed_url: 'https://embed.example/embed/abc123' }, `${MEDIA}/media/abc123/giphy.gif`],
    [{ data: { embed_url: 'https://embed.example/embed/fromData' } }, `${MEDIA}/media/fromData/giphy.gif`],
    [{ embed_url: 'noSlash' }, `${MEDIA}/media/noSlash/giphy.gif`],
    [{}, `${MEDIA}/media//giphy.gif`],
  ])('a picked item %j names %s', (item, expected) => {
    // An address without "/" is taken whole, since lastIndexOf gives -1 and the slice starts at 0.
    // An item without any address gives an empty id, and the resulting "/media//giphy.gif" is an
    // address getLoadableGifUrl refuses.
    expect(getGifUrl(item as never, MEDIA)).toBe(expected);
    expect(formatGifUrlMessage(expected)).toBe(`gif[${expected}]`);
  });
});

describe('which GIF addresses load', () => {
  // Runs while the tests are being collected, before any beforeEach, because test.each needs its
  // rows at once. That works as these scenes receive no GIF and so start no tile timer.
  const state = (giphy: Record<string, unknown>, extra: Record<string, unknown> = {}) => scene(giphy, extra).store.getState();
  const https = state(GIPHY);
  // Its media address has a path, so the required start of a GIF's path becomes
  // "/gif-service/media/".
  const loopback = state({ ...GIPHY, mediaUrl: 'http://127.0.0.1:8123/gif-service' });

  // The rows hit different checks. A climbing id or inner blanks change when parsed, so `href` no
  // longer equals the text. "a%2Fb" survives parsing but fails the id pattern because of "%". The
  // port counts as part of the origin. A user name does not, so comparing origins would not catch
  // it.
  test.each([
    ['the media host, https', https, `gif[${WAVE}]`, WAVE],
    ['upper-case prefix', https, `GIF[${WAVE}]`, WAVE],
    ['another host', https, 'gif[https://evil.example/media/wave1/giphy.gif]', undefined],
    ['the host without https', https, 'gif[http://gifs.example/media/wave1/giphy.gif]', undefined],
    ['a look-alike host', https, 'gif[https://gifs.example.evil.example/media/wave1/giphy.gif]', undefined],
    ['credentials in the address', https, 'gif[https://me@gifs.example/media/wave1/giphy.gif]', undefined],
    ['another path', https, 'gif[https://gifs.example/other/wave1/giphy.gif]', undefined],
    ['a climbing id', https, 'gif[https://gifs.example/media/../config.js/giphy.gif]', undefined],
    ['an escaped id', https, 'gif[https://gifs.example/media/a%2Fb/giphy.gif]', undefined],
    ['a query', https, `gif[${WAVE}?track=1]`, undefined],
    ['malformed', https, 'gif[not an address]', undefined],
    ['blanks inside the brackets', https, `gif[ ${WAVE} ]`, undefined],
    ['script', https, 'gif[javascript:alert(1)]', undefined],
    ['too long', https, `gif[${MEDIA}/media/${'a'.repeat(600)}/giphy.gif]`, undefined],
    ['the loopback stand-in over http', loopback, 'gif[http://127.0.0.1:8123/gif-service/media/wave1/giphy.gif]', 'http://127.0.0.1:8123/gif-service/media/wave1/giphy.gif'],
    ['the stand-in on another port', loopback, 'gif[http://127.0.0.1:9999/gif-service/media/wave1/giphy.gif]', undefined],
    ['no media host configured', state({ enabled: true, sdkKey: 'k' }), `gif[${WAVE}]`, undefined],
    ['a media host that is not https', state({ ...GIPHY, mediaUrl: 'http://gifs.example' }), 'gif[http://gifs.example/media/wave1/giphy.gif]', undefined],
    ['third-party requests off', state(GIPHY, { disableThirdPartyRequests: true }), `gif[${WAVE}]`, undefined],
  ])('%s', (_name, current, text, expected) => {
    expect(getLoadableGifUrl(current, text)).toBe(expected);
  });

  test('a meeting link cannot move the service or its media host, though it may change the rest', () => {
    // The values in the hash are JSON, with %22 as the quotes. The two addresses are dropped while
    // displayMode goes through, so a link cannot send GIF requests to another host.
    const { config } = setConfigFromURLParams({ giphy: GIPHY }, undefined, {
      hash: '#config.giphy.apiUrl=%22https://evil.example%22&config.giphy.mediaUrl=%22https://evil.example%22&config.giphy.displayMode=%22tile%22',
    });
    expect(config.giphy).toEqual({ ...GIPHY, displayMode: 'tile' });
  });
});

describe('GIFs received in the chat', () => {
  test.each([
    ['all', [['bo', `gif[${WAVE}]`, true]], WAVE],
    ['tile', [], WAVE],
    ['chat', [['bo', `gif[${WAVE}]`, true]], WAVE],
  ])('in display mode %s the lines are %j and the tile entry is stored', (displayMode, lines, entry) => {
    const meeting = scene({ ...GIPHY, displayMode });
    meeting.receive('bo', `gif[${WAVE}]`);
    expect(meeting.lines()).toEqual(lines);
    // The entry is stored in all three modes: neither the middleware nor getGifForParticipant
    // looks at the display mode, so whoever draws the tile has to.
    expect(meeting.tile('bo')).toBe(entry);
    expect(of(meeting.actions, SHOW_NOTIFICATION)).toEqual([]);
  });

  test('a private GIF in tile mode: no line for the receiver, the GIF on the sender tile', () => {
    const meeting = scene({ ...GIPHY, displayMode: 'tile' });
    // The third argument picks the private event in place of the group one.
    meeting.receive('bo', `gif[${WAVE}]`, true);
    expect([meeting.lines(), meeting.tile('bo')]).toEqual([[], WAVE]);
  });

  test('a GIF text from another host is an ordinary text: shown as text, announced, never on a tile', () => {
    const meeting = scene({ ...GIPHY, displayMode: 'tile' });
    // Differs from WAVE in the host alone, so only the origin check can refuse it.
    const hostile = 'gif[https://tracker.example/media/wave1/giphy.gif]';
    meeting.receive('bo', hostile);
    // The last field is false here and true for an accepted GIF, which is what separates plain
    // text from a GIF line.
    expect(meeting.lines()).toEqual([['bo', hostile, false]]);
    expect(of(meeting.actions, ADD_GIF_FOR_PARTICIPANT)).toEqual([]);
    // Accepted GIFs raise no notification, so this one shows that the text took the ordinary
    // message path.
    expect(of(meeting.actions, SHOW_NOTIFICATION)).toHaveLength(1);
  });

  test.each([
    ['no key', { ...GIPHY, sdkKey: '' }, {}],
    ['GIFs not enabled', { ...GIPHY, enabled: false }, {}],
    ['third-party requests off', GIPHY, { disableThirdPartyRequests: true }],
  ])('with %s GIFs are off: no tile shows one', (_name, giphy, extra) => {
    const meeting = scene(giphy, extra);
    meeting.receive('bo', `gif[${WAVE}]`);
    expect([isGifEnabled(meeting.store.getState()), meeting.tile('bo')]).toEqual([false, undefined]);
  });
});

describe('tile entries and their time', () => {
  test('a second GIF within the time replaces the first and stays a full time from its own arrival', () => {
    const { store, receive, tile } = scene({ ...GIPHY, tileTime: 3000 });
    receive('bo', `gif[${WAVE}]`);
    // The first GIF's timer would fire at 3000 ms and the second arrives at 2000, so its own time
    // ends at 5000. At 4999 it must still stand; had the first timer not been cleared, it would
    // have removed the second GIF at 3000.
    jest.advanceTimersByTime(2000);
    const second = `${MEDIA}/media/clap2/giphy.gif`;
    receive('bo', `gif[${second}]`);
    jest.advanceTimersByTime(2999);
    expect(tile('bo')).toBe(second);
    jest.advanceTimersByTime(1);
    expect(getGifsState(store.getState()).gifList.size).toBe(0);
  });

  // readConfig takes only finite numbers above zero. Zero, a negative number, a missing value and
  // the string "3000" all fall back to GIF_DEFAULT_TIMEOUT.
  test.each([[0], [undefined], [-5], ['3000']])('a tile time of %j keeps a GIF 5000 ms', tileTime => {
    const { receive, tile } = scene({ ...GIPHY, tileTime });
    receive('bo', `gif[${WAVE}]`);
    jest.advanceTimersByTime(4999);
    expect(tile('bo')).toBe(WAVE);
    jest.advanceTimersByTime(1);
    expect(tile('bo')).toBeUndefined();
  });

  test('in chat mode the entry is kept out of sight and still expires', () => {
    const { store, receive } = scene({ ...GIPHY, displayMode: 'chat' });
    receive('bo', `gif[${WAVE}]`);
    // Looks into gifList itself, since the point is that the entry exists and expires even though
    // this mode is not meant for tiles.
    expect(getGifsState(store.getState()).gifList.has('bo')).toBe(true);
    jest.advanceTimersByTime(5000);
    expect(getGifsState(store.getState()).gifList.has('bo')).toBe(false);
  });

  test('a shown GIF stays until hidden, then gets a full time again; the app going clears every timer', () => {
    const { store, tile } = scene();
    store.dispatch(addGif('bo', WAVE));
    // Showing clears the timer that adding started and sets no new one, so even 60000 ms later the
    // GIF is there. Hiding then starts a fresh 5000 ms.
    store.dispatch(showGif('bo'));
    jest.advanceTimersByTime(60000);
    expect(tile('bo')).toBe(WAVE);
    store.dispatch(hideGif('bo'));
    jest.advanceTimersByTime(4999);
    expect(tile('bo')).toBe(WAVE);
    jest.advanceTimersByTime(1);
    expect(tile('bo')).toBeUndefined();
    // Hiding a GIF nobody shows starts nothing.
    store.dispatch(hideGif('bo'));
    // The entry has expired by now, so the second hide finds nothing in gifList and must leave no
    // timer behind.
    expect(jest.getTimerCount()).toBe(0);
    store.dispatch(addGif('bo', WAVE));
    // One timer is pending from the addGif just before; the count of zero shows that unmounting
    // cleared it.
    store.dispatch(looseAction({ type: APP_WILL_UNMOUNT }));
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the slice', () => {
  test('actions that change nothing return the same slice', () => {
    const initial = gifsReducer(undefined, looseAction({ type: 'INIT' }));
    for (const action of [removeGif('nobody'), hideGif('nobody'), setGifMenuVisibility(false), looseAction({ type: 'OTHER' })]) {
      // toBe compares references: a new but equal object would fail, and would make subscribers
      // see a change where there is none.
      expect(gifsReducer(initial, action)).toBe(initial);
    }
    const opened = gifsReducer(initial, setGifMenuVisibility(true));
    expect([opened.menuOpen, gifsReducer(opened, setGifMenuVisibility(true))]).toEqual([true, opened]);
  });
});

describe("the service's configuration", () => {
  test('the deployment key reaches the client at start and again when the record changes, never while GIFs are off', () => {
    const { store } = scene({ ...GIPHY, enabled: false });
    // The listener returns before configure while GIFs are off, so the fake has received no
    // settings at all.
    expect(fakeGifService.settings).toBeNull();
    store.dispatch(overwriteConfig({ giphy: GIPHY }));
    expect(fakeGifService.settings).toEqual({ apiKey: 'deployment-key', apiUrl: 'https://api.gifs.example' });
    store.dispatch(overwriteConfig({ giphy: { ...GIPHY, sdkKey: 'rotated' } }));
    expect(fakeGifService.settings?.apiKey).toBe('rotated');
    // Forgets the settings of the first store, so what follows can only come from the second
    // scene.
    fakeGifService.clear();
    const blocked = scene(GIPHY, { disableThirdPartyRequests: true });
    expect(fakeGifService.settings).toBeNull();
    // Only the flag changes and the `giphy` record stays the same, so this passes because the
    // listener watches both values.
    blocked.store.dispatch(overwriteConfig({ disableThirdPartyRequests: false }));
    expect(fakeGifService.settings?.apiKey).toBe('deployment-key');
  });
});
