/*
 * Draws one participant's latest connection figures as a coloured box holding an icon. The hook
 * supplies the figures and decides visibility, qualityBand turns the percent into an index, and
 * that index picks both colour and spoken text.
 */
import React from 'react';
import { View } from 'react-native';
import { useTranslation } from '../../../base/i18n/translate';
import { IconConnectionActive } from '../../../base/icons/svg';
import type { StyleType } from '../../../base/styles/functions';
import { BaseIndicator, INDICATOR_BOX } from '../../../base/label/BaseIndicator';
import { CONNECTOR_INDICATOR_COLORS, QUALITY_KEYS, qualityBand } from '../../constants';
import { useConnectionIndicator } from '../../useConnectionIndicator';

export type ConnectionIndicatorProps = {
  readonly participantId?: string;
  readonly iconStyle?: StyleType;
};

const DEFAULT_ICON_STYLE = { color: '#FFFFFF', fontSize: 14 } as const;

/** A small box whose colour grades the participant's connection quality. */
export function ConnectionIndicator({ participantId, iconStyle = DEFAULT_ICON_STYLE }: ConnectionIndicatorProps): React.JSX.Element | null {
  const { t } = useTranslation();
  const { showIndicator, stats } = useConnectionIndicator(participantId);
  const { percent } = stats;
  // The percent is compared with undefined because 0 is a real reading, the worst one, and must
  // still be drawn. It stays undefined until the first figures arrive.
  if (!showIndicator || percent === undefined) {
    return null;
  }
  // For example 50 gives floor(50 / 33.4) = 1, the middle colour and its text.
  const band = qualityBand(percent);
  return (
    <View
      style={[INDICATOR_BOX, { backgroundColor: CONNECTOR_INDICATOR_COLORS[band] }]}
      testID={`meeting.connectionIndicator.${participantId ?? 'local'}`}
      role="meter"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-label={`${t('connectionindicator.status')} ${t(QUALITY_KEYS[band] ?? '')}`}
    >
      <BaseIndicator icon={IconConnectionActive} iconStyle={iconStyle} />
    </View>
  );
}
