/*
 * Drives the start-up track request through its fallbacks with a spied library factory that
 * rejects chosen device sets. Each table row sets the settings and the refusals, then compares
 * three results: the sets asked for in order, the kinds of track that came back, and the error
 * keys left behind. The last test checks that the mute setting reaches the media state.
 */
import { createLocalTracks as framelessTracks } from '../../../../platform/vidraMeet/createLocalTracks';
import VidraMeetJS from '../lib-vidra-meet/vidraMeetLibrary';
import { quietLogs, recordedStore } from '../media/testStore.fixture';
import { updateSettings } from '../settings/actions';
import { createPrejoinTracks } from './prejoinTracks';

beforeEach(() => {
  quietLogs();
});

// Puts the real factory back, so the refusals and recorded calls of one case do not carry into the
// next.
afterEach(() => jest.restoreAllMocks());

/** A factory that refuses the device sets listed and makes the others. */
function refusing(...refused: string[]) {
  // Sets are matched as joined strings, so order counts: ['audio', 'video'] becomes 'audio+video'
  // and a refusal written 'video+audio' would match nothing.
  return jest.spyOn(VidraMeetJS, 'createLocalTracks').mockImplementation(options =>
    refused.includes((options?.devices ?? []).join('+')) ? Promise.reject(new Error(`no ${(options?.devices ?? []).join('+')}`)) : framelessTracks(options),
  );
}

// Columns after the name: settings, sets refused, sets expected to be asked for, track kinds
// returned, error keys filled.
test.each([
  ['audio and video at once', {}, [], ['audio+video'], ['audio', 'video'], []],
  ['the microphone alone when both fail', {}, ['audio+video'], ['audio+video', 'audio'], ['audio'], ['audioAndVideoError']],
  ['the camera alone when the microphone fails too', {}, ['audio+video', 'audio'], ['audio+video', 'audio', 'video'], ['video'], ['audioAndVideoError', 'audioOnlyError']],
  ['nothing when all fail', {}, ['audio+video', 'audio', 'video'], ['audio+video', 'audio', 'video'], [], ['audioAndVideoError', 'audioOnlyError', 'videoOnlyError']],
  ['audio only: the microphone alone, and nothing more when it fails', { startAudioOnly: true }, ['audio'], ['audio'], [], ['audioOnlyError']],
] as const)('%s', async (_name, settings, refused, asked, kinds, errorKeys) => {
  const factory = refusing(...refused);
  const { store } = recordedStore();
  store.dispatch(updateSettings(settings));
  const { tryCreateLocalTracks, errors } = createPrejoinTracks(store);
  const tracks = await tryCreateLocalTracks;
  expect(factory.mock.calls.map(([options]) => (options?.devices ?? []).join('+'))).toEqual(asked);
  expect(tracks.map(track => track.getType())).toEqual(kinds);
  // Keys come out in insertion order, so this checks the order of the failures as well as which
  // ones happened.
  expect(Object.keys(errors)).toEqual(errorKeys);
});

test('starting with the microphone muted says so before asking', async () => {
  refusing();
  const rig = recordedStore();
  rig.store.dispatch(updateSettings({ startWithAudioMuted: true }));
  await createPrejoinTracks(rig.store).tryCreateLocalTracks;
  expect(rig.store.getState()['features/base/media']?.audio.muted).toBe(true);
});
