/** Dial-in numbers of the deployment and a PIN per room, kept the same for as long as the server knows the room. */
import { randomInt } from 'node:crypto';

import { normalizeRoomName } from '../../../platform/vidraMeet/protocol';
import type { InviteSettings } from './inviteSettings';

const CONFERENCE = /^([^@]{1,128})@([a-z0-9.-]{1,253})$/i;

/** The room of a `conference=<room>@<muc>` parameter, or null when it is none. */
export function roomOfConference(value: string | null): string | null {
  const match = CONFERENCE.exec(value ?? '');
  return match === null ? null : normalizeRoomName(match[1] ?? '');
}

function countryName(code: string): string {
  try {
    return new Intl.DisplayNames(['en'], { type: 'region' }).of(code) ?? code;
  } catch {
    return code;
  }
}

/** The numbers reply: the list form, or the older record form of country names to numbers. */
export function numbersReply(settings: Pick<InviteSettings, 'dialInNumbers' | 'dialInRecordForm'>): unknown {
  if (!settings.dialInRecordForm) {
    return settings.dialInNumbers.map(number => ({ ...number }));
  }
  const numbers: Record<string, string[]> = {};
  for (const number of settings.dialInNumbers) {
    const country = countryName(number.countryCode);
    numbers[country] = [...(Object.prototype.hasOwnProperty.call(numbers, country) ? (numbers[country] ?? []) : []), number.formattedNumber];
  }
  return { numbersEnabled: settings.dialInNumbers.length > 0, numbers };
}

/**
 * PINs of nine digits, unique among the rooms. Once the table is full the
 * PIN looked up longest ago of a room nobody is in is forgotten; a live
 * room's PIN stays, whatever is looked up, since its details are out.
 */
export class RoomPins {
  private readonly byRoom = new Map<string, number>();
  private readonly taken = new Set<number>();

  constructor(
    private readonly isLive: (room: string) => boolean,
    private readonly maxPins: number,
  ) {}

  /** The room's PIN; null when the table is full of live rooms. */
  pinOf(room: string): number | null {
    const known = this.byRoom.get(room);
    if (known !== undefined) {
      // Looked up again: the last to be forgotten.
      this.byRoom.delete(room);
      this.byRoom.set(room, known);
      return known;
    }
    if (this.byRoom.size >= this.maxPins && !this.forgetOne()) {
      return null;
    }
    let pin = randomInt(100_000_000, 1_000_000_000);
    while (this.taken.has(pin)) {
      pin = randomInt(100_000_000, 1_000_000_000);
    }
    this.byRoom.set(room, pin);
    this.taken.add(pin);
    return pin;
  }

  private forgetOne(): boolean {
    for (const [room, pin] of this.byRoom) {
      if (!this.isLive(room)) {
        this.byRoom.delete(room);
        this.taken.delete(pin);
        return true;
      }
    }
    return false;
  }
}
