/*
 * Drives the configuration slice through a real meeting store: tests dispatch actions, the
 * registered middleware and reducers handle them, and assertions read the slice, the settings, the
 * log lines or the stored text. The bare imports are there for their side effects, so they must
 * stay although no name is taken from them. The store, storage and log array are module variables
 * that beforeEach renews, and the helpers read whichever store is current. Link tests go through
 * configWithHash, which sets the meeting URL before the configuration, because setConfig takes its
 * overrides from the URL already in the state.
 */
import { MemoryMeetingStorage } from '../../../../platform/meetingStorage/memoryStorage';
import { setMeetingStorage } from '../../../../platform/meetingStorage';
import '../conference/reducer';
import { setLocationURL } from '../connection/actions';
import '../connection/reducer';
import { updateFlags } from '../flags/actions';
import '../flags/reducer';
import '../known-domains/reducer';
import { setLogTransport } from '../logging/logger';
import { createMeetingStore } from '../redux/createMeetingStore';
import { ReducerRegistry } from '../redux/ReducerRegistry';
import type { MeetingStore } from '../redux/types';
import { SETTINGS_UPDATED } from '../settings/actionTypes';
import { configWillLoad, loadConfigError, overwriteConfig, setConfig, storeConfig, updateConfig } from './actions';
import { CONFIG_WHITELIST, URL_OVERRIDE_BLOCKED_PATHS } from './configWhitelist';
import { INTERFACE_CONFIG_WHITELIST } from './interfaceConfigWhitelist';
import './middleware';
import './reducer';
import { createFakeConfig, restoreConfig, storedConfigKey } from './storedConfig';

type Settings = Record<string, unknown>;
// A stand-in for the settings slice: it merges what SETTINGS_UPDATED brings.
ReducerRegistry.register<Settings>('features/base/settings', (state = {}, action) =>
  action.type === SETTINGS_UPDATED ? { ...state, ...(action.settings as Settings) } : state,
);

/**
 * The baseline of the link tests. A refused override shows as one of these values surviving, so
 * changing a value here changes what the cases below prove.
 */
const SERVER_CONFIG = {
  hosts: { domain: 'meet.example', muc: 'conference.meet.example' },
  websocket: 'wss://meet.example/signal',
  toolbarButtons: ['camera', 'chat', 'hangup'],
  analytics: { rtcstatsEndpoint: 'wss://stats.meet.example' },
  dropbox: { appKey: 'server-key', redirectURI: 'https://meet.example/static/oauth.html' },
  p2p: { enabled: true, preferredCodec: 'VP9', stunServers: [{ urls: 'stun:meet.example:3478' }] },
};

let store: MeetingStore;
let storage: MemoryMeetingStorage;
/**
 * One array for the whole file, emptied in place; the transport set in beforeEach appends one line
 * per log call, as the logger name followed by its arguments.
 */
const logLines: string[] = [];

// The memory storage goes in before the store is created, so no test sees text left by another.
// The log array is emptied after creation, which also drops lines that creation sent through the
// previous test's transport.
beforeEach(() => {
  storage = new MemoryMeetingStorage();
  setMeetingStorage(storage);
  store = createMeetingStore();
  logLines.length = 0;
  setLogTransport((_level, name, args) => logLines.push(`${name} ${args.map(String).join(' ')}`));
});

/**
 * Returns the slice object itself and not a copy; the test of unchanged identity below relies on
 * that.
 */
const slice = (): Record<string, unknown> => store.getState()['features/base/config'];

/**
 * The location must be dispatched first: setConfig reads it once, when it runs. The clone keeps
 * SERVER_CONFIG intact, since the cases also use it as the expected value.
 */
async function configWithHash(hash: string): Promise<Record<string, unknown>> {
  store.dispatch(setLocationURL(new URL(`https://meet.example/room${hash}`)));
  await store.dispatch(setConfig(structuredClone(SERVER_CONFIG)));
  return slice();
}

