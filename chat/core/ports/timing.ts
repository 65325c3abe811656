import { installable } from './installable';

export type TimingEntry = { readonly text: string; readonly startMs: number; readonly endMs: number };

/** The timed spans the diagnostics screen lists (store hydration, slow reducer runs). */
export type Timing = {
  readonly add: (entry: TimingEntry) => void;
  readonly start: (key: string) => void;
  readonly end: (key: string) => void;
};

const part = installable<Timing>('The timing log');

export const getTiming = part.get;
export const installTiming = part.install;
