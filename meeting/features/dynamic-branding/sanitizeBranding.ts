import Color from 'color';
import { isPlainRecord, type PlainRecord } from '../base/util/records';

const MAX_TEXT = 2048;
const MAX_COLOR_TEXT = 64;
const MAX_AVATAR_BACKGROUNDS = 64;

/** A colour written as a colour (hex, rgb, hsl, a name); gradients, images and anything else are not. */
export function isColor(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > MAX_COLOR_TEXT || /gradient|url\(|[;{}<>\\]/i.test(value)) {
    return false;
  }
  try {
    Color(value.trim());
    return true;
  } catch {
    return false;
  }
}

/** An http or https address; other schemes (javascript:, data:, file:) are refused. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > MAX_TEXT) {
    return false;
  }
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

const HOST_PATTERN = /^[a-z0-9.-]+(?::\d{1,5})?$/i;

/**
 * The fields the phone keeps of a branding record, each checked: colours that
 * are colours, web addresses that are http or https, avatar backgrounds
 * without gradients. What fails a check is left out, so the default look stays.
 */
export function brandingFieldsForPhone(value: unknown): PlainRecord {
  const record = isPlainRecord(value) ? value : {};
  const avatarBackgrounds = Array.isArray(record.avatarBackgrounds) ? record.avatarBackgrounds : [];
  const fields: PlainRecord = {
    avatarBackgrounds: avatarBackgrounds
      .slice(0, MAX_AVATAR_BACKGROUNDS)
      .filter((entry): entry is string => typeof entry === 'string' && !entry.includes('linear-gradient') && isColor(entry)),
  };
  if (isColor(record.backgroundColor)) {
    fields.backgroundColor = record.backgroundColor;
  }
  if (isWebAddress(record.backgroundImageUrl)) {
    fields.backgroundImageUrl = record.backgroundImageUrl;
  }
  if (isWebAddress(record.didPageUrl)) {
    fields.didPageUrl = record.didPageUrl;
  }
  if (typeof record.inviteDomain === 'string' && record.inviteDomain.length <= 260 && HOST_PATTERN.test(record.inviteDomain)) {
    fields.inviteDomain = record.inviteDomain;
  }
  return fields;
}
