/*
 * Draws the platform's switch in the brand colours. The switch is controlled: it shows the value
 * passed in, so the caller must store what onValueChange reports, or the switch returns to its old
 * position.
 */
import React from 'react';
import { Platform, Switch } from 'react-native';
import { BRAND_COLOR } from '../../theme/styles';

const TRACK_OFF = 'hsl(0, 0%, 86%)';
/** `BRAND_COLOR` faded by 0.3. */
const TRACK_ON = 'hsla(222, 99%, 69%, 0.7)';
/**
 * Shared by all renders, as the platform picks between the two entries itself; the thumb has a
 * single colour and is chosen from the value.
 */
const trackColor = { false: TRACK_OFF, true: TRACK_ON };
// The web's switch takes the thumb colour of the "on" state separately.
const webOnly = Platform.OS === 'web' ? { activeThumbColor: BRAND_COLOR, activeTrackColor: TRACK_ON } : null;

export function BrandSwitch(props: {
  readonly value: boolean;
  readonly onValueChange?: (value: boolean) => void;
  readonly disabled?: boolean;
}): React.JSX.Element {
  const { value, onValueChange, disabled = false } = props;
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      trackColor={trackColor}
      thumbColor={value ? BRAND_COLOR : '#FFFFFF'}
      {...webOnly}
    />
  );
}
