import React, { useCallback, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { RouteProp } from '@react-navigation/native';
import { EmptyListMessage } from '../kit/messages/EmptyListMessage';
import type { RouteParamList } from '../navigation/routeParams';
import { useAppRoute } from '../navigation/useAppNavigation';
import { createStyleSheet, useThemedStyles } from '../theme/styles';
import type { PortalMessage } from './portalMessage';
import { PortalWebView } from './PortalWebView';
import { webPageAddress } from './webAddress';

export type WebPageScreenProps = { readonly route: RouteProp<RouteParamList, 'web'> };

const styles = createStyleSheet({ screen: { flex: 1 } });

/** One portal page across the whole screen; its new windows load here too. */
export function WebPageScreen(props: WebPageScreenProps): React.JSX.Element {
  const { url, webUrl } = props.route.params;
  const themed = useThemedStyles();
  // The address follows the route's parameters, and each portal message of the shown page replaces it.
  const [shown, setShown] = useState(() => ({ url, webUrl, address: webPageAddress(url, webUrl) }));
  if (shown.url !== url || shown.webUrl !== webUrl) {
    setShown({ url, webUrl, address: webPageAddress(url, webUrl) });
  }
  const { address } = shown;
  const onPortalMessage = useCallback((message: PortalMessage, pageUrl: string) => {
    const next = webPageAddress(message.url, pageUrl);
    // A refused address leaves the shown page as it is.
    if (next !== null) {
      setShown(current => ({ ...current, address: next }));
    }
  }, []);
  return (
    <SafeAreaView
      mode="padding"
      edges={['top', 'bottom']}
      style={[styles.screen, themed.backgroundColor]}
      testID="webPage"
    >
      <View style={styles.screen}>
        {address === null ? (
          <EmptyListMessage text="Nothing to show" />
        ) : (
          <PortalWebView address={address} onPortalMessage={onPortalMessage} />
        )}
      </View>
    </SafeAreaView>
  );
}

/** The screen of the route "web", which reads its parameters from the navigator. */
export function WebPageRouteScreen(): React.JSX.Element {
  return <WebPageScreen route={useAppRoute<'web'>()} />;
}
