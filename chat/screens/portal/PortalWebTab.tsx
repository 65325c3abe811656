/*
 * Shows the deployment's portal start page in a PortalWebView, or an empty-list message when the
 * configured address does not parse. Messages from the portal travel the other way: each becomes
 * the parameters of a new 'web' screen.
 */
import React, { useCallback, useMemo } from 'react';
import { StackActions, useNavigation } from '@react-navigation/native';
import { getDeploymentSettings } from '../../core/deploymentSettings';
import { appLogging } from '../../core/logging';
import { EmptyListMessage } from '../kit/messages/EmptyListMessage';
import type { RouteParamList } from '../navigation/routeParams';
import type { PortalMessage } from './portalMessage';
import { PortalWebView } from './PortalWebView';
import { parseWebAddress } from './webAddress';

/** The organisation's web portal; its new windows open in the web page screen. */
export function PortalWebTab(): React.JSX.Element {
  const navigation = useNavigation();
  // Parsed once per mount, so a bad address is not logged again on each render.
  const startAddress = useMemo(() => {
    const address = parseWebAddress(getDeploymentSettings().portalStartUrl);
    if (address === null) {
      appLogging.warn('The portal start address is not a web address');
    }
    return address?.href ?? null;
  }, []);
  const onPortalMessage = useCallback(
    (message: PortalMessage, webUrl: string) => {
      const params: RouteParamList['web'] = { type: message.type, url: message.url, webUrl };
      // A push adds a screen even when a 'web' screen is already on top, so Back returns through
      // the windows one by one.
      navigation.dispatch(StackActions.push('web', params));
    },
    [navigation],
  );
  if (startAddress === null) {
    return <EmptyListMessage text="Nothing to show" />;
  }
  return <PortalWebView address={startAddress} onPortalMessage={onPortalMessage} />;
}
