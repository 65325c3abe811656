import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useTranslation } from '../../../base/i18n/translate';
import { Icon } from '../../../base/icons/Icon';
import { IconExclamationSolid, IconHorizontalPoints } from '../../../base/icons/svg';
import type { MeetingDispatch } from '../../../base/redux/types';
import { ThemedButton } from '../../../base/ui/components/ThemedButton';
import { BUTTON_TYPES } from '../../../base/ui/constants';
import { useTheme } from '../../../base/ui/themeContext';
import { dismissUnsentPoll, sendPollAgain } from '../../outgoing';
import type { OutgoingPoll } from '../../types';

/** Under a poll or vote of one's own the server has not taken: a mark while it is being sent; once it is not sent, the reason, a retry and a way to give it up. */
export function PollDeliveryMark({ entry }: { readonly entry: OutgoingPoll | undefined }): React.JSX.Element | null {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useDispatch<MeetingDispatch>();
  const messageId = entry?.messageId;
  const retry = useCallback(() => {
    if (messageId !== undefined) {
      dispatch(sendPollAgain(messageId));
    }
  }, [dispatch, messageId]);
  const dismiss = useCallback(() => {
    if (messageId !== undefined) {
      dispatch(dismissUnsentPoll(messageId));
    }
  }, [dispatch, messageId]);
  if (entry?.delivery === 'sending') {
    return (
      <View style={styles.row} testID="meeting.polls.sending">
        <Icon color={theme.palette.text03} size={16} src={IconHorizontalPoints} />
      </View>
    );
  }
  if (entry?.delivery !== 'failed') {
    return null;
  }
  return (
    <View style={styles.row} testID="meeting.polls.notSent">
      {/* The mark stays beside its reason when the line wraps on a narrow screen. */}
      <View style={styles.reasonRow}>
        <Icon color={theme.palette.textError} size={16} src={IconExclamationSolid} />
        <Text style={[styles.reason, { color: theme.palette.textError }]}>{t('chat.error', { error: entry.refusal ?? t('dialog.conferenceDisconnectTitle') })}</Text>
      </View>
      <ThemedButton labelKey="dialog.retry" onClick={retry} testID="meeting.polls.sendAgain" type={BUTTON_TYPES.TERTIARY} />
      <ThemedButton labelKey="polls.dismiss" onClick={dismiss} testID="meeting.polls.dismiss" type={BUTTON_TYPES.TERTIARY} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 2 },
  reasonRow: { alignItems: 'center', flexDirection: 'row', flexShrink: 1 },
  reason: { flexShrink: 1, fontSize: 13, marginLeft: 4 },
});
