/*
 * Supplies the toolbar button for the reactions menu. The mapping function derives the toggled and
 * visible props from the store, the class passes the toggled one to the shared button base, and
 * connectButton joins the two. A click only dispatches the opening of the dialog; closing is left
 * to the dialog and its buttons.
 */
import { RAISE_HAND_ENABLED } from '../../../base/flags/constants';
import { getFeatureFlag } from '../../../base/flags/functions';
import { openDialog } from '../../../base/dialog/actions';
import { isDialogOpen } from '../../../base/dialog/functions';
import { IconRaisedHand } from '../../../base/icons/svg';
import { getLocalParticipant, hasRaisedHand } from '../../../base/participants/functions';
import type { MeetingState } from '../../../base/redux/types';
import { AbstractButton, type AbstractButtonProps } from '../../../base/toolbox/components/AbstractButton';
import { connectButton, type ConnectedButtonProps } from '../../../base/toolbox/components/connectButton';
import { ReactionsMenuDialog } from './ReactionsMenuDialog';

type Mapped = { readonly _toggled: boolean; readonly visible: boolean };

/** Opens the reactions menu; toggled while the hand is raised or the menu is open. */
class ReactionsMenuButtonView extends AbstractButton<AbstractButtonProps & Mapped & ConnectedButtonProps> {
  accessibilityLabel = 'toolbar.accessibilityLabel.reactionsMenu';
  icon = IconRaisedHand;
  label = 'toolbar.openReactionsMenu';
  toggledLabel = 'toolbar.closeReactionsMenu';

  protected _handleClick(): void {
    this.props.dispatch(openDialog(ReactionsMenuDialog));
  }

  protected _isToggled(): boolean {
    return this.props._toggled;
  }
}

function mapReactionsMenuButton(state: MeetingState, { visible }: AbstractButtonProps): Mapped {
  // An explicit visible prop wins over the flag: visible true with raise hand switched off still
  // gives true. The flag, true by default, decides only when the prop is undefined or null.
  return {
    _toggled: hasRaisedHand(getLocalParticipant(state)) || isDialogOpen(state, ReactionsMenuDialog),
    visible: visible ?? Boolean(getFeatureFlag(state, RAISE_HAND_ENABLED, true)),
  };
}

export const ReactionsMenuButton = connectButton(ReactionsMenuButtonView, mapReactionsMenuButton);