describe('the whitelists', () => {
  test('hold every listed configuration key and interface key', () => {
    // The length pins the number of keys and the set size shows that none is listed twice, so
    // adding a key means raising both numbers. The interface list is checked for length alone.
    expect(CONFIG_WHITELIST).toHaveLength(179);
    expect(new Set(CONFIG_WHITELIST).size).toBe(179);
    expect(INTERFACE_CONFIG_WHITELIST).toHaveLength(50);
  });

  test('no link reaches an address the token is sent to', () => {
    // A subset check: further blocked paths pass, but dropping one of these eight fails. A dotted
    // path blocks a single nested key, so `dropbox.appKey` can still be set while
    // `dropbox.redirectURI` cannot.
    expect(URL_OVERRIDE_BLOCKED_PATHS).toEqual(
      expect.arrayContaining(['hosts', 'websocket', 'bosh', 'serviceUrl', 'salesforceUrl', 'kuvoTokenUrl', 'dropbox.redirectURI', 'p2p.stunServers']),
    );
  });
});

describe('hash overrides of a meeting link', () => {
  // Each row holds a title, a hash and a check on the resulting slice. Values in the hash are
  // JSON, with %22 as the quote: `%22Planning%22` gives the text Planning, while a bare `Planning`
  // does not parse and its key is left out. Valid JSON can be refused too, as the rows with 40
  // nested records and with 20000 characters show.
  test.each<[string, string, (config: Record<string, unknown>) => void]>([
    ['a whitelisted key', '#config.startWithAudioMuted=true', c => expect(c.startWithAudioMuted).toBe(true)],
    ['a text value', '#config.subject=%22Planning%22', c => expect(c.subject).toBe('Planning')],
    [
      'a nested entry passes, its siblings do not',
      '#config.analytics.disabled=true&config.analytics.rtcstatsEndpoint=%22wss://collector.example%22',
      c => expect(c.analytics).toEqual({ disabled: true, rtcstatsEndpoint: 'wss://stats.meet.example' }),
    ],
    ['a list replaces the configured one whole', '#config.toolbarButtons=[%22chat%22]', c => expect(c.toolbarButtons).toEqual(['chat'])],
    ['a key outside the list', '#config.dynamicBrandingUrl=%22https://evil.example%22', c => expect(c).not.toHaveProperty('dynamicBrandingUrl')],
    ['another top-level part', '#userInfo.displayName=%22Ann%22&foo.bar=1', c => expect(c).not.toHaveProperty('displayName')],
    ['the interface configuration on the phone', '#interfaceConfig.TOOLBAR_TIMEOUT=5', c => expect(c.toolbarConfig).toEqual({})],
    [
      'the signalling domain',
      '#config.hosts.domain=%22evil.example%22&config.hosts={%22muc%22:%22evil%22}',
      c => expect(c.hosts).toEqual(SERVER_CONFIG.hosts),
    ],
    ['the signalling address', '#config.websocket=%22wss://evil.example/signal%22&config.bosh=%22https://evil.example/b%22', c => {
      // The server gives a websocket but no bosh, so the refused override shows as the old value
      // for one key and as a missing key for the other.
      expect(c.websocket).toBe(SERVER_CONFIG.websocket);
      expect(c).not.toHaveProperty('bosh');
    }],
    ['a service called with the token', '#config.salesforceUrl=%22https://evil.example%22', c => expect(c).not.toHaveProperty('salesforceUrl')],
    [
      'where a sign-in sends its token, while the rest of the same entry passes',
      '#config.dropbox.redirectURI=%22https://evil.example%22&config.dropbox.appKey=%22link-key%22',
      c => expect(c.dropbox).toEqual({ appKey: 'link-key', redirectURI: SERVER_CONFIG.dropbox.redirectURI }),
    ],
    [
      'the ICE servers named alone, while the other p2p keys pass',
      '#config.p2p.stunServers=[{%22urls%22:%22turn:relay.evil.example%22,%22username%22:%22u%22,%22credential%22:%22c%22}]&config.p2p.enabled=false',
      c => expect(c.p2p).toMatchObject({ enabled: false, stunServers: SERVER_CONFIG.p2p.stunServers }),
    ],
    [
      'the ICE servers inside a whole p2p entry',
      '#config.p2p={%22stunServers%22:[{%22urls%22:%22turn:relay.evil.example%22}],%22enabled%22:false}',
      c => expect(c.p2p).toMatchObject({ enabled: false, stunServers: SERVER_CONFIG.p2p.stunServers }),
    ],
    ['a legacy key given by the link', '#config.stereo=true', c => {
      // Both audio keys are built as soon as either older key is set. No bitrate was given, and
      // toEqual treats an undefined property like an absent one.
      expect(c.audioQuality).toEqual({ opusMaxAverageBitrate: undefined, stereo: true });
      // The link names only stereo, and SERVER_CONFIG has none of these four keys.
      expect(c).toMatchObject({ disableAP: true, enableNoAudioDetection: false, enableNoisyMicDetection: false, enableTalkWhileMuted: false });
    }],
    ['a value that is not JSON', '#config.subject=Planning', c => expect(c).not.toHaveProperty('subject')],
    ['a value nested too deeply', `#config.testing=${'{%22a%22:'.repeat(40)}1${'}'.repeat(40)}`, c => expect(c).not.toHaveProperty('testing')],
    ['a value too long', `#config.subject=%22${'x'.repeat(20000)}%22`, c => expect(c).not.toHaveProperty('subject')],
    ['the phone still imposes its codec', '#config.p2p.preferredCodec=%22VP8%22&config.p2p.enabled=false', c => {
      // Three sources meet in one record: the server says VP9, the link says VP8, and the phone's
      // H264 wins. The link's `enabled` still passes, because the phone imposes nothing on that
      // key.
      expect(c.p2p).toMatchObject({ enabled: false, preferredCodec: 'H264', preferH264: true, disableH264: false, disabledCodec: '' });
    }],
  ])('%s', async (_case, hash, check) => {
    check(await configWithHash(hash));
  });

  test.each([
    ['#config.__proto__.polluted=true'],
    ['#config.constructor.prototype.polluted=true'],
    ['#config.p2p={%22__proto__%22:{%22polluted%22:true},%22constructor%22:{%22prototype%22:{%22polluted%22:true}}}'],
    ['#__proto__.polluted=true&config.p2p.__proto__=1'],
  ])('%s reaches no prototype', async hash => {
    const config = await configWithHash(hash);
    // A fresh object literal inherits from Object.prototype, so a value written there would appear
    // here, and would also leak into later tests.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Assigning to `__proto__` can swap an object's prototype without adding an own key, so the
    // prototype is compared as well as the keys.
    expect(Object.getPrototypeOf(config.p2p)).toBe(Object.prototype);
    expect(Object.keys(config.p2p as object)).not.toContain('polluted');
    // Every plain object inherits a `constructor`, so reading the property would find one
    // regardless; only the own-property check tells whether the link added it.
    expect(Object.prototype.hasOwnProperty.call(config, 'constructor')).toBe(false);
  });

  test('an override is logged with secret values hidden', async () => {
    await configWithHash('#config.callStatsSecret=%22s3cr3t%22&config.startSilent=true');
    // The hidden value and the plain one stand in the same line, in the order of the link. The
    // next assertion searches all collected lines, so the value may not appear in another message
    // either.
    expect(logLines.join('\n')).toContain('Extending config with: {"callStatsSecret":"[hidden]","startSilent":true}');
    expect(logLines.join('\n')).not.toContain('s3cr3t');
  });
});

