/*
 * Draws the warning about a weak room name by handing the translated text and the warning colour
 * to the shared ExpandedLabel, with the caller's style passed through to position it.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useTranslation } from '../../../base/i18n/translate';
import { ExpandedLabel } from '../../../base/label/ExpandedLabel';
import { INSECURE_ROOM_NAME_LABEL_COLOR } from './styles';

export function InsecureRoomNameExpandedLabel({ style }: { readonly style?: StyleProp<ViewStyle> }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <ExpandedLabel
      color={INSECURE_ROOM_NAME_LABEL_COLOR}
      style={style}
      testID="meeting.labels.expanded"
      text={t('security.insecureRoomNameWarning')}
    />
  );
}
