import { RUNS_IN_BROWSER } from './browserHost';
import { DEFAULT_MAX_COLUMNS } from './constants';
import { AUTO_PIN_REMOTE_ONLY } from './constants';
import { ownValue } from '../base/util/records';

/**
 * The interface settings of a browser host, which the phone does not have.
 * The web build starts from these defaults; the host may change them.
 */
export type InterfaceSettings = {
  /** Side filmstrip instead of the bottom one. */
  readonly VERTICAL_FILMSTRIP: boolean;
  /** "remote-only", another true value (local shares listed too) or false (listed, nothing pinned automatically). */
  readonly AUTO_PIN_LATEST_SCREEN_SHARE: string | boolean;
  readonly FILM_STRIP_MAX_HEIGHT: number;
  readonly LOCAL_THUMBNAIL_RATIO: number;
  readonly REMOTE_THUMBNAIL_RATIO: number;
  /** The most columns of a tile grid. */
  readonly TILE_VIEW_MAX_COLUMNS: number;
};

export const DEFAULT_INTERFACE_SETTINGS: InterfaceSettings = {
  VERTICAL_FILMSTRIP: true,
  AUTO_PIN_LATEST_SCREEN_SHARE: AUTO_PIN_REMOTE_ONLY,
  FILM_STRIP_MAX_HEIGHT: 120,
  LOCAL_THUMBNAIL_RATIO: 16 / 9,
  REMOTE_THUMBNAIL_RATIO: 1,
  TILE_VIEW_MAX_COLUMNS: DEFAULT_MAX_COLUMNS,
};

let current: InterfaceSettings = DEFAULT_INTERFACE_SETTINGS;

/** The browser host's settings; nothing on the phone. */
export function getInterfaceSettings(): InterfaceSettings | undefined {
  return RUNS_IN_BROWSER ? current : undefined;
}

/** The host's own values over the defaults; values of the wrong type are ignored. */
export function setInterfaceSettings(settings: Partial<Record<keyof InterfaceSettings, unknown>>): void {
  const next: Record<string, unknown> = { ...DEFAULT_INTERFACE_SETTINGS };
  for (const key of Object.keys(DEFAULT_INTERFACE_SETTINGS) as Array<keyof InterfaceSettings>) {
    const value = ownValue(settings, key);
    const expected = key === 'AUTO_PIN_LATEST_SCREEN_SHARE' ? ['string', 'boolean'] : [typeof DEFAULT_INTERFACE_SETTINGS[key]];
    const finite = typeof value !== 'number' || (Number.isFinite(value) && value > 0);
    if (value !== undefined && expected.includes(typeof value) && finite) {
      next[key] = value;
    }
  }
  current = next as InterfaceSettings;
}
