/*
 * Builds the arrow and chevron drawings once, when the module loads, as frozen records of path
 * data in a 24-unit square whose y axis points down. Points go through line or poly to a path
 * string, stroke or fill wraps that string as shapes, and icon gathers the shapes into one source.
 */
import { fill, icon, line, poly, stroke } from './shapes';

// Arrows and chevrons.
const chevron = (points: ReadonlyArray<readonly [number, number]>, width = 2.2): ReturnType<typeof icon> =>
  icon(stroke(width, line(...points)));

export const IconArrowBack = icon(stroke(2, line([20, 12], [4, 12]), line([11, 5], [4, 12], [11, 19])));
export const IconArrowLeft = chevron([[15, 5], [8, 12], [15, 19]]);
export const IconArrowDown = chevron([[6, 9], [12, 15], [18, 9]]);
/**
 * The second argument replaces the default width of 2.2, so this 8-unit chevron is drawn at 2 and
 * the 16-unit large one at 2.4.
 */
export const IconArrowDownSmall = chevron([[8, 10], [12, 14], [16, 10]], 2);
export const IconArrowDownLarge = chevron([[4, 8], [12, 16], [20, 8]], 2.4);
export const IconArrowDownWide = chevron([[3, 10], [12, 15], [21, 10]]);
export const IconArrowUp = chevron([[6, 15], [12, 9], [18, 15]]);
export const IconArrowUpLarge = chevron([[4, 16], [12, 8], [20, 16]], 2.4);
export const IconArrowUpWide = chevron([[3, 14], [12, 9], [21, 14]]);
export const IconMenuDown = icon(fill(poly([7, 10], [17, 10], [12, 15])));
export const IconMenuUp = icon(fill(poly([7, 14], [17, 14], [12, 9])));
export const IconOpenInNew = icon(stroke(2, line([19, 13], [19, 20], [4, 20], [4, 5], [11, 5]), line([14, 4], [20, 4], [20, 10]), line([20, 4], [11, 13])));
export const IconDownload = icon(stroke(2, line([12, 3], [12, 15]), line([7, 10], [12, 15], [17, 10]), line([4, 16], [4, 20], [20, 20], [20, 16])));
/**
 * The shaft is raw path data because line draws only straight segments: it leaves the tip at (3,
 * 11), runs to (13, 11) and turns down a quarter circle to (21, 19).
 */
export const IconReply = icon(stroke(2, line([10, 5], [3, 11], [10, 17]), 'M3 11h10a8 8 0 0 1 8 8'));
export const IconRestore = icon(stroke(2, 'M4 12a8 8 0 1 0 2.3-5.7', line([4, 4], [4, 9], [9, 9])));
export const IconFullScreen = icon(stroke(2, line([4, 9], [4, 4], [9, 4]), line([15, 4], [20, 4], [20, 9]), line([20, 15], [20, 20], [15, 20]), line([9, 20], [4, 20], [4, 15])));
export const IconExitFullScreen = icon(stroke(2, line([9, 4], [9, 9], [4, 9]), line([15, 4], [15, 9], [20, 9]), line([20, 15], [15, 15], [15, 20]), line([4, 15], [9, 15], [9, 20])));
/**
 * The frame's 2-unit stroke covers x 19 to 21 on the right, so the panel ending at 19 meets its
 * inner edge.
 */
export const IconDock = icon(stroke(2, line([4, 4], [20, 4], [20, 20], [4, 20], [4, 4])), fill(poly([13, 5], [19, 5], [19, 19], [13, 19])));
export const IconUndock = icon(stroke(2, line([4, 4], [20, 4], [20, 20], [4, 20], [4, 4]), line([10, 14], [16, 8]), line([11, 8], [16, 8], [16, 13])));
