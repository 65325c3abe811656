/*
 * Shows the translated long text for transcription in the shared expanded label; the caller passes
 * only a style, and visibility is not decided here.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useTranslation } from '../../base/i18n/translate';
import { ExpandedLabel } from '../../base/label/ExpandedLabel';

export function TranscribingExpandedLabel({ style }: { readonly style?: StyleProp<ViewStyle> }): React.JSX.Element {
  const { t } = useTranslation();
  return <ExpandedLabel style={style} testID="meeting.labels.expanded" text={t('transcribing.expandedLabel')} />;
}
