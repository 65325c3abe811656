/*
 * Draws a header, scrolling children and a footer inside a SlidingView, which reports taps on the
 * dimmed area and back presses through one cancel callback. That callback either goes to the owner
 * or clears the sheet slot in the store. The frame keeps no state of its own, so whether it shows
 * is up to its owner and the store.
 */
import React, { useCallback, useContext, type ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import type { MeetingDispatch } from '../../redux/types';
import { useTheme } from '../../ui/themeContext';
import { hideSheet } from '../actions';
import { SlidingView } from './SlidingView';
import { getBottomSheetStyles } from './styles';

export type BottomSheetProps = {
  readonly addScrollViewPadding?: boolean;
  /**
   * False makes SlidingView draw nothing; the sheet slot in the store is not touched by it.
   */
  readonly showSlidingView?: boolean;
  readonly renderHeader?: () => ReactNode;
  readonly renderFooter?: () => ReactNode;
  /**
   * Applied last to the box around the rows, so it can override the theme's background and the
   * bottom inset.
   */
  readonly style?: StyleProp<ViewStyle>;
  readonly onCancel?: () => void;
  readonly children?: ReactNode;
  readonly testID?: string;
};

/** The frame of every bottom menu: header, scrolling rows, footer, sliding in from the bottom. */
export function BottomSheet(props: BottomSheetProps): React.JSX.Element {
  const { addScrollViewPadding = true, showSlidingView = true, renderHeader, renderFooter, style, onCancel, children, testID = 'sheet' } = props;
  const dispatch = useDispatch() as MeetingDispatch;
  const styles = getBottomSheetStyles(useTheme());
  // The context is null without a provider, and the inset then counts as 0.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  // A given onCancel replaces the default rather than running before it, so its owner has to
  // dispatch hideSheet itself if the sheet is to close.
  const cancel = useCallback(() => {
    if (onCancel) {
      onCancel();
    } else {
      dispatch(hideSheet());
    }
  }, [dispatch, onCancel]);

  return (
    <SlidingView show={showSlidingView} onHide={cancel} accessibilityRole="menu" testID={testID}>
      <View style={[styles.sheetContainer, { pointerEvents: 'box-none' }]}>
        <View style={[styles.sheetAreaCover, { pointerEvents: 'none' }]} />
        {renderHeader?.()}
        <View
          style={[
            styles.sheetItemContainer,
            renderHeader ? styles.sheetHeader : styles.sheet,
            renderFooter ? styles.sheetFooter : null,
            { paddingBottom: bottomInset },
            style,
          ]}
        >
          <ScrollView
            bounces={false}
            showsVerticalScrollIndicator={false}
            style={[renderFooter ? styles.sheet : null, addScrollViewPadding ? styles.scrollView : null]}
          >
            {children}
          </ScrollView>
          {renderFooter?.()}
        </View>
      </View>
    </SlidingView>
  );
}
