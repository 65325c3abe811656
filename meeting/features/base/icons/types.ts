/** One shape of a drawing: filled, or stroked at the given width. */
export type IconShape = {
  readonly d: string;
  readonly stroke?: number;
  /** Holes by the even-odd rule (rings, cut-outs). */
  readonly evenOdd?: boolean;
};

/** A vector drawing kept as data, in a square view box. */
export type IconSource = {
  readonly viewBox: number;
  readonly shapes: ReadonlyArray<IconShape>;
};

/** What a drawing is given to draw itself with. */
export type IconDrawingProps = {
  readonly src: IconSource;
  readonly fill: string | undefined;
  readonly width: number;
  readonly height: number;
  readonly id?: string;
};

/** Whether a value is a drawing of the icon set (a record with shapes). */
export function isIconSource(value: unknown): value is IconSource {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<IconSource>).viewBox === 'number' &&
    Array.isArray((value as Partial<IconSource>).shapes)
  );
}
