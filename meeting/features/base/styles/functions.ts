import { Platform } from 'react-native';
import { ColorPalette } from '../color-scheme/ColorPalette';

/** A style record as the UI kit takes it. */
export type StyleRecord = Record<string, unknown>;

/** A style: a record, a (nested) list of styles, or nothing. */
export type StyleType = StyleRecord | ReadonlyArray<StyleType> | null | undefined | false;

/** A new list of first's entries, then second's; a list contributes its items, a single style itself. */
export function combineStyles(first: StyleType, second: StyleType): StyleType[] {
  const combined: StyleType[] = [];
  for (const style of [first, second]) {
    if (Array.isArray(style)) {
      combined.push(...(style as ReadonlyArray<StyleType>));
    } else if (style) {
      combined.push(style);
    }
  }
  return combined;
}

/** One record of a style; a list is merged left to right (later entries win), a record is returned itself. */
export function styleTypeToObject(style: StyleType): StyleRecord {
  if (!style) {
    return {};
  }
  if (Array.isArray(style)) {
    const merged: StyleRecord = {};
    for (const entry of style as ReadonlyArray<StyleType>) {
      Object.assign(merged, styleTypeToObject(entry));
    }
    return merged;
  }
  return style as StyleRecord;
}

function toLength(record: StyleRecord, key: 'height' | 'width'): void {
  const value = record[key];
  if (value === undefined || typeof value === 'number') {
    return;
  }
  const length = Number(value);
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(length)) {
    record[key] = length;
  } else {
    delete record[key];
  }
}

/**
 * A style sheet: each style merged with its override (one level), with
 * `height` and `width` made numbers (or dropped when they are not). Keys
 * that only the overrides hold are ignored.
 */
export function createStyleSheet<T extends Record<string, StyleRecord>>(
  styles: T,
  overrides: Partial<Record<keyof T, StyleRecord>> = {},
): T {
  const sheet: Record<string, StyleRecord> = {};
  for (const key of Object.keys(styles)) {
    const record: StyleRecord = { ...styles[key], ...(Object.prototype.hasOwnProperty.call(overrides, key) ? overrides[key] : undefined) };
    toLength(record, 'height');
    toLength(record, 'width');
    sheet[key] = record;
  }
  return sheet as T;
}

/** Android clips a view's children at rounded corners only with a border: it gets a thin one. */
export function fixAndroidViewClipping<T extends StyleRecord>(style: T): T {
  if (Platform.OS === 'android') {
    Object.assign(style, { borderColor: ColorPalette.appBackground, borderWidth: 1 });
  }
  return style;
}

/** The place where a platform's style quirks would be mended; none need it now. */
export function getFixedPlatformStyle<T>(style: T): T {
  return style;
}
