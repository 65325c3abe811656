/*
 * Drives a SoundRegistry against a fake sound port that keeps the players it made, so loading,
 * playing and releasing can be read from their state without real audio. Port and registry are
 * made anew before each test, so players counted in one test never come from another.
 */
import { setSound } from '../../../../platform/sound';
import { FakeSound } from '../../../../platform/sound/fakeSound';
import { setLogTransport } from '../logging/logger';
import { SoundRegistry } from './soundRegistry';

let port: FakeSound;
let registry: SoundRegistry;

beforeEach(() => {
  port = new FakeSound();
  setSound(port);
  registry = new SoundRegistry();
});

test('a registered sound plays once loaded; an unknown one plays nothing', () => {
  registry.register('KNOCKING_PARTICIPANT_SOUND', 'knock.mp3');
  const [player] = port.players;
  // A play during loading is dropped, not queued, which is why the test plays again after loading
  // has finished.
  registry.play('KNOCKING_PARTICIPANT_SOUND');
  expect(player?.state).toBe('loading');
  player?.finishLoading();
  registry.play('KNOCKING_PARTICIPANT_SOUND');
  registry.play('NOT_REGISTERED');
  expect([player?.url, player?.state]).toEqual(['/sounds/knock.mp3', 'playing']);
});

test('registering an id again releases the sound it had; unregistering releases it', () => {
  registry.register('INCOMING_MSG_SOUND', 'incomingMessage.mp3');
  registry.register('INCOMING_MSG_SOUND', 'incomingMessage.mp3');
  // The second registration released the first player and left its own held.
  expect(port.players.map(player => player.released)).toEqual([true, false]);
  registry.unregister('INCOMING_MSG_SOUND');
  expect(port.players.map(player => player.released)).toEqual([true, true]);
  expect(registry.size()).toBe(0);
});

test('a file that is a path is refused with a warning', () => {
  const warnings: unknown[] = [];
  // The registry logs its message first and the id second, so args[1] is the refused id.
  const previous = setLogTransport((level, _name, args) => level === 'warn' && warnings.push(args[1]));
  try {
    registry.register('EVIL', '../../etc/passwd');
    registry.register('EVIL2', 'https://elsewhere.example/a.mp3');
  } finally {
    setLogTransport(previous);
  }
  expect(port.players).toHaveLength(0);
  expect(warnings).toEqual(['EVIL', 'EVIL2']);
});
