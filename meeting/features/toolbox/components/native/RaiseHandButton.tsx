/*
 * Toggles the local participant's raised hand. The mapper reads the hand and the host's flag from
 * the store, the view asks for the opposite state on a press, and the button changes its look once
 * the store has changed. The same component serves as toolbar button and as overflow menu row.
 */
import { sendAnalytics } from '../../../base/analytics/sendAnalytics';
import { createToolbarEvent } from '../../../base/analytics/toolbarEvents';
import { getFeatureFlag } from '../../../base/flags/functions';
import { RAISE_HAND_ENABLED } from '../../../base/flags/constants';
import { IconRaisedHand } from '../../../base/icons/svg';
import { raiseHand } from '../../../base/participants/actions';
import { getLocalParticipant, hasRaisedHand } from '../../../base/participants/functions';
import type { MeetingState } from '../../../base/redux/types';
import { AbstractButton, type AbstractButtonProps } from '../../../base/toolbox/components/AbstractButton';
import { connectButton, type ConnectedButtonProps } from '../../../base/toolbox/components/connectButton';

type Mapped = { readonly _raisedHand: boolean; readonly visible: boolean };

/** Raises or lowers the local hand. */
class RaiseHandButtonView extends AbstractButton<AbstractButtonProps & Mapped & ConnectedButtonProps> {
  accessibilityLabel = 'toolbar.accessibilityLabel.raiseHand';
  icon = IconRaisedHand;
  label = 'toolbar.raiseYourHand';
  toggledLabel = 'toolbar.lowerYourHand';

  protected _handleClick(): void {
    // Derived from the props at the moment of the press: a hand that is down gives enable true,
    // for the event and the action alike.
    const enable = !this.props._raisedHand;
    sendAnalytics(createToolbarEvent('raise.hand', { enable }));
    this.props.dispatch(raiseHand(enable));
  }

  protected _isToggled(): boolean {
    return this.props._raisedHand;
  }
}

/**
 * Both the caller and the host can hide the button: a missing visible counts as true, and so does
 * an unset flag.
 */
export function mapRaiseHandButton(state: MeetingState, { visible = true }: AbstractButtonProps): Mapped {
  return {
    _raisedHand: hasRaisedHand(getLocalParticipant(state)),
    visible: visible && Boolean(getFeatureFlag(state, RAISE_HAND_ENABLED, true)),
  };
}

export const RaiseHandButton = connectButton(RaiseHandButtonView, mapRaiseHandButton);
