import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getHasAuth } from '../../core/account/accountSelectors';
import * as logging from '../../core/logging';
import { pmNarrowFromRecipients, streamNarrow } from '../../core/model/narrow';
import { pmKeyRecipientsFromIds } from '../../core/model/recipients';
import { withServerDataGate } from '../../core/root/withServerDataGate';
import { getOwnUserId } from '../../core/serverData/userSelectors';
import { useGlobalSelector, useSelector } from '../../core/store/storeBindings';
import { ScreenFrame, TopTabButtonGeneral, TranslatedText } from '../kit';
import NavigationService from '../navigation/NavigationService';
import { navigateBack, replaceWithChat, resetToAccountPicker } from '../navigation/navActions';
import { useAppRoute } from '../navigation/useAppNavigation';
import { BRAND_COLOR } from '../theme/constants';
import { parseSharedData } from './sharedData';
import { ShareToPm } from './ShareToPm';
import { ShareToStream, type ShareTabProps } from './ShareToStream';
import type { ShareDestination } from './shareValidation';

type Tab = 'share-to-stream' | 'share-to-pm';

// Each tab waits for the account's server data.
const GatedShareToStream = withServerDataGate(ShareToStream);
const GatedShareToPm = withServerDataGate(ShareToPm);

function onShareCancelled(): void {
  NavigationService.dispatch(navigateBack());
}

/** The conversation the share went to, in place of the sharing screen. */
function useShareSuccess(): (sendTo: ShareDestination) => void {
  const ownUserId = useSelector(getOwnUserId);
  return useCallback(
    (sendTo: ShareDestination) => {
      if (sendTo.type === 'pm' && ownUserId !== '') {
        NavigationService.dispatch(replaceWithChat(pmNarrowFromRecipients(pmKeyRecipientsFromIds(sendTo.selectedRecipients, ownUserId))));
      } else if (sendTo.type === 'stream' && sendTo.streamId !== null) {
        NavigationService.dispatch(replaceWithChat(streamNarrow(sendTo.streamId)));
      } else {
        logging.error('Unknown type encountered in `sendTo`.');
        onShareCancelled();
      }
    },
    [ownUserId],
  );
}

function GatedTabs(props: { readonly tab: Tab; readonly shared: Omit<ShareTabProps, 'onShareSuccess'> }) {
  const onShareSuccess = useShareSuccess();
  const Tab = props.tab === 'share-to-stream' ? GatedShareToStream : GatedShareToPm;
  return <Tab {...props.shared} onShareSuccess={onShareSuccess} />;
}

/** The 'sharing' route: what another app shared, to a stream or to users. */
export function SharingScreen() {
  const { sharedData: given } = useAppRoute<'sharing'>().params;
  const hasAuth = useGlobalSelector(getHasAuth);
  const [tab, setTab] = useState<Tab>('share-to-stream');
  // The record comes from outside the app: checked before anything reads it.
  const sharedData = useMemo(() => parseSharedData(given), [given]);

  useEffect(() => {
    if (!hasAuth) {
      // No account to share from: the share is dropped.
      NavigationService.dispatch(resetToAccountPicker());
    }
  }, [hasAuth]);

  useEffect(() => {
    if (hasAuth && sharedData === null) {
      onShareCancelled();
    }
  }, [hasAuth, sharedData]);

  if (!hasAuth || sharedData === null) {
    return null;
  }
  return (
    <ScreenFrame canGoBack={false} title="Share on Talvo" shouldShowLoadingBanner={false} scrollEnabled={false}>
      <View style={styles.tabs}>
        {(['share-to-stream', 'share-to-pm'] as const).map(name => (
          <TopTabButtonGeneral key={name} testID={`sharing.tab.${name}`} onPress={() => setTab(name)}>
            <TranslatedText
              style={[styles.tabLabel, tab === name && styles.tabChosen]}
              text={name === 'share-to-stream' ? 'Stream' : 'Private Message'}
            />
          </TopTabButtonGeneral>
        ))}
      </View>
      {/* Both tabs stay, one shown: each keeps its destination while the screen lives. */}
      {(['share-to-stream', 'share-to-pm'] as const).map(name => (
        <View key={name} style={[styles.page, tab !== name && styles.hidden]} testID={`sharing.page.${name}`}>
          <GatedTabs tab={name} shared={{ sharedData, onShareCancelled }} />
        </View>
      ))}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', justifyContent: 'space-around' },
  tabLabel: { fontSize: 16, padding: 8 },
  tabChosen: { color: BRAND_COLOR },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
