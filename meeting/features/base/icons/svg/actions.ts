/*
 * Builds the drawings for general actions and marks as plain data, evaluated once when the module
 * loads. The numbers fix geometry and line widths only; `IconDrawing` adds the colour and scales
 * the view box to the wanted size. That is why the last drawing can use a box of 50 units beside
 * the others. The unexported pieces stand above the drawings that use them, because a `const`
 * cannot be read before its line has run.
 */
import { SLASH, arc, circle, crossPoly, fill, icon, line, poly, rect, ring, stroke } from './shapes';
import type { IconSource } from '../types';

// General actions and marks.
const plus = stroke(2.2, line([12, 5], [12, 19]), line([5, 12], [19, 12]));
/**
 * Draws the two diagonals of the square from (a, a) to (b, b). The cross is centred on 12 when a +
 * b is 24, as in 5 and 19 or 8.5 and 15.5; keep that sum when resizing one.
 */
const cross = (a: number, b: number, width = 2.2): ReturnType<typeof stroke> => stroke(width, line([a, a], [b, b]), line([b, a], [a, b]));
/**
 * The shoulders are half an ellipse: the arc runs from (1, 20) to (17, 20) with radii 8 and 6, so
 * it peaks at (9, 14), straight below the head centred on x = 9.
 */
const person = fill(circle(9, 7, 4), 'M1 20a8 6 0 0 1 16 0z');

export const IconAdd = icon(plus);
export const IconAddPeople = icon(person, stroke(2, line([19, 7], [19, 15]), line([15, 11], [23, 11])));
export const IconCheck = icon(stroke(2.4, line([4, 12.5], [9.5, 18], [20, 6.5])));
export const IconCheckMark = icon(stroke(2, line([6, 12.5], [10, 16.5], [18, 8])));
/**
 * The tick is an outline of six points here, not a stroked line as in `IconCheck`, so its
 * thickness changes by moving points, not by a width.
 */
export const IconCheckSolid = icon(ring(circle(12, 12, 10), poly([6.5, 12], [8, 10.6], [10.5, 13.1], [16, 7.6], [17.5, 9], [10.5, 16])));
export const IconCircle = icon(fill(circle(12, 12, 6)));
export const IconClose = icon(cross(5, 19));
export const IconCloseX = icon(cross(6, 18, 2));
export const IconCloseSmall = icon(cross(8, 16, 2));
/**
 * Radii 10 and 8 leave a band 2 units wide, matching the cross's line width. The cross's corners
 * lie about 4.9 from the centre, well inside the inner circle.
 */
export const IconCloseCircle = icon(ring(circle(12, 12, 10), circle(12, 12, 8)), cross(8.5, 15.5, 2));
export const IconCloseSolid = icon(ring(circle(12, 12, 10), crossPoly(12, 12, 5, 1.1)));
export const IconCancelSelection = icon(ring(rect(3, 3, 18, 18, 3), rect(5, 5, 14, 14, 2)), cross(9, 15, 2));
export const IconCodeBlock = icon(stroke(2, line([8, 7], [3, 12], [8, 17]), line([16, 7], [21, 12], [16, 17]), line([14, 4], [10, 20])));
/**
 * The back sheet is an open line whose ends stop at 5, short of the front sheet's edge at 8, which
 * keeps a gap between the two.
 */
export const IconCopy = icon(ring(rect(8, 8, 13, 13, 2), rect(10, 10, 9, 9, 1)), stroke(2, line([5, 16], [3, 16], [3, 3], [16, 3], [16, 5])));
export const IconDragHandle = icon(fill(rect(4, 8, 16, 2, 1), rect(4, 14, 16, 2, 1)));
export const IconEdit = icon(fill(poly([4, 17], [15, 6], [18, 9], [7, 20], [4, 20]), poly([16, 5], [18, 3], [21, 6], [19, 8])));
export const IconEmail = icon(ring(rect(2, 5, 20, 14, 2), rect(4, 7, 16, 10, 1)), stroke(2, line([3, 6], [12, 13], [21, 6])));
/**
 * The inner rectangle starts 5 units below the outer top but 2 units in from the sides and bottom,
 * which leaves the calendar's thicker head. `IconPlusCalendar` repeats these numbers.
 */
