/*
 * Draws a small raised-hand badge: the shared pane styles give the filled, rounded box, and the
 * 16-unit icon takes the pane's background colour, so the hand looks cut out of it.
 */
import React from 'react';
import { View } from 'react-native';
import { Icon } from '../../icons/Icon';
import { IconRaisedHandHollow } from '../../icons/svg';
import { useTheme } from '../../ui/themeContext';
import { participantsPaneStyles } from './participantsPaneStyles';

export function RaisedHandIndicator(): React.JSX.Element {
  const theme = useTheme();
  return (
    <View style={participantsPaneStyles(theme).raisedHand} testID="meeting.participantsPane.raisedHand">
      <Icon color={theme.palette.uiBackground} size={16} src={IconRaisedHandHollow} />
    </View>
  );
}
