import React from 'react';
import type { IconDrawingProps } from './types';

type Props = IconDrawingProps & { readonly className?: string };

/** Draws a drawing of the set as a plain page `<svg>`; without a fill it takes the text colour. */
export function IconDrawing({ src, fill, width, height, id, className }: Props): React.JSX.Element {
  const color = fill ?? 'currentColor';
  return (
    <svg
      viewBox={`0 0 ${src.viewBox} ${src.viewBox}`}
      width={width}
      height={height}
      id={id}
      className={className}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block' }}
    >
      {src.shapes.map((shape, index) =>
        shape.stroke ? (
          <path key={index} d={shape.d} fill="none" stroke={color} strokeWidth={shape.stroke} strokeLinecap="round" strokeLinejoin="round" />
        ) : (
          <path key={index} d={shape.d} fill={color} fillRule={shape.evenOdd ? 'evenodd' : 'nonzero'} />
        ),
      )}
    </svg>
  );
}
