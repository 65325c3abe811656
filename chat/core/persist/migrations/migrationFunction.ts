import type { StoreEnhancer } from 'redux';
import { REHYDRATE } from '../../store/actionTypes';
import { isRecord } from '../../utils/records';
import { appLogging } from '../../logging';

/** Stored state as a migration sees it: slices of any earlier build, by state key. */
export type StoredState = { readonly [key: string]: unknown };

export type MigrationStep = (state: StoredState) => StoredState;

export type MigrationTable = { readonly [version: number]: MigrationStep };

const PREFIX = 'migrations: ';

function stampVersion(state: StoredState | undefined, versionKey: string, version: number): StoredState | undefined {
  const record = state?.[versionKey];
  if (record !== undefined && !isRecord(record)) {
    appLogging.error(`${PREFIX}state under the version key must be a record or absent`, {
      version,
      reducerKey: versionKey,
      actualState: record,
    });
    return state;
  }
  return { ...state, [versionKey]: { ...record, version } };
}

// The stored version read as a base-10 integer; NaN when it holds none.
function readVersion(value: unknown): number {
  if (typeof value === 'number') {
    return Math.trunc(value);
  }
  return typeof value === 'string' ? parseInt(value, 10) : NaN;
}

/**
 * Builds the function that brings a stored payload up to the newest version:
 * every step above the stored version runs, in ascending order.
 */
export function createMigrationFunction(
  migrations: MigrationTable,
  versionKey: string,
): (state: StoredState | undefined) => StoredState | undefined {
  const versions = Object.keys(migrations).map(key => {
    if (!/^-?\d+$/.test(key)) {
      throw new Error(`${PREFIX}migrations must be keyed with integer values`);
    }
    return parseInt(key, 10);
  });
  versions.sort((a, b) => a - b);
  const currentVersion = versions.length > 0 ? (versions[versions.length - 1] as number) : -1;

  return state => {
    const record = state?.[versionKey];
    const rawVersion = isRecord(record) ? record.version : undefined;
    const inboundVersion = readVersion(rawVersion);
    if (Number.isNaN(inboundVersion)) {
      return stampVersion(state, versionKey, currentVersion);
    }
    if (inboundVersion === currentVersion) {
      return state;
    }
    let migrated = state as StoredState;
    for (const version of versions) {
      if (version > inboundVersion) {
        migrated = (migrations[version] as MigrationStep)(migrated);
      }
    }
    return stampVersion(migrated, versionKey, currentVersion);
  };
}

/** A store layer that migrates the payload of every `REHYDRATE` on its way in. */
export function migrationEnhancer(migrations: MigrationTable, versionKey: string): StoreEnhancer {
  const migrate = createMigrationFunction(migrations, versionKey);
  return next => (reducer, preloadedState) => {
    const store = next(reducer, preloadedState);
    const forward = store.dispatch as (action: { type: string; payload?: unknown }) => unknown;
    const dispatch = ((action: { type: string; payload?: unknown }) =>
      action.type === REHYDRATE
        ? forward({ ...action, payload: migrate(action.payload as StoredState | undefined) })
        : forward(action)) as typeof store.dispatch;
    return { ...store, dispatch };
  };
}
