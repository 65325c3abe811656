/*
 * Turns the raw profile values of a user into text, links or lists of users. The realm's field
 * definitions drive the loop: each looks up the user's entry by field id, and its numeric type
 * selects the conversion. Data that cannot be interpreted falls back to raw text, a link without
 * URL, an empty list or a skipped field.
 */
import { isRecord } from '../utils/records';
import { tryParseUrl } from '../api/urlHelpers';
import type { CustomProfileField, User, UserId } from '../api/modelTypes';
import { appLogging } from '../logging';
import type { RealmState } from './realmState';
import { isNumberArray } from './parseHelpers';

export type CustomProfileFieldDisplay =
  | { readonly displayType: 'text'; readonly text: string }
  | { readonly displayType: 'link'; readonly text: string; readonly url: URL | undefined }
  | { readonly displayType: 'users'; readonly userIds: ReadonlyArray<UserId> };

export type CustomProfileFieldForUser = {
  readonly name: string;
  readonly fieldId: number;
  readonly value: CustomProfileFieldDisplay;
};

/**
 * Undefined marks text that does not parse. Valid JSON never yields it, so callers can go straight
 * to checking the shape.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A choice's label, or the raw value when the field's options do not list it. */
function choiceText(field: CustomProfileField, value: string): string {
  // With options `{"0": {"text": "Vim"}}` the value "0" gives "Vim", while "7" is shown as "7".
  const options = parseJson(field.field_data);
  const option = isRecord(options) ? options[value] : undefined;
  return isRecord(option) && typeof option.text === 'string' ? option.text : value;
}

/**
 * The field's own `url_pattern` wins over the realm's default for its subtype. With a pattern
 * ending in `/%(username)s`, the value `a/b` gives an address ending in `/a%2Fb`.
 */
function externalAccountUrl(realm: RealmState, field: CustomProfileField, value: string): URL | undefined {
  const fieldData = parseJson(field.field_data);
  const data = isRecord(fieldData) ? fieldData : {};
  const subtype = typeof data.subtype === 'string' ? data.subtype : '';
  const pattern =
    typeof data.url_pattern === 'string' ? data.url_pattern : realm.defaultExternalAccounts.get(subtype)?.url_pattern;
  if (pattern === undefined) {
    appLogging.warn(`Missing url_pattern for custom profile field of type ExternalAccount, subtype '${subtype}'`);
    return undefined;
  }
  // The value is the user's own text: escaped, it stays one part of the address and cannot
  // add a path, query or another host. A function replacement keeps "$" in it literal.
  return tryParseUrl(pattern.replace('%(username)s', () => encodeURIComponent(value)));
}

/**
 * Null means an unknown type, which makes the caller leave the field out.
 */
function displayValue(realm: RealmState, field: CustomProfileField, value: string): CustomProfileFieldDisplay | null {
  switch (field.type) {
    case 1:
    case 2:
    case 4:
      return { displayType: 'text', text: value };
    case 3:
      return { displayType: 'text', text: choiceText(field, value) };
    case 5:
      return { displayType: 'link', text: value, url: tryParseUrl(value) };
    case 6: {
      // The value is itself JSON, such as "[5, 12]". A single item that is not a number makes the
      // whole list empty.
      const userIds = parseJson(value);
      return { displayType: 'users', userIds: isNumberArray(userIds) ? userIds : [] };
    }
    case 7:
      return { displayType: 'link', text: value, url: externalAccountUrl(realm, field, value) };
    default:
      appLogging.warn(`Invalid custom profile field type: ${field.type}`);
      return null;
  }
}

/** The user's custom profile fields for display, in the realm's field order. */
export function getCustomProfileFieldsForUser(realm: RealmState, user: User): ReadonlyArray<CustomProfileFieldForUser> {
  const result: CustomProfileFieldForUser[] = [];
  for (const field of realm.customProfileFields) {
    // Entries are keyed by the id as a string. A user without `profile_data` and one without this
    // entry are both skipped here.
    const entry = user.profile_data?.[String(field.id)];
    if (entry === undefined) {
      continue;
    }
    const value = displayValue(realm, field, entry.value);
    if (value !== null) {
      result.push({ name: field.name, fieldId: field.id, value });
    }
  }
  return result;
}