export const IconEventNote = icon(ring(rect(3, 4, 18, 17, 2), rect(5, 9, 14, 10, 1)), fill(rect(7, 2, 2, 4, 1), rect(15, 2, 2, 4, 1), rect(7, 11, 10, 2, 1), rect(7, 15, 6, 2, 1)));
export const IconExclamation = icon(fill(rect(11, 4, 2, 11, 1), circle(12, 19, 1.3)));
export const IconExclamationSolid = icon(ring(circle(12, 12, 10), rect(11, 6, 2, 8, 1), circle(12, 17, 1.3)));
export const IconExclamationTriangle = icon(ring(poly([12, 2], [23, 21], [1, 21]), rect(11, 9, 2, 6, 1), circle(12, 18, 1.2)));
export const IconWarning = icon(ring(poly([12, 3], [22, 20], [2, 20]), poly([12, 7], [18.5, 18], [5.5, 18])), fill(rect(11, 10, 2, 4.5, 1), circle(12, 16.3, 1)));
/**
 * After the bottom edge reaches (8, 18), `l-5 4` runs out to (3, 22) and makes the bubble's tail.
 * `IconMessage` carries the same path text, so change both to keep the bubbles alike.
 */
export const IconFeedback = icon(ring('M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H8l-5 4V5a2 2 0 0 1 1-2z', rect(11, 6, 2, 5, 1), circle(12, 14, 1.2)));
/**
 * The hook starts at (9.5, 9.5), bends round to (13, 11.8) and comes down to (12, 14), in line
 * with the dot centred at (12, 17).
 */
export const IconHelp = icon(ring(circle(12, 12, 10), circle(12, 12, 8)), stroke(2, 'M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6V14'), fill(circle(12, 17, 1.2)));
export const IconInfo = icon(ring(circle(12, 12, 10), rect(11, 10, 2, 7, 1), circle(12, 7.3, 1.3)));
export const IconHighlight = icon(fill(poly([6, 14], [14, 6], [18, 10], [10, 18]), poly([5, 15], [9, 19], [6, 22], [2, 22])), fill(rect(15, 3, 6, 2, 1)));
export const IconHome = icon(fill(poly([12, 3], [22, 12], [19, 12], [19, 21], [14, 21], [14, 15], [10, 15], [10, 21], [5, 21], [5, 12], [2, 12])));
export const IconHorizontalPoints = icon(fill(circle(5, 12, 2), circle(12, 12, 2), circle(19, 12, 2)));
export const IconMenu = icon(fill(rect(3, 5, 18, 2, 1), rect(3, 11, 18, 2, 1), rect(3, 17, 18, 2, 1)));
export const IconMenuThumb = icon(fill(circle(12, 5, 2), circle(12, 12, 2), circle(12, 19, 2)));
export const IconMessage = icon(ring('M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H8l-5 4V5a2 2 0 0 1 1-2z', rect(5, 5, 14, 11, 1)), fill(rect(7, 8, 10, 1.6, 0.8), rect(7, 11.5, 7, 1.6, 0.8)));
/**
 * One outline for both pin drawings, so they differ only by the slash. It mirrors about x = 12,
 * from the head at 9 to 15 down to the tip at (12, 22).
 */