describe('legacy keys', () => {
  // No meeting URL is set in these tests, so setConfig passes the record on without overrides and
  // the results come from the configuration alone.
  const set = async (config: Record<string, unknown>) => {
    await store.dispatch(setConfig(config));
    return slice();
  };

  test('the older hide switches fill the conference information', async () => {
    // The recording label moves: it leaves alwaysVisible and is appended to autoHide, after the
    // nine default entries.
    expect((await set({ hideRecordingLabel: true })).conferenceInfo).toEqual({
      alwaysVisible: ['raised-hands-count'],
      autoHide: ['highlight-moment', 'subject', 'conference-timer', 'participants-count', 'e2ee', 'transcribing', 'video-quality', 'insecure-room', 'top-panel-toggle', 'recording'],
    });
    // The second configuration starts from its own record and not from the previous result, so
    // `recording` is back in alwaysVisible. The timer is removed outright, which takes autoHide
    // from nine entries to eight.
    const timer = (await set({ hideConferenceTimer: true })).conferenceInfo as { alwaysVisible: string[]; autoHide: string[] };
    expect(timer.alwaysVisible).toEqual(['recording', 'raised-hands-count']);
    expect(timer.autoHide).not.toContain('conference-timer');
    expect(timer.autoHide).toHaveLength(8);
  });

  test('sound switches put their sounds in front of the configured ones', async () => {
    const config = await set({ disabledSounds: ['OWN'], disableJoinLeaveSounds: true, disableRecordAudioNotification: true, disableIncomingMessageSound: true });
    // Order matters to toEqual: each switch prepends its sounds, so the switch applied last comes
    // first and the configured `OWN` ends the list.
    expect(config.disabledSounds).toEqual([
      'INCOMING_MSG_SOUND',
      'RECORDING_ON_SOUND', 'RECORDING_OFF_SOUND', 'LIVE_STREAMING_ON_SOUND', 'LIVE_STREAMING_OFF_SOUND',
      'PARTICIPANT_LEFT_SOUND', 'PARTICIPANT_JOINED_SOUND',
      'OWN',
    ]);
  });

  test('older service keys: transcription and live streaming take them, recording keeps its own', async () => {
    // The older and nested keys disagree on purpose. Transcription goes from false to true and
    // live streaming from true to false, both taking the older key, while recording keeps its
    // nested false and takes only the missing `sharingEnabled`.
    const config = await set({
      transcribingEnabled: true,
      transcription: { enabled: false, useAppLanguage: true },
      fileRecordingsServiceEnabled: true,
      fileRecordingsServiceSharingEnabled: true,
      recordingService: { enabled: false },
      liveStreamingEnabled: false,
      liveStreaming: { enabled: true },
      prejoinPageEnabled: false,
      e2eeLabels: { e2ee: 'x' },
      hideAddRoomButton: true,
    });
    // The two display names, the logo and the empty toolbarConfig are defaults, as the input gives
    // none of them. Keys not listed here go unchecked.
    expect(config).toMatchObject({
      transcription: { enabled: true, useAppLanguage: true },
      recordingService: { enabled: false, sharingEnabled: true },
      liveStreaming: { enabled: false },
      prejoinConfig: { enabled: false },
      e2ee: { e2eeLabels: { e2ee: 'x' } },
      breakoutRooms: { hideAddRoomButton: true },
      defaultLocalDisplayName: 'me',
      defaultRemoteDisplayName: 'Fellow Vidrist',
      defaultLogoUrl: 'images/watermark.svg',
      toolbarConfig: {},
    });
  });
});

