import type { IconShape, IconSource } from '../types';

// Builders for the 24-unit drawings of the set: each gives path data.
const n = (value: number): string => String(Math.round(value * 100) / 100);

/** A closed circle path. */
export function circle(cx: number, cy: number, r: number): string {
  return `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0z`;
}

/** A rectangle, its corners rounded at r. */
export function rect(x: number, y: number, w: number, h: number, r = 0): string {
  if (r <= 0) {
    return `M${n(x)} ${n(y)}h${n(w)}v${n(h)}h${n(-w)}z`;
  }
  const q = Math.min(r, w / 2, h / 2);
  return (
    `M${n(x + q)} ${n(y)}h${n(w - 2 * q)}a${n(q)} ${n(q)} 0 0 1 ${n(q)} ${n(q)}v${n(h - 2 * q)}` +
    `a${n(q)} ${n(q)} 0 0 1 ${n(-q)} ${n(q)}h${n(-(w - 2 * q))}a${n(q)} ${n(q)} 0 0 1 ${n(-q)} ${n(-q)}` +
    `v${n(-(h - 2 * q))}a${n(q)} ${n(q)} 0 0 1 ${n(q)} ${n(-q)}z`
  );
}

/** A closed polygon through the points. */
export function poly(...points: ReadonlyArray<readonly [number, number]>): string {
  return `${points.map(([x, y], index) => `${index === 0 ? 'M' : 'L'}${n(x)} ${n(y)}`).join('')}z`;
}

/** An open line through the points (to be stroked). */
export function line(...points: ReadonlyArray<readonly [number, number]>): string {
  return points.map(([x, y], index) => `${index === 0 ? 'M' : 'L'}${n(x)} ${n(y)}`).join('');
}

/** An arc of a circle from one angle to another, degrees clockwise from the right (to be stroked). */
export function arc(cx: number, cy: number, r: number, from: number, to: number): string {
  const point = (deg: number): string => {
    const rad = (deg * Math.PI) / 180;
    return `${n(cx + r * Math.cos(rad))} ${n(cy + r * Math.sin(rad))}`;
  };
  const large = Math.abs(to - from) > 180 ? 1 : 0;
  return `M${point(from)}A${n(r)} ${n(r)} 0 ${large} 1 ${point(to)}`;
}

export const fill = (...ds: string[]): IconShape[] => ds.map(d => ({ d }));
export const ring = (...ds: string[]): IconShape => ({ d: ds.join(''), evenOdd: true });
export const stroke = (width: number, ...ds: string[]): IconShape[] => ds.map(d => ({ d, stroke: width }));

/** A drawing in the 24-unit view box. */
export function icon(...shapes: ReadonlyArray<IconShape | ReadonlyArray<IconShape>>): IconSource {
  return Object.freeze({ viewBox: 24, shapes: Object.freeze(shapes.flat()) });
}

/** A stroked line over the drawing, corner to corner: the "off" mark. */
export const SLASH: IconShape = { d: line([3, 3], [21, 21]), stroke: 2 };

/** An X-shaped polygon centred at (cx, cy): arms of half-length `arm` and half-width `half`. */
export function crossPoly(cx: number, cy: number, arm: number, half: number): string {
  const corners: [number, number][] = [
    [half, -half], [arm, -half], [arm, half], [half, half], [half, arm], [-half, arm],
    [-half, half], [-arm, half], [-arm, -half], [-half, -half], [-half, -arm], [half, -arm],
  ];
  const c = Math.SQRT1_2;
  return poly(...corners.map(([x, y]): [number, number] => [cx + (x - y) * c, cy + (x + y) * c]));
}
