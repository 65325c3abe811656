/*
 * Lays out a screen from top to bottom: a title or search bar, the connectivity and loading
 * banners, then the content inside a keyboard-avoiding area. Props choose between the two bars and
 * between a scrolling and a fixed body, while the banners take their state from the store and draw
 * nothing when idle. The frame holds no state of its own; the search handlers are passed straight
 * to the search bar.
 */
import React from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { LocalizableText } from '../../translations/TranslationProvider';
import { createStyleSheet, sharedStyles, useThemedStyles } from '../theme/styles';
import { ConnectivityBanner } from './banners/ConnectivityBanner';
import { LoadingBanner } from './banners/LoadingBanner';
import type { SearchSubmitEvent } from './inputs/SearchInput';
import { KeyboardAvoidingFrame } from './layout/KeyboardAvoidingFrame';
import { ScreenTitleBar } from './titleBars/ScreenTitleBar';
import { SearchTitleBar } from './titleBars/SearchTitleBar';

export type ScreenFrameProps = {
  /**
   * Has no effect when search is set, because the search bar replaces the title bar.
   */
  readonly title?: LocalizableText;
  readonly canGoBack?: boolean;
  readonly search?: boolean;
  readonly autoFocus?: boolean;
  readonly searchPlaceholder?: LocalizableText;
  readonly searchBarOnChange?: (text: string) => void;
  readonly searchBarOnSubmit?: (event: SearchSubmitEvent) => void;
  /**
   * Turning this off leaves the connectivity banner in place.
   */
  readonly shouldShowLoadingBanner?: boolean;
  readonly scrollEnabled?: boolean;
  readonly centerContent?: boolean;
  readonly padding?: boolean;
  /**
   * Applies only to the scrolling body; with scrollEnabled false, a list among the children must
   * set its own.
   */
  readonly keyboardShouldPersistTaps?: 'handled' | 'always' | 'never';
  /**
   * Goes to the content container, not the outer frame.
   */
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: React.ReactNode;
};

/**
 * One shared function keeps the default handlers' identity the same between renders.
 */
const doNothing = () => {};

/**
 * In scrollContent, flexGrow lets short content fill the scroll view, so that centring has spare
 * height to work with, while long content can still grow past it and scroll.
 */
const styles = createStyleSheet({
  screen: { flex: 1, flexDirection: 'column' },
  body: { flex: 1, alignItems: 'stretch' },
  scrollContent: { flexGrow: 1 },
  centered: { justifyContent: 'center' },
  plain: { flex: 1 },
});

/** The frame of nearly every screen: title or search bar, the banners, then the content. */
export function ScreenFrame(props: ScreenFrameProps): React.JSX.Element {
  const {
    title = '',
    canGoBack = true,
    search = false,
    autoFocus = false,
    searchPlaceholder,
    searchBarOnChange = doNothing,
    searchBarOnSubmit = doNothing,
    shouldShowLoadingBanner = true,
    scrollEnabled = true,
    centerContent = false,
    padding = false,
    keyboardShouldPersistTaps = 'handled',
    style,
    children,
  } = props;
  const themed = useThemedStyles();

  return (
    <SafeAreaView mode="padding" edges={['bottom']} style={[styles.screen, themed.backgroundColor]}>
      {search ? (
        <SearchTitleBar
          autoFocus={autoFocus}
          canGoBack={canGoBack}
          searchBarOnChange={searchBarOnChange}
          searchBarOnSubmit={searchBarOnSubmit}
          placeholder={searchPlaceholder}
        />
      ) : (
        <ScreenTitleBar canGoBack={canGoBack} title={title} />
      )}
      <ConnectivityBanner />
      {shouldShowLoadingBanner && <LoadingBanner />}
      <KeyboardAvoidingFrame behavior="padding" style={[styles.body, padding && sharedStyles.padding]}>
        {scrollEnabled ? (
          <ScrollView
            style={styles.plain}
            contentContainerStyle={[styles.scrollContent, centerContent && styles.centered, style]}
            keyboardShouldPersistTaps={keyboardShouldPersistTaps}
          >
            {children}
          </ScrollView>
        ) : (
          <View style={[styles.plain, centerContent && styles.centered, style]}>{children}</View>
        )}
      </KeyboardAvoidingFrame>
    </SafeAreaView>
  );
}
