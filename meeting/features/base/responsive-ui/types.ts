/*
 * Describes the stored responsive-UI record, whose inset edges are optional because readers count
 * a missing one as 0.
 */
import type { AspectRatio } from './constants';

export type SafeAreaInsets = {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
};

export type ResponsiveUIState = {
  readonly aspectRatio: AspectRatio;
  readonly clientHeight: number;
  readonly clientWidth: number;
  readonly reducedUI: boolean;
  readonly contextMenuOpened: boolean;
  readonly safeAreaInsets?: SafeAreaInsets;
};
