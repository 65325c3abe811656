/*
 * Keeps the branding slice, which holds the record's fields beside flags for how the last step
 * ended. A record replaces the whole slice, a failure changes only the flags, and unset returns to
 * the initial state. Checking colours and addresses is the middleware's work; here values are
 * copied as they come.
 */
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import { isPlainRecord } from '../base/util/records';
import { SET_DYNAMIC_BRANDING_DATA, SET_DYNAMIC_BRANDING_FAILED, SET_DYNAMIC_BRANDING_READY, UNSET_DYNAMIC_BRANDING } from './actionTypes';

export type VirtualBackground = { readonly id: string; readonly src: unknown; readonly tooltip: unknown };

/** The meeting's branding; fields the record lacks are absent. Not persisted. */
export type DynamicBrandingState = {
  readonly avatarBackgrounds?: ReadonlyArray<string>;
  readonly backgroundColor?: string;
  readonly backgroundImageUrl?: string;
  readonly customizationReady: boolean;
  readonly customizationFailed: boolean;
  readonly defaultBranding?: unknown;
  readonly didPageUrl?: string;
  readonly inviteDomain?: string;
  readonly labels?: unknown;
  readonly logoClickUrl?: unknown;
  readonly logoImageUrl?: unknown;
  readonly muiBrandedTheme?: unknown;
  readonly premeetingBackground?: unknown;
  readonly useDynamicBrandingData: boolean;
  readonly virtualBackgrounds: ReadonlyArray<VirtualBackground>;
};

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/dynamic-branding'?: DynamicBrandingState;
  }
}

const INITIAL_STATE: DynamicBrandingState = {
  avatarBackgrounds: [],
  backgroundColor: '',
  backgroundImageUrl: '',
  customizationReady: false,
  customizationFailed: false,
  defaultBranding: true,
  didPageUrl: '',
  inviteDomain: '',
  labels: null,
  logoClickUrl: '',
  logoImageUrl: '',
  premeetingBackground: '',
  useDynamicBrandingData: false,
  virtualBackgrounds: [],
};

/**
 * Keys outside this list are ignored. virtualBackgrounds is not in it because its entries are
 * reshaped first.
 */
const RECORD_FIELDS = [
  'avatarBackgrounds',
  'backgroundColor',
  'backgroundImageUrl',
  'defaultBranding',
  'didPageUrl',
  'inviteDomain',
  'labels',
  'logoClickUrl',
  'logoImageUrl',
  'muiBrandedTheme',
  'premeetingBackground',
] as const;

/**
 * Anything but a list gives an empty one. The ID comes from the position, so the second entry is
 * "branding-1" whether it is a text or a record, and reordering the list changes the IDs.
 */
function virtualBackgrounds(list: unknown): VirtualBackground[] {
  return (Array.isArray(list) ? list : []).map((entry: unknown, index) => ({
    id: `branding-${index}`,
    src: isPlainRecord(entry) ? entry.src : entry,
    tooltip: isPlainRecord(entry) ? entry.tooltip : undefined,
  }));
}

export function dynamicBrandingReducer(state: DynamicBrandingState = INITIAL_STATE, action: MeetingAction): DynamicBrandingState {
  switch (action.type) {
    case SET_DYNAMIC_BRANDING_DATA: {
      const value = isPlainRecord(action.value) ? action.value : {};
      const fields: Record<string, unknown> = {};
      for (const key of RECORD_FIELDS) {
        // Only undefined counts as lacking; null, false and empty texts are copied.
        if (value[key] !== undefined) {
          fields[key] = value[key];
        }
      }
      // The old state is not spread in, so nothing of an earlier meeting's branding survives a new
      // record.
      return {
        ...fields,
        customizationFailed: false,
        customizationReady: true,
        useDynamicBrandingData: true,
        virtualBackgrounds: virtualBackgrounds(value.virtualBackgrounds),
      };
    }
    case SET_DYNAMIC_BRANDING_FAILED:
      // A repeated failure returns the same object, so selectors see no change. Otherwise the
      // earlier fields stay and only the flags move.
      return state.customizationReady && state.customizationFailed && state.useDynamicBrandingData
        ? state
        : { ...state, customizationReady: true, customizationFailed: true, useDynamicBrandingData: true };
    case SET_DYNAMIC_BRANDING_READY:
      return state.customizationReady ? state : { ...state, customizationReady: true };
    case UNSET_DYNAMIC_BRANDING:
      // This also clears the ready flag until the ready action follows.
      return INITIAL_STATE;
    default:
      return state;
  }
}

ReducerRegistry.register('features/dynamic-branding', dynamicBrandingReducer);
