/**
 * What a deployment sets for its invitation and dial-in services (`invite` in
 * its settings): the people and rooms of its directory, the dial-in numbers it
 * offers, and how fast a simulated call moves from one state to the next.
 */
import { isRecord, ownValue } from '../../../platform/vidraMeet/protocol';

/** How a call to this person goes: answered, refused as busy, or left ringing. */
export type CallCourse = 'answer' | 'busy' | 'noAnswer';

/**
 * The course is always present here, although a deployment may omit it: reading the settings fills
 * in "answer". Email and avatar stay absent when not given, instead of being set to undefined.
 */
export type DirectoryPerson = {
  readonly id: string;
  readonly name: string;
  readonly email?: string;
  readonly avatar?: string;
  readonly course: CallCourse;
};

export type DirectoryRoom = { readonly id: string; readonly name: string };

export type DialInNumberSetting = {
  readonly countryCode: string;
  readonly formattedNumber: string;
  readonly tollFree: boolean;
  readonly default: boolean;
};

export type InviteSettings = {
  readonly people: ReadonlyArray<DirectoryPerson>;
  readonly rooms: ReadonlyArray<DirectoryRoom>;
  readonly dialInNumbers: ReadonlyArray<DialInNumberSetting>;
  /** Answer the numbers request in the older record form (country name to numbers). */
  readonly dialInRecordForm: boolean;
  /** Time a simulated call stays in each state. */
  readonly callStepMs: number;
};

/**
 * The base that layers are read over. The directory is empty, so a search finds nobody until a
 * layer supplies people or rooms.
 */
export const DEFAULT_INVITE_SETTINGS: InviteSettings = {
  people: [],
  rooms: [],
  dialInNumbers: [
    { countryCode: 'US', formattedNumber: '+1 512 555 0100', tollFree: false, default: true },
    { countryCode: 'GB', formattedNumber: '+44 20 7946 0100', tollFree: false, default: false },
  ],
  dialInRecordForm: false,
  callStepMs: 3000,
};

const ID = /^[A-Za-z0-9._@-]{1,128}$/;
/**
 * A "+", one digit, then 3 to 30 digits or spaces: 5 to 32 characters in all, in line with the
 * limit of 32 given where the number is read. Hyphens and brackets are refused.
 */
const NUMBER = /^\+[0-9][0-9 ]{3,30}$/;
const COUNTRY = /^[A-Z]{2}$/;
const MAX_ENTRIES = 10_000;

/**
 * Only an absent optional key gives undefined. A blank text throws even for an optional key, so an
 * empty email is an error and not the same as none. The length is measured before trimming: 128
 * letters and one space exceed a limit of 128.
 */
function text(record: Record<string, unknown>, key: string, max: number, where: string, required: boolean): string | undefined {
  const value = ownValue(record, key);
  if (value === undefined && !required) {
    return undefined;
  }
  if (typeof value !== 'string' || value.trim() === '' || value.length > max) {
    throw new Error(`${where}.${key} must be a text of at most ${max} characters`);
  }
  return value.trim();
}

function list(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value) || value.length > MAX_ENTRIES) {
    throw new Error(`${where} must be a list of at most ${MAX_ENTRIES} entries`);
  }
  return value;
}

function person(raw: unknown, where: string): DirectoryPerson {
  if (!isRecord(raw)) throw new Error(`${where} must be an object`);
  // With required set, the helper returns a text or throws, so the fallback to an empty string
  // only satisfies the type.
  const id = text(raw, 'id', 128, where, true) ?? '';
  if (!ID.test(id)) throw new Error(`${where}.id may hold letters, digits and ._@- only`);
  const course = ownValue(raw, 'course') ?? 'answer';
  if (course !== 'answer' && course !== 'busy' && course !== 'noAnswer') throw new Error(`${where}.course must be "answer", "busy" or "noAnswer"`);
  const email = text(raw, 'email', 256, where, false);
  const avatar = text(raw, 'avatar', 2048, where, false);
  if (avatar !== undefined && !/^https?:\/\//.test(avatar)) throw new Error(`${where}.avatar must be a web address`);
  return {
    id,
    name: text(raw, 'name', 128, where, true) ?? '',
    course,
    ...(email === undefined ? {} : { email }),
    ...(avatar === undefined ? {} : { avatar }),
  };
}

function room(raw: unknown, where: string): DirectoryRoom {
  if (!isRecord(raw)) throw new Error(`${where} must be an object`);
  const id = text(raw, 'id', 128, where, true) ?? '';
  if (!ID.test(id)) throw new Error(`${where}.id may hold letters, digits and ._@- only`);
  return { id, name: text(raw, 'name', 128, where, true) ?? '' };
}

function dialInNumber(raw: unknown, where: string): DialInNumberSetting {
  if (!isRecord(raw)) throw new Error(`${where} must be an object`);
  // The limit of two characters and the pattern together demand exactly two capitals: "US" passes,
  // "us" and "USA" do not.
  const countryCode = text(raw, 'countryCode', 2, where, true) ?? '';
  const formattedNumber = text(raw, 'formattedNumber', 32, where, true) ?? '';
  if (!COUNTRY.test(countryCode)) throw new Error(`${where}.countryCode must be two capital letters`);
  if (!NUMBER.test(formattedNumber)) throw new Error(`${where}.formattedNumber must be "+" and digits`);
  // Both flags may be left out and then count as false, but a text such as "true" is refused
  // rather than converted.
  const tollFree = ownValue(raw, 'tollFree') ?? false;
  const isDefault = ownValue(raw, 'default') ?? false;
  if (typeof tollFree !== 'boolean' || typeof isDefault !== 'boolean') throw new Error(`${where}: tollFree and default must be true or false`);
  return { countryCode, formattedNumber, tollFree, default: isDefault };
}

/** Reads an `invite` layer over `base`; unknown keys are refused so typos show. */
export function applyInviteSettings(base: InviteSettings, layer: unknown, source: string): InviteSettings {
  if (!isRecord(layer)) {
    throw new Error(`${source}: invite must be an object`);
  }
  // Each key replaces the whole value from the base and nothing is merged: a layer with one person
  // leaves just that person, while its absent keys keep what the base had. The base itself is not
  // changed, so an error halfway leaves the caller's settings as they were.
  let next = base;
  for (const [key, value] of Object.entries(layer)) {
    // The place is passed down and extended, so an error names the exact entry, for example
    // "invite.people[2].id" after the source.
    const where = `${source}: invite.${key}`;
    switch (key) {
      case 'people':
        next = { ...next, people: list(value, where).map((entry, i) => person(entry, `${where}[${i}]`)) };
        break;
      case 'rooms':
        next = { ...next, rooms: list(value, where).map((entry, i) => room(entry, `${where}[${i}]`)) };
        break;
      case 'dialInNumbers':
        next = { ...next, dialInNumbers: list(value, where).map((entry, i) => dialInNumber(entry, `${where}[${i}]`)) };
        break;
      case 'dialInRecordForm':
        if (typeof value !== 'boolean') throw new Error(`${where} must be true or false`);
        next = { ...next, dialInRecordForm: value };
        break;
      case 'callStepMs':
        // Both ends are allowed. The integer test also keeps out NaN and Infinity, which would
        // pass as numbers.
        if (typeof value !== 'number' || !Number.isInteger(value) || value < 10 || value > 600_000) throw new Error(`${where} must be a whole number of ms from 10 to 600000`);
        next = { ...next, callStepMs: value };
        break;
      default:
        throw new Error(`${source}: unknown setting invite.${key}`);
    }
  }
  return next;
}
