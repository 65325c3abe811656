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
import { sendAgain } from '../../outgoing';
import type { ChatMessage } from '../../types';

/** Under a line of one's own the server has not taken: a mark while it is being sent, the reason and a retry once it is not sent. */
export function DeliveryMark({ line }: { readonly line: ChatMessage }): React.JSX.Element | null {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useDispatch<MeetingDispatch>();
  const retry = useCallback(() => dispatch(sendAgain(line.messageId)), [dispatch, line.messageId]);
  if (line.delivery === 'sending') {
    return (
      <View style={styles.row} testID="meeting.chat.sending">
        <Icon color={theme.palette.text03} size={16} src={IconHorizontalPoints} />
      </View>
    );
  }
  if (line.delivery !== 'failed') {
    return null;
  }
  // A refusal has its own error line, with the server's reason, right after the text.
  const lost = line.outgoing?.refusal === undefined;
  return (
    <View style={styles.row} testID="meeting.chat.notSent">
      <Icon color={theme.palette.textError} size={16} src={IconExclamationSolid} />
      {lost ? (
        <Text style={[styles.reason, { color: theme.palette.textError }]}>{t('chat.error', { error: t('dialog.conferenceDisconnectTitle'), originalText: line.message })}</Text>
      ) : null}
      <ThemedButton labelKey="dialog.retry" onClick={retry} testID="meeting.chat.sendAgain" type={BUTTON_TYPES.TERTIARY} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 2 },
  reason: { flexShrink: 1, fontSize: 13, marginLeft: 4 },
});
