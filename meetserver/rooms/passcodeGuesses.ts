/**
 * Wrong room passcodes, counted per address for one meeting. An address may
 * be wrong a few times; past that each wrong one makes it wait twice as long
 * before its next passcode is compared. Once the room as a whole has been
 * given many wrong ones, every address waits from its first. An address that
 * has not been wrong is never kept waiting, so guessing from elsewhere never
 * locks out someone who knows the passcode. The counts live on the room and
 * end with its meeting.
 */
import { addressKey } from '../transport/addressKey';
import type { MeetServerLimits } from '../transport/limits';
import type { Room } from './room';

export type GuessVerdict = 'right' | 'wrong' | 'wait';

type Guesser = { failures: number; until: number };

/** Addresses kept per room: past this the oldest is forgotten, so a flood of addresses cannot grow it. */
const MAX_GUESSERS = 10_000;

export class PasscodeGuesses {
  private readonly guessers = new Map<string, Guesser>();
  private failures = 0;

  /**
   * Compares a passcode for an address, unless it is still waiting after
   * wrong ones: then nothing is compared and nothing counted.
   */
  check(address: string, matches: () => boolean, limits: MeetServerLimits, now: number): GuessVerdict {
    const key = addressKey(address);
    const guesser = this.guessers.get(key);
    if (guesser !== undefined && now < guesser.until) {
      return 'wait';
    }
    if (matches()) {
      this.guessers.delete(key);
      return 'right';
    }
    this.failures += 1;
    const record = guesser ?? this.add(key);
    record.failures += 1;
    const free = this.failures > limits.passwordFailuresPerRoom ? 0 : limits.passwordFailuresPerAddress;
    const over = record.failures - free;
    if (over > 0) {
      record.until = now + Math.min(limits.passwordBackoffMaxMs, limits.passwordBackoffMs * 2 ** Math.min(over - 1, 30));
    }
    return 'wrong';
  }

  /** How long an address still waits, in ms (0: its next passcode is compared). */
  waitOf(address: string, now: number): number {
    return Math.max(0, (this.guessers.get(addressKey(address))?.until ?? 0) - now);
  }

  private add(key: string): Guesser {
    if (this.guessers.size >= MAX_GUESSERS) {
      const oldest = this.guessers.keys().next().value;
      if (oldest !== undefined) this.guessers.delete(oldest);
    }
    const guesser = { failures: 0, until: 0 };
    this.guessers.set(key, guesser);
    return guesser;
  }
}

/** Every comparison of a room's passcode, from a join or a service, goes through here. An open room needs none; a locked one given none is refused without counting a guess. */
export function checkPasscode(clock: { readonly limits: MeetServerLimits; now(): number }, room: Room, address: string, given: string | undefined): GuessVerdict {
  if (!room.locked) {
    return 'right';
  }
  if (given === undefined) {
    return 'wrong';
  }
  return room.guesses.check(address, () => room.passwordMatches(given), clock.limits, clock.now());
}
