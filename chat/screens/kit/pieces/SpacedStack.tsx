/*
 * Hands the gaps to the children through their style prop, so a child must accept one and pass it
 * on for its gap to show. Children that aren't elements, such as bare strings, are left out.
 */
import React, { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type SpacedStackProps = {
  readonly children?: React.ReactNode;
  readonly itemStyle?: StyleProp<ViewStyle>;
  readonly spacing?: number;
  readonly outerSpacing?: boolean;
  readonly style?: StyleProp<ViewStyle>;
};

type Styled = React.ReactElement<{ style?: StyleProp<ViewStyle> }>;

/** A column with even gaps between its non-empty children. */
export function SpacedStack(props: SpacedStackProps): React.JSX.Element {
  const { children, itemStyle, spacing = 16, outerSpacing = true, style } = props;
  const gaps = useMemo(() => ({ item: { marginBottom: spacing }, outer: { margin: spacing } }), [spacing]);
  // toArray drops false, null and undefined children.
  const items = React.Children.toArray(children).filter(React.isValidElement) as Styled[];
  // The last item gets no gap: of three items at spacing 16, the first two have a bottom margin.
  // itemStyle comes last and can override the gap.
  return (
    <View style={[style, outerSpacing && gaps.outer]}>
      {items.map((item, index) =>
        React.cloneElement(item, {
          style: [item.props.style, index < items.length - 1 && gaps.item, itemStyle],
        }),
      )}
    </View>
  );
}
