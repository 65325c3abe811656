/**
 * What a deployment sets for the stand-in of its Salesforce integration
 * service (`salesforce` in its settings): the records it knows, each with its
 * owner. The list is kept in memory; links made against it last as long as
 * the server runs.
 */
import { isRecord, ownValue } from '../../../platform/vidraMeet/protocol';

/**
 * The type below is derived from this list and `record` checks against it at run time, so a new
 * record type is added here alone.
 */
export const RECORD_TYPES = ['ACCOUNT', 'CONTACT', 'LEAD', 'OPPORTUNITY'] as const;
export type RecordType = (typeof RECORD_TYPES)[number];

export type SalesforceRecordSetting = {
  readonly id: string;
  readonly name: string;
  readonly type: RecordType;
  readonly ownerId: string;
  readonly ownerName: string;
};

export type SalesforceSettings = { readonly records: ReadonlyArray<SalesforceRecordSetting> };

/**
 * Holds for record and owner ids alike. `__proto__` matches as well, so a match does not keep an
 * id from being the name of an inherited property.
 */
export const RECORD_ID = /^[A-Za-z0-9._-]{1,64}$/;
const MAX_RECORDS = 10_000;
const MAX_NAME = 255;

export const DEFAULT_SALESFORCE_SETTINGS: SalesforceSettings = {
  records: [
    { id: '001A0001', name: 'Harbour Freight Lines', type: 'ACCOUNT', ownerId: '005U0001', ownerName: 'Mira Okafor' },
    { id: '001A0002', name: 'Northfield Dairy Co-op', type: 'ACCOUNT', ownerId: '005U0002', ownerName: 'Tomas Lind' },
    { id: '003C0001', name: 'Ines Marlow', type: 'CONTACT', ownerId: '005U0001', ownerName: 'Mira Okafor' },
    { id: '003C0002', name: 'Ravi Chandran', type: 'CONTACT', ownerId: '005U0003', ownerName: 'Greta Holm' },
    { id: '00QL0001', name: 'Pinecrest Outfitters', type: 'LEAD', ownerId: '005U0002', ownerName: 'Tomas Lind' },
    { id: '006O0001', name: 'Harbour Freight renewal', type: 'OPPORTUNITY', ownerId: '005U0001', ownerName: 'Mira Okafor' },
  ],
};

/**
 * Returns the trimmed text, but measures the length before trimming: 250 letters followed by 6
 * spaces count as 256 and are refused. A text of blanks counts as missing.
 */
function text(raw: Record<string, unknown>, key: string, where: string): string {
  const value = ownValue(raw, key);
  if (typeof value !== 'string' || value.trim() === '' || value.length > MAX_NAME) {
    throw new Error(`${where}.${key} must be a text of at most ${MAX_NAME} characters`);
  }
  return value.trim();
}

/**
 * Works on what `text` returns, so ` acc-1 ` is accepted as `acc-1`; spaces inside an id are
 * refused.
 */
function identifier(raw: Record<string, unknown>, key: string, where: string): string {
  const value = text(raw, key, where);
  if (!RECORD_ID.test(value)) throw new Error(`${where}.${key} may hold letters, digits and ._- only (at most 64)`);
  return value;
}

/**
 * Builds a new object from the five known fields, so other keys of an entry are left behind
 * without an error. The first field that fails throws, and `where` puts its position in the
 * message, as in `salesforce.records[2].name`.
 */
function record(raw: unknown, where: string): SalesforceRecordSetting {
  if (!isRecord(raw)) throw new Error(`${where} must be an object`);
  const type = ownValue(raw, 'type');
  if (!RECORD_TYPES.includes(type as RecordType)) throw new Error(`${where}.type must be one of ${RECORD_TYPES.join(', ')}`);
  return {
    id: identifier(raw, 'id', where),
    name: text(raw, 'name', where),
    type: type as RecordType,
    ownerId: identifier(raw, 'ownerId', where),
    ownerName: text(raw, 'ownerName', where),
  };
}

/** Reads a `salesforce` layer over `base`; unknown keys are refused so typos show. */
export function applySalesforceSettings(base: SalesforceSettings, layer: unknown, source: string): SalesforceSettings {
  if (!isRecord(layer)) {
    throw new Error(`${source}: salesforce must be an object`);
  }
  // A layer without keys returns `base` itself, unchanged.
  let next = base;
  for (const [key, value] of Object.entries(layer)) {
    const where = `${source}: salesforce.${key}`;
    if (key !== 'records') {
      throw new Error(`${source}: unknown setting salesforce.${key}`);
    }
    if (!Array.isArray(value) || value.length > MAX_RECORDS) {
      throw new Error(`${where} must be a list of at most ${MAX_RECORDS} records`);
    }
    const records = value.map((entry, i) => record(entry, `${where}[${i}]`));
    // Compared after trimming and with case: ids a, b, a make a set of 2 against 3 records and are
    // refused, while `A1` and `a1` are two ids.
    if (new Set(records.map(entry => entry.id)).size !== records.length) {
      throw new Error(`${where}: every record needs an id of its own`);
    }
    // The layer's list takes the place of the one in `base` and is not merged with it, so an empty
    // list leaves no records.
    next = { ...next, records };
  }
  return next;
}
