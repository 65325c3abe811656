import type { MeetingStorage } from '../../../../platform/meetingStorage';
import { getLogger } from '../logging/logger';
import { isPlainRecord, isSafeKey, type PlainRecord } from '../util/records';
import type { MeetingState } from './types';

const logger = getLogger('features/base/redux');

/** Property names of a slice with true (stored) or false (not stored). */
export type SubtreeMap = Readonly<Record<string, boolean>>;

/** Checks the stored properties of a slice as they are read back; gives those that may be used. */
export type StoredReader = (stored: PlainRecord) => PlainRecord;

type Registration = { subtree: SubtreeMap | undefined; defaults: PlainRecord | undefined; read: StoredReader | undefined };

class PersistenceRegistryImpl {
  private readonly registrations = new Map<string, Registration>();

  /**
   * Marks a slice to survive restarts: whole, or only the properties that the
   * map marks true; `read` checks what is read back before the store gets it.
   */
  register(key: string, subtree?: SubtreeMap, defaults?: PlainRecord, read?: StoredReader): void {
    this.registrations.set(key, { subtree, defaults, read });
  }

  /**
   * The stored slices, read back for the store's initial state. A stored
   * value that cannot be read is left out (and left alone in storage).
   */
  getPersistedState(storage: MeetingStorage): Record<string, unknown> {
    const persisted: Record<string, unknown> = {};
    for (const [key, registration] of this.registrations) {
      const value = this.readSlice(storage, key, registration);
      if (value !== undefined) {
        persisted[key] = value;
      }
    }
    return persisted;
  }

  /**
   * Writes the registered slices of the state. Given the state written last,
   * only slices that are different objects from it are written again.
   * Answers false when a slice could not be stored, so that it is tried again.
   */
  persistState(state: MeetingState, storage: MeetingStorage, lastWritten?: MeetingState): boolean {
    let stored = true;
    for (const [key, { subtree }] of this.registrations) {
      const slice = state[key];
      if (slice === undefined || (lastWritten !== undefined && lastWritten[key] === slice)) {
        continue;
      }
      try {
        storage.setItem(key, JSON.stringify(subtree ? pickMarked(slice, subtree) : slice));
      } catch (error) {
        stored = false;
        logger.warn(`Could not store ${key}`, error);
      }
    }
    return stored;
  }

  private readSlice(storage: MeetingStorage, key: string, { subtree, defaults, read = same }: Registration): unknown {
    let value: unknown;
    try {
      const text = storage.getItem(key);
      if (text === null) {
        return undefined;
      }
      value = JSON.parse(text);
    } catch (error) {
      logger.warn(`Stored ${key} could not be read; it stays as it is until the slice changes`, error);
      return undefined;
    }
    if (!subtree) {
      return defaults && isPlainRecord(value) ? { ...defaults, ...read(withoutUnsafeKeys(value)) } : value;
    }
    if (!isPlainRecord(value)) {
      logger.warn(`Stored ${key} is not a record; it is ignored`);
      return undefined;
    }
    return { ...defaults, ...read(pickMarked(value, subtree)) };
  }
}

const same: StoredReader = stored => stored;

function pickMarked(slice: unknown, subtree: SubtreeMap): PlainRecord {
  const picked: PlainRecord = {};
  if (typeof slice !== 'object' || slice === null) {
    return picked;
  }
  const record = slice as Readonly<PlainRecord>;
  for (const [property, stored] of Object.entries(subtree)) {
    if (stored && isSafeKey(property) && record[property] !== undefined) {
      picked[property] = record[property];
    }
  }
  return picked;
}

function withoutUnsafeKeys(record: PlainRecord): PlainRecord {
  return Object.fromEntries(Object.entries(record).filter(([key]) => isSafeKey(key)));
}

/** The one registry of persisted slices, filled while feature modules load. */
export const PersistenceRegistry = new PersistenceRegistryImpl();
