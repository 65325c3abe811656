/** Background of the indicator by quality band, the lowest quality first. */
export const CONNECTOR_INDICATOR_COLORS: ReadonlyArray<string> = ['#E12D2D', '#EAA100', '#31B76A'];

/** Texts of the bands, in the same order. */
export const QUALITY_KEYS: ReadonlyArray<string> = ['connectionindicator.quality.poor', 'connectionindicator.quality.nonoptimal', 'connectionindicator.quality.good'];

/** How long a strong connection's indicator stays before it hides, unless the deployment says otherwise. */
export const DEFAULT_AUTO_HIDE_TIMEOUT_MS = 5000;

/** The band of a quality percent: 0 below 33.4, 1 below 66.8, 2 up to 100. */
export function qualityBand(percent: number): number {
  return Math.max(0, Math.min(CONNECTOR_INDICATOR_COLORS.length - 1, Math.floor(percent / 33.4)));
}
