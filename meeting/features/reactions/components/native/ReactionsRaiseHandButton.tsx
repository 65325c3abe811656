/*
 * Shows the menu's button for raising or lowering the local participant's hand. Label and press
 * both depend on whether the hand is up at render: the press reports the opposite state to
 * analytics, dispatches it, then closes the menu through onCancel. Nothing is drawn while the
 * raise-hand flag is off.
 */
import React, { useCallback } from 'react';
import { Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { sendAnalytics } from '../../../base/analytics/sendAnalytics';
import { createToolbarEvent } from '../../../base/analytics/toolbarEvents';
import { RAISE_HAND_ENABLED } from '../../../base/flags/constants';
import { getFeatureFlag } from '../../../base/flags/functions';
import { raiseHand } from '../../../base/participants/actions';
import { getLocalParticipant, hasRaisedHand } from '../../../base/participants/functions';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { ThemedButton } from '../../../base/ui/components/ThemedButton';
import { BUTTON_TYPES } from '../../../base/ui/constants';

const RAISED_HAND = '\u270B';

const raiseHandStyle = { marginVertical: 8, width: 240 } as const;

function selectHand(state: MeetingState) {
  return { enabled: Boolean(getFeatureFlag(state, RAISE_HAND_ENABLED, true)), raised: hasRaisedHand(getLocalParticipant(state)) };
}

/** The menu's raise-hand button; a press closes the menu. */
export function ReactionsRaiseHandButton({ onCancel }: { readonly onCancel: () => void }): React.JSX.Element | null {
  const dispatch = useDispatch() as MeetingDispatch;
  // selectHand returns a new object on each call, which would fail useSelector's reference check
  // and redraw after every store change, so each hook picks a single boolean.
  const enabled = useSelector((state: MeetingState) => selectHand(state).enabled);
  const raised = useSelector((state: MeetingState) => selectHand(state).raised);
  const press = useCallback(() => {
    // With the hand up, raised is true and enable false, so the press lowers it. raised must stay
    // among the callback's dependencies, or a later press would send the old state again.
    const enable = !raised;
    sendAnalytics(createToolbarEvent('raise.hand', { enable }));
    dispatch(raiseHand(enable));
    onCancel();
  }, [dispatch, onCancel, raised]);
  if (!enabled) {
    return null;
  }
  return (
    <ThemedButton
      accessibilityLabel="toolbar.accessibilityLabel.raiseHand"
      icon={() => <Text>{RAISED_HAND}</Text>}
      labelKey={raised ? 'toolbar.lowerYourHand' : 'toolbar.raiseYourHand'}
      onClick={press}
      style={raiseHandStyle}
      testID="meeting.reactions.raiseHand"
      type={BUTTON_TYPES.SECONDARY}
    />
  );
}
