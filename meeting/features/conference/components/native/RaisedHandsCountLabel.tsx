/*
 * Counts the entries in the participants slice's raised-hand queue and shows the number beside a
 * hand icon. The selector does the counting and the component turns a count of zero into no label
 * at all.
 */
import React from 'react';
import { useSelector } from 'react-redux';
import { IconRaisedHand } from '../../../base/icons/svg';
import { Label } from '../../../base/label/Label';
import type { MeetingState } from '../../../base/redux/types';
import { BaseTheme } from '../../../base/ui/Tokens/BaseTheme';
import { conferenceStyles } from './styles';

/**
 * A missing slice or a missing queue counts as 0, so callers need no check; a queue of three
 * entries gives 3 and the label reads "3".
 */
export function getRaisedHandsCount(state: MeetingState): number {
  return state['features/base/participants']?.raisedHandsQueue?.length ?? 0;
}

/** The number of raised hands, while there is one. */
export function RaisedHandsCountLabel(): React.JSX.Element | null {
  const count = useSelector(getRaisedHandsCount);
  if (count === 0) return null;
  return (
    <Label
      icon={IconRaisedHand}
      iconColor={BaseTheme.palette.uiBackground}
      style={conferenceStyles.raisedHandsCountLabel}
      testID="meeting.labels.raisedHands"
      text={String(count)}
      textStyle={conferenceStyles.raisedHandsCountLabelText}
    />
  );
}
