/** The join's (or an arrival's) events wait for the media's first descriptions, in one order, and are never lost. */
import { CommandBus } from '../CommandBus';
import { Emitter } from '../Emitter';
import { Lifetime } from '../Lifetime';
import { JOIN_HOLD_MS, JoinHold } from './JoinHold';

/**
 * The emitter and the command bus share one gate, which is what lets a test check a single order
 * across events and commands.
 */
function rig() {
  const lifetime = new Lifetime();
  const hold = new JoinHold();
  const events = new Emitter('Listener', hold.gate);
  const commands = new CommandBus(hold.gate);
  const heard: string[] = [];
  events.on('event', (name: string) => {
    heard.push(name);
    // A listener's own emit during the release goes at once, where it always went.
    if (name === 'joined') events.emit('event', 'nested');
  });
  commands.addListener('command', value => heard.push(`command ${value.value ?? ''}`));
  return { lifetime, hold, events, commands, heard };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('held until a description went to each peer, then delivered in the order emitted, commands among them', () => {
  const { lifetime, hold, events, commands, heard } = rig();
  hold.begin(lifetime);
  events.emit('event', 'joined');
  commands.deliver('command', { value: 'one' }, undefined);
  events.emit('event', 'user joined');
  hold.waitFor(['a', 'b']);
  hold.descriptionSent('a');
  // An id that is not awaited leaves the waiting set unchanged, so it cannot end the hold while
  // 'b' is still outstanding.
  hold.descriptionSent('someone else');
  expect(heard).toEqual([]);
  hold.descriptionSent('b');
  expect(heard).toEqual(['joined', 'nested', 'command one', 'user joined']);
  events.emit('event', 'later');
  expect(heard.at(-1)).toBe('later');
  // Ending the hold early must also cancel its timer and its entry in the lifetime, so both counts
  // return to zero.
  expect(lifetime.counts()).toEqual({ held: 0, timers: 0 });
});

type Rig = ReturnType<typeof rig>;

// In each row the first function must leave the events held and the second must let them go.
test.each<[string, (r: Rig) => void, (r: Rig) => void]>([
  ['at the bound, not before', ({ hold }) => {
    hold.waitFor(['a']);
    jest.advanceTimersByTime(JOIN_HOLD_MS - 1);
  }, () => jest.advanceTimersByTime(1)],
  ['when the conference ends first', ({ hold }) => hold.waitFor(['a']), ({ lifetime }) => lifetime.end()],
  ['after a second arrival during the hold: both awaited, within the first one\'s bound', ({ hold, lifetime, events }) => {
    hold.waitFor(['a']);
    jest.advanceTimersByTime(JOIN_HOLD_MS / 2);
    // A second begin keeps the first timer. With the bound at 60 ms, this arrival comes at 30 and
    // 'b' is never described, so the release comes after 30 ms more, not 60.
    hold.begin(lifetime);
    events.emit('event', 'second');
    hold.waitFor(['b']);
    hold.descriptionSent('a');
  }, () => jest.advanceTimersByTime(JOIN_HOLD_MS / 2)],
])('the events go %s', (_case, wait, release) => {
  const r = rig();
  r.hold.begin(r.lifetime);
  r.events.emit('event', 'joined');
  wait(r);
  expect(r.heard).toEqual([]);
  release(r);
  // Only the first two are compared, because the second-arrival row also delivers 'second' after
  // them.
  expect(r.heard.slice(0, 2)).toEqual(['joined', 'nested']);
  expect(r.lifetime.counts().timers).toBe(0);
});

test('with no peer awaited the events go at once, in the same task', () => {
  const { lifetime, hold, events, heard } = rig();
  hold.begin(lifetime);
  events.emit('event', 'joined');
  hold.waitFor([]);
  expect(heard).toEqual(['joined', 'nested']);
  expect(lifetime.counts()).toEqual({ held: 0, timers: 0 });
});

test('a conference already ended holds nothing', () => {
  const { lifetime, hold, events, heard } = rig();
  // begin returns before it holds the gate when the lifetime has ended, since no end would be left
  // to release it.
  lifetime.end();
  hold.begin(lifetime);
  events.emit('event', 'late');
  expect(heard).toEqual(['late']);
});