const pinShape = 'M9 3h6l-1 6 3 4v2h-4v6l-1 1-1-1v-6H7v-2l3-4z';
export const IconPin = icon(fill(pinShape));
export const IconUnpin = icon(fill(pinShape), SLASH);
export const IconPlusCalendar = icon(ring(rect(3, 4, 18, 17, 2), rect(5, 9, 14, 10, 1)), fill(rect(7, 2, 2, 4, 1), rect(15, 2, 2, 4, 1)), stroke(2, line([12, 11], [12, 17]), line([9, 14], [15, 14])));
export const IconPlusCircle = icon(ring(circle(12, 12, 10), circle(12, 12, 8)), stroke(2, line([12, 7.5], [12, 16.5]), line([7.5, 12], [16.5, 12])));
export const IconSearch = icon(ring(circle(10, 10, 7), circle(10, 10, 5)), stroke(2.4, line([15, 15], [21, 21])));
export const IconSettings = icon(
  ring(
    poly(...Array.from({ length: 16 }, (_, k): [number, number] => {
      // Sixteen points at steps of 22.5 degrees make one full turn.
      const angle = (k * Math.PI) / 8;
      // Even points lie far out and odd ones near, which gives eight teeth: k = 0 lands on (22.5,
      // 12), k = 1 on about (19.4, 15.1). The number of points must stay even, or two far points
      // would meet where the outline closes.
      const r = k % 2 === 0 ? 10.5 : 8;
      return [12 + r * Math.cos(angle), 12 + r * Math.sin(angle)];
    })),
    circle(12, 12, 3.5),
  ),
);
export const IconSmile = icon(ring(circle(12, 12, 10), circle(12, 12, 8)), fill(circle(9, 10, 1.3), circle(15, 10, 1.3)), stroke(1.8, arc(12, 12, 5, 20, 160)));
export const IconTrash = icon(fill(rect(3, 5, 18, 2, 1), rect(9, 2, 6, 3, 1)), ring(poly([5, 8], [19, 8], [18, 22], [6, 22]), poly([7.2, 10], [16.8, 10], [16.1, 20], [7.9, 20])));
/**
 * Mirrored about x = 12: a point at x has its partner at 24 - x, as (21, 16) has (3, 16). Move
 * points in pairs to keep the plane even.
 */
export const IconPlane = icon(fill(poly([21, 16], [13, 11], [13, 4], [12, 2], [11, 4], [11, 11], [3, 16], [3, 18], [11, 15.5], [11, 20], [9, 21.5], [9, 23], [12, 22], [15, 23], [15, 21.5], [13, 20], [13, 15.5], [21, 18])));
export const IconCar = icon(ring('M5 11l1.5-4.5A2 2 0 0 1 8.4 5h7.2a2 2 0 0 1 1.9 1.5L19 11a2 2 0 0 1 2 2v5h-2v2h-3v-2H8v2H5v-2H3v-5a2 2 0 0 1 2-2z', circle(7, 15, 1.5), circle(17, 15, 1.5), poly([8, 7], [16, 7], [17, 10.5], [7, 10.5])));
/**
 * The dial's arc, the needle's start and the hub share the point (12, 15), so shifting the gauge
 * means changing all three.
 */
export const IconGauge = icon(stroke(2, arc(12, 15, 9, 180, 360)), stroke(2.2, line([12, 15], [16.5, 9])), fill(circle(12, 15, 2)));

// The sharing mark: an arrow out of an open box, in a 50-unit view box.
export const IconShare: IconSource = Object.freeze({
  viewBox: 50,
  shapes: Object.freeze([
    { d: 'M18.3 12.3L25 5.6L31.7 12.3L30.3 13.7L25 8.4L19.7 13.7Z' },
    { d: 'M24 7H26V28H24Z' },
    {
      d:
        'M22 16H15A3 3 0 0 0 12 19V37A3 3 0 0 0 15 40H35A3 3 0 0 0 38 37V19A3 3 0 0 0 35 16H28' +
        'V18H35A1 1 0 0 1 36 19V37A1 1 0 0 1 35 38H15A1 1 0 0 1 14 37V19A1 1 0 0 1 15 18H22Z',
    },
  ]),
});
