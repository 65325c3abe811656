/** Dial-in numbers of the deployment and a PIN per room, kept the same for as long as the server knows the room. */
import { randomInt } from 'node:crypto';

import { normalizeRoomName } from '../../platform/vidraMeet/protocol';
import type { InviteSettings } from './inviteSettings';

const MAX_PINS = 100_000;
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

/** PINs of nine digits, unique among the rooms; the oldest is forgotten once the table is full. */
export class RoomPins {
  private readonly byRoom = new Map<string, number>();
  private readonly taken = new Set<number>();

  pinOf(room: string): number {
    const known = this.byRoom.get(room);
    if (known !== undefined) {
      return known;
    }
    if (this.byRoom.size >= MAX_PINS) {
      const [oldestRoom, oldestPin] = this.byRoom.entries().next().value as [string, number];
      this.byRoom.delete(oldestRoom);
      this.taken.delete(oldestPin);
    }
    let pin = randomInt(100_000_000, 1_000_000_000);
    while (this.taken.has(pin)) {
      pin = randomInt(100_000_000, 1_000_000_000);
    }
    this.byRoom.set(room, pin);
    this.taken.add(pin);
    return pin;
  }
}
