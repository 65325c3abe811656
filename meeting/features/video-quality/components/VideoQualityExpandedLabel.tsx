/*
 * Renders the long explanation of the current quality as an expanded label. The selector returns
 * only a key string, so state changes that leave the key the same cause no new render from this
 * selector.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { useTranslation } from '../../base/i18n/translate';
import { ExpandedLabel } from '../../base/label/ExpandedLabel';
import type { MeetingState } from '../../base/redux/types';
import { getVideoQualityLabelKeys } from './videoQualityLabelKeys';

export function VideoQualityExpandedLabel({ style }: { readonly style?: StyleProp<ViewStyle> }): React.JSX.Element {
  const { t } = useTranslation();
  const key = useSelector((state: MeetingState) => getVideoQualityLabelKeys(state).expanded);
  return <ExpandedLabel style={style} testID="meeting.labels.expanded" text={t(key)} />;
}
