/*
 * Shows the sharing route as two tabs, one for a stream and one for private recipients, and
 * decides where the user goes afterwards. The route's record is parsed first; without a login or
 * with an unusable record the screen draws nothing, and an effect navigates away. Otherwise each
 * tab gets the parsed data with the cancel and success callbacks. Success turns the destination
 * into a narrow and puts its chat in this screen's place, while cancelling goes back.
 */
import React, { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { getHasAuth } from '../../core/account/accountSelectors';
import * as logging from '../../core/logging';
import { pmNarrowFromRecipients, streamNarrow } from '../../core/model/narrow';
import { pmKeyRecipientsFromIds } from '../../core/model/recipients';
import { withServerDataGate } from '../../core/root/withServerDataGate';
import { getOwnUserId } from '../../core/serverData/userSelectors';
import { useGlobalSelector, useSelector } from '../../core/store/storeBindings';
import { ScreenFrame, TranslatedText } from '../kit';
import { materialTopTabNavigatorConfig } from '../main/tabsConfig';
import NavigationService from '../navigation/NavigationService';
import { navigateBack, replaceWithChat, resetToAccountPicker } from '../navigation/navActions';
import { useAppRoute } from '../navigation/useAppNavigation';
import { parseSharedData } from './sharedData';
import { ShareToPm } from './ShareToPm';
import { ShareToStream, type ShareTabProps } from './ShareToStream';
import type { ShareDestination } from './shareValidation';

type Tab = 'share-to-stream' | 'share-to-pm';
/**
 * The keys follow Tab, so a new tab name is typed here by itself, but it appears on screen only
 * once TABS lists it too.
 */
type TabParamList = { readonly [name in Tab]: undefined };

/**
 * Made once at module level: a navigator created inside the component would be a new type on each
 * render, and its pages would remount and lose their input. The gated tabs below are made here for
 * the same reason.
 */
const Tabs = createMaterialTopTabNavigator<TabParamList>();
const TABS: ReadonlyArray<{ readonly name: Tab; readonly label: string }> = [
  { name: 'share-to-stream', label: 'Stream' },
  { name: 'share-to-pm', label: 'Private Message' },
];

// Each tab waits for the account's server data.
const GatedShareToStream = withServerDataGate(ShareToStream);
const GatedShareToPm = withServerDataGate(ShareToPm);

/**
 * Also serves as the way out for an unusable record. Being a module function it never changes
 * identity, so effects need not list it.
 */
function onShareCancelled(): void {
  NavigationService.dispatch(navigateBack());
}

/** The conversation the share went to, in place of the sharing screen. */
function useShareSuccess(): (sendTo: ShareDestination) => void {
  const ownUserId = useSelector(getOwnUserId);
  return useCallback(
    (sendTo: ShareDestination) => {
      if (sendTo.type === 'pm' && ownUserId !== '') {
        // The own id is needed to tell oneself from the others: when user 1 picks [1, 2] the chat
        // is with [2].
        NavigationService.dispatch(replaceWithChat(pmNarrowFromRecipients(pmKeyRecipientsFromIds(sendTo.selectedRecipients, ownUserId))));
      } else if (sendTo.type === 'stream' && sendTo.streamId !== null) {
        NavigationService.dispatch(replaceWithChat(streamNarrow(sendTo.streamId)));
      } else {
        // A stream destination with a null id also lands here. No chat can be named for it, so the
        // screen just closes.
        logging.error('Unknown type encountered in `sendTo`.');
        onShareCancelled();
      }
    },
    [ownUserId],
  );
}

/**
 * Reads the own user id here, below the login check, because SharingScreen renders this only when
 * there is a login.
 */
function GatedTabs(props: { readonly tab: Tab; readonly shared: Omit<ShareTabProps, 'onShareSuccess'> }) {
  const onShareSuccess = useShareSuccess();
  // The capital letter is required, as JSX takes a lower-case tag for a built-in element.
  const Tab = props.tab === 'share-to-stream' ? GatedShareToStream : GatedShareToPm;
  return <Tab {...props.shared} onShareSuccess={onShareSuccess} />;
}

/** The 'sharing' route: what another app shared, to a stream or to users. */
export function SharingScreen() {
  const { sharedData: given } = useAppRoute<'sharing'>().params;
  const hasAuth = useGlobalSelector(getHasAuth);
  // The record comes from outside the app: checked before anything reads it.
  const sharedData = useMemo(() => parseSharedData(given), [given]);

  // Navigation is a side effect and must not run during render. The effect also fires when the
  // login is lost while the screen is open.
  useEffect(() => {
    if (!hasAuth) {
      // No account to share from: the share is dropped.
      NavigationService.dispatch(resetToAccountPicker());
    }
  }, [hasAuth]);

  // Checking hasAuth here keeps the two effects apart: a bad record without a login leads to the
  // account picker only, with no extra step back.
  useEffect(() => {
    if (hasAuth && sharedData === null) {
      onShareCancelled();
    }
  }, [hasAuth, sharedData]);

  // Covers the render before the effects have navigated away. It must follow the hooks, and it
  // narrows sharedData to non-null for the tabs.
  if (!hasAuth || sharedData === null) {
    return null;
  }
  return (
    <ScreenFrame canGoBack={false} title="Share on Talvo" shouldShowLoadingBanner={false} scrollEnabled={false}>
      {/* Swipeable, and both tabs stay mounted: each keeps its destination while the screen lives. */}
      <Tabs.Navigator screenOptions={tabOptions}>
        {TABS.map(({ name, label }) => (
          <Tabs.Screen
            key={name}
            name={name}
            options={{
              tabBarButtonTestID: `sharing.tab.${name}`,
              // The bar passes in the colour for the chosen or unchosen state; placing it last
              // lets it win over the label style.
              tabBarLabel: ({ color }) => <TranslatedText style={[styles.tabLabel, { color }]} numberOfLines={1} text={label} />,
            }}
          >
            {() => (
              <View style={styles.page} testID={`sharing.page.${name}`}>
                <GatedTabs tab={name} shared={{ sharedData, onShareCancelled }} />
              </View>
            )}
          </Tabs.Screen>
        ))}
      </Tabs.Navigator>
    </ScreenFrame>
  );
}

/**
 * swipeEnabled comes after the spread so that it overrides any value in the common configuration.
 */
const tabOptions = { ...materialTopTabNavigatorConfig(), swipeEnabled: true };

const styles = StyleSheet.create({
  tabLabel: { fontSize: 16, padding: 8 },
  page: { flex: 1 },
});
