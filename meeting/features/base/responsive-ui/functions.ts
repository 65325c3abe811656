/*
 * Reads the responsive-UI slice, giving a narrow 0 by 0 record while the slice is absent. The size
 * getters and the insets reader all go through that one read. The insets reader also shares two
 * module variables between calls, so asking again about the same stored insets returns the same
 * object.
 */
import { toState } from '../redux/stateHelpers';
import type { Stateful } from '../redux/types';
import { ASPECT_RATIO_NARROW } from './constants';
import type { ResponsiveUIState, SafeAreaInsets } from './types';

const INITIAL: ResponsiveUIState = {
  aspectRatio: ASPECT_RATIO_NARROW,
  clientHeight: 0,
  clientWidth: 0,
  reducedUI: false,
  contextMenuOpened: false,
};

export function getResponsiveUI(stateful: Stateful): ResponsiveUIState {
  return toState(stateful)['features/base/responsive-ui'] ?? INITIAL;
}

export const getClientWidth = (stateful: Stateful): number => getResponsiveUI(stateful).clientWidth;
export const getClientHeight = (stateful: Stateful): number => getResponsiveUI(stateful).clientHeight;

// A missing record or edge counts as 0; the record is shared so that readers can compare by identity.
const NO_INSETS: Required<SafeAreaInsets> = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });
/**
 * A cache of one entry, keyed by the identity of the stored insets; a store holding another insets
 * object replaces it.
 */
let lastInsets: SafeAreaInsets | undefined;
let lastFilled: Required<SafeAreaInsets> = NO_INSETS;

/** The safe-area insets, every edge a number. */
export function getSafeAreaInsets(stateful: Stateful): Required<SafeAreaInsets> {
  const insets = getResponsiveUI(stateful).safeAreaInsets;
  if (insets === undefined) {
    return NO_INSETS;
  }
  // A stored { top: 24 } is filled once to 24, 0, 0, 0; building it on each call would defeat
  // comparison by identity.
  if (insets !== lastInsets) {
    lastInsets = insets;
    lastFilled = { top: insets.top ?? 0, right: insets.right ?? 0, bottom: insets.bottom ?? 0, left: insets.left ?? 0 };
  }
  return lastFilled;
}
