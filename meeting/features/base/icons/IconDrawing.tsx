import React from 'react';
import { View } from 'react-native';
import { getSvgElements } from './svgModule';
import type { IconDrawingProps } from './types';

type Props = IconDrawingProps & { readonly className?: string };

/** Draws a drawing of the set with the phone's vector-drawing package. */
export function IconDrawing({ src, fill, width, height, id }: Props): React.JSX.Element {
  const svg = getSvgElements();
  if (!svg) {
    // The box keeps the layout; the properties show what would be drawn.
    return <View testID="icon.drawing" style={{ width, height }} {...{ fill, id }} />;
  }
  const { Svg, Path } = svg;
  return (
    <Svg viewBox={`0 0 ${src.viewBox} ${src.viewBox}`} width={width} height={height} id={id}>
      {src.shapes.map((shape, index) =>
        shape.stroke ? (
          <Path key={index} d={shape.d} fill="none" stroke={fill} strokeWidth={shape.stroke} strokeLinecap="round" strokeLinejoin="round" />
        ) : (
          <Path key={index} d={shape.d} fill={fill} fillRule={shape.evenOdd ? 'evenodd' : 'nonzero'} />
        ),
      )}
    </Svg>
  );
}
