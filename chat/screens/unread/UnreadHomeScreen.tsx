import React from 'react';
import { View } from 'react-native';
import { LoadingBanner } from '../kit/banners/LoadingBanner';
import { ScreenTitleBar } from '../kit/titleBars/ScreenTitleBar';
import { ServerCompatBanner } from '../notices/ServerCompatBanner';
import { ServerPushSetupBanner } from '../notices/ServerPushSetupBanner';
import { createStyleSheet, useThemedStyles } from '../theme/styles';
import { UnreadSectionList } from './UnreadSectionList';

const styles = createStyleSheet({ screen: { flex: 1, flexDirection: 'column' } });

/** The route "home": everything unread, with the server's notices above it. */
export function UnreadHomeScreen(): React.JSX.Element {
  const themed = useThemedStyles();
  return (
    <View style={[styles.screen, themed.backgroundColor]} testID="unreadHome">
      {/* The title bar keeps the column clear of the top inset. */}
      <ScreenTitleBar canGoBack title="unread messages" />
      <ServerCompatBanner />
      <ServerPushSetupBanner />
      <LoadingBanner />
      <UnreadSectionList />
    </View>
  );
}
