/** Every sound the app registers has its file among the web build's assets: short, small and of the kind its name says. */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { setSound } from '../../../../platform/sound';
import { FakeSound } from '../../../../platform/sound/fakeSound';
import '../../../host/app/middlewares';
import '../../../host/app/reducers';
import { appWillMount, appWillUnmount } from '../app/actions';
import { createMeetingStore } from '../redux/createMeetingStore';

const SOUNDS_DIR = join(__dirname, '..', '..', '..', '..', 'web', 'public', 'sounds');
/**
 * The limit is inclusive: a file of exactly 32768 bytes still passes.
 */
const MAX_BYTES = 32 * 1024;

/**
 * Answers with the same word a file name ends in, so the result can be compared with the extension
 * directly; anything unrecognised becomes 'unknown' and matches neither.
 */
function kindOf(bytes: Buffer): string {
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WAVE') return 'wav';
  // An MPEG audio frame begins with eleven set bits; a tagged file with "ID3".
  if (bytes.subarray(0, 3).toString('latin1') === 'ID3' || (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0)) return 'mp3';
  return 'unknown';
}

test('the app registers its sounds as it mounts, each with a file of its kind, and releases them as it unmounts', () => {
  const port = new FakeSound();
  // The fake port has to be in place before the mount, because the registry asks for the current
  // port at the moment a sound is registered.
  setSound(port);
  const store = createMeetingStore();
  const app = {};
  store.dispatch(appWillMount(app));
  const urls = port.players.map(player => player.url).sort();
  // Further sounds are allowed here; the loop below checks those too, since it walks the
  // registered addresses and not this list.
  expect(urls).toEqual(
    expect.arrayContaining(['/sounds/joined.wav', '/sounds/knock.mp3', '/sounds/left.wav', '/sounds/liveStreamingOff.mp3', '/sounds/liveStreamingOn.mp3', '/sounds/reactions-raised-hand.mp3', '/sounds/recordingOff.mp3', '/sounds/recordingOn.mp3']),
  );
  for (const url of urls) {
    const name = url.replace(/^\/sounds\//, '');
    const path = join(SOUNDS_DIR, name);
    // The name is paired with the result so that a failure tells which file broke the rule.
    expect([name, statSync(path).size <= MAX_BYTES]).toEqual([name, true]);
    expect([name, kindOf(readFileSync(path))]).toEqual([name, name.split('.').at(-1)]);
  }
  store.dispatch(appWillUnmount(app));
  // Comparing addresses instead of a count makes a failure list the sounds still held.
  expect(port.players.filter(player => !player.released).map(player => player.url)).toEqual([]);
});