describe('the slice', () => {
  test('starts with the phone defaults', () => {
    // The values are written out instead of imported from the constants, so a changed phone
    // default fails here.
    expect(slice()).toEqual({
      analytics: {},
      disableAudioLevels: true,
      p2p: { disabledCodec: '', disableH264: false, preferredCodec: 'H264', preferH264: true },
    });
  });

  // The records are separate literals with equal content, so equality is judged by value. Keeping
  // the same object lets code that compares the slice by reference see no change.
  test('an equal configuration, an empty amendment and an overwrite with the same values keep the slice object', async () => {
    await store.dispatch(setConfig({ hosts: { domain: 'a' }, toolbarButtons: ['chat'] }));
    const first = slice();
    await store.dispatch(setConfig({ hosts: { domain: 'a' }, toolbarButtons: ['chat'] }));
    store.dispatch(updateConfig({}));
    store.dispatch(overwriteConfig({ toolbarButtons: ['chat'] }));
    expect(slice()).toBe(first);
  });

  test('an amendment merges lists element by element; an overwrite replaces top-level keys', async () => {
    await store.dispatch(setConfig({ toolbarButtons: ['a', 'b', 'c'], testing: { x: 1, y: 2 } }));
    // Lists merge by index: `['z']` over `['a', 'b', 'c']` replaces only the first entry, so an
    // amendment cannot shorten a list. Dropping entries or nested keys takes an overwrite, which
    // below removes `x` from `testing`.
    store.dispatch(updateConfig({ toolbarButtons: ['z'], testing: { y: 3 } }));
    expect(slice()).toMatchObject({ toolbarButtons: ['z', 'b', 'c'], testing: { x: 1, y: 3 } });
    store.dispatch(overwriteConfig({ testing: { y: 4 } }));
    expect(slice().testing).toEqual({ y: 4 });
  });

  test('a load error counts only for the URL object still loading', () => {
    const wanted = new URL('https://meet.example/a');
    store.dispatch(configWillLoad(wanted, 'a'));
    // The start of a load clears the earlier configuration, phone defaults included, and leaves
    // only the URL being loaded.
    expect(slice()).toEqual({ error: undefined, locationURL: wanted });
    // This URL has the same text as `wanted` but is another object, so the late failure of an
    // earlier load is ignored. Comparing the text instead would accept it.
    store.dispatch(loadConfigError(new Error('old'), new URL('https://meet.example/a')));
    expect(slice().locationURL).toBe(wanted);
    const error = new Error('failed');
    store.dispatch(loadConfigError(error, wanted));
    expect(slice()).toEqual({ error, locationURL: wanted });
  });
});

