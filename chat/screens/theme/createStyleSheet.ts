import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

export type StyleEntry = ViewStyle | TextStyle | ImageStyle;

export type StyleTable<T> = { readonly [K in keyof T]: Readonly<T[K]> };

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value as object)) {
      deepFreeze(inner);
    }
  }
  return value;
}

/**
 * A component's style table, made read-only. No conversion and no check:
 * the platform takes the entries as they stand.
 */
export function createStyleSheet<T extends { [name: string]: StyleEntry }>(table: T): StyleTable<T> {
  return deepFreeze(table);
}
