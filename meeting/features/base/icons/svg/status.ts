/*
 * Draws the signal, wifi and video quality icons, the first two through small functions that turn
 * a count into a drawing.
 */
import { fill, icon, rect, ring, stroke, arc, circle, poly } from './shapes';

// Signal, connection and video quality.
const bars = (filled: number): ReturnType<typeof icon> =>
  icon(
    ...[0, 1, 2].map(index => {
      // Each bar ends at y 21: for index 2, y is 6 and the height 15.
      const bar = rect(4 + index * 6, 16 - index * 5, 4, 5 + index * 5, 1);
      // Bars past the count are outlined with 1-unit walls, so the icon keeps its width at each
      // level.
      return index < filled ? fill(bar) : ring(bar, rect(5 + index * 6, 17 - index * 5, 2, 3 + index * 5));
    }),
  );

export const IconSignalLevel0 = bars(1);
export const IconSignalLevel1 = bars(2);
export const IconSignalLevel2 = bars(3);

/**
 * The count picks the innermost arcs first; wifi(2) draws radii 5.5 and 10, each spanning 90
 * degrees around straight up.
 */
const wifi = (count: number): ReturnType<typeof icon> =>
  icon(fill(circle(12, 19, 2)), ...[7, 11.5, 16].slice(0, count).map(r => stroke(2.2, arc(12, 19.5, r - 1.5, 225, 315))));

export const IconWifi1Bar = wifi(1);
export const IconWifi2Bars = wifi(2);
export const IconWifi3Bars = wifi(3);

const qualityFrame = ring(rect(2, 5, 20, 14, 2), rect(4, 7, 16, 10, 1));
export const IconVideoQualityAudioOnly = icon(qualityFrame, fill(poly([7, 10.5], [9, 10.5], [11.5, 8.5], [11.5, 15.5], [9, 13.5], [7, 13.5])), stroke(1.6, arc(12, 12, 3, -50, 50)));
export const IconVideoQualityLD = icon(qualityFrame, fill(rect(6, 13, 3, 2, 0.5)));
export const IconVideoQualitySD = icon(qualityFrame, fill(rect(6, 13, 3, 2, 0.5), rect(10.5, 11, 3, 4, 0.5)));
export const IconVideoQualityHD = icon(qualityFrame, fill(rect(6, 13, 3, 2, 0.5), rect(10.5, 11, 3, 4, 0.5), rect(15, 9, 3, 6, 0.5)));