describe('the configuration middleware', () => {
  test('the user\'s peer-to-peer choice and the host\'s resolution amend every configuration', async () => {
    // The setting and the flag are in the state before the configuration arrives, and both win
    // over it: `enabled` turns from true to false and the resolution from 720 to 360. In the other
    // direction, the two video keys of the configuration end up in the settings.
    store.dispatch({ type: SETTINGS_UPDATED, settings: { disableP2P: true } });
    store.dispatch(updateFlags({ resolution: 360 }));
    await store.dispatch(setConfig({ p2p: { enabled: true }, resolution: 720, doNotFlipLocalVideo: true, disableSelfView: false }));
    expect(slice()).toMatchObject({ p2p: { enabled: false }, resolution: 360 });
    expect(store.getState()['features/base/settings']).toEqual({ disableP2P: true, localFlipX: false, disableSelfView: false });
  });

  test('an overwrite that keeps the local video unflipped tells the settings', () => {
    store.dispatch(overwriteConfig({ doNotFlipLocalVideo: true }));
    // The settings slice starts empty, so the exact match also shows that nothing else was written
    // to it.
    expect(store.getState()['features/base/settings']).toEqual({ localFlipX: false });
  });
});

describe('the stored copy per server', () => {
  const base = 'https://meet.example/';

  test('is written as loaded and read back; its host becomes a known domain', () => {
    expect(store.dispatch(storeConfig(base, SERVER_CONFIG))).toBe(true);
    // The stored text is the record as given, without translated keys or phone defaults; those are
    // applied when a configuration is set.
    expect(storage.getItem('config.js/https://meet.example/')).toBe(JSON.stringify(SERVER_CONFIG));
    expect(restoreConfig(base)).toEqual(SERVER_CONFIG);
    expect(store.getState()['features/base/known-domains']).toEqual(['meet.example']);
  });

  // The first two texts are removed on the failed read, so the storage then gives null; the last
  // row stays where it is.
  test.each([['not JSON', '{"hosts":'], ['not a record', '[1,2]'], ['empty', '']])('%s counts as absent and is removed when unreadable', (_case, text) => {
    storage.setItem(storedConfigKey(base), text);
    expect(restoreConfig(base)).toBeUndefined();
    expect(storage.getItem(storedConfigKey(base))).toBe(text === '' ? '' : null);
  });

  test('a storage that refuses the write gives false and never throws', () => {
    // Replaces the storage for this test only, as beforeEach sets a new one. The failed write
    // makes storeConfig return before it records the host, hence the empty domain list.
    setMeetingStorage({ getItem: () => null, removeItem: () => undefined, setItem: () => { throw new Error('full'); } });
    expect(store.dispatch(storeConfig(base, SERVER_CONFIG))).toBe(false);
    expect(store.getState()['features/base/known-domains']).toEqual([]);
  });

  test('a fake configuration names the server', () => {
    // The port and path go into the bosh address only: `hosts` takes the bare host name, while
    // bosh is the whole base URL with `http-bind` appended.
    expect(createFakeConfig('https://meet.example:8443/team/')).toEqual({
      hosts: { domain: 'meet.example', muc: 'conference.meet.example' },
      bosh: 'https://meet.example:8443/team/http-bind',
      p2p: { enabled: true },
    });
  });
});
