/*
 * Adds the toolbar button that opens the OverflowMenu sheet. connectButton feeds the view with the
 * visibility computed from the store and with dispatch, and the base button calls the click
 * handler on a press.
 */
import { openSheet } from '../../../base/dialog/actions';
import { getFeatureFlag } from '../../../base/flags/functions';
import { OVERFLOW_MENU_ENABLED } from '../../../base/flags/constants';
import { IconHorizontalPoints } from '../../../base/icons/svg';
import type { MeetingState } from '../../../base/redux/types';
import { AbstractButton, type AbstractButtonProps } from '../../../base/toolbox/components/AbstractButton';
import { connectButton, type ConnectedButtonProps } from '../../../base/toolbox/components/connectButton';
import { OverflowMenu } from './OverflowMenu';

type Mapped = { readonly visible: boolean };

/** Opens the menu of the actions that have no place in the toolbar. */
class OverflowMenuButtonView extends AbstractButton<AbstractButtonProps & Mapped & ConnectedButtonProps> {
  accessibilityLabel = 'toolbar.accessibilityLabel.moreActions';
  icon = IconHorizontalPoints;
  label = 'toolbar.moreActions';

  protected _handleClick(): void {
    this.props.dispatch(openSheet(OverflowMenu));
  }
}

/** The host's flag alone decides, whatever the caller passes. */
export function mapOverflowMenuButton(state: MeetingState): Mapped {
  // The flag counts as on when the host has not set it. The mapper takes no caller props, so a
  // passed visible: false still shows the button.
  return { visible: Boolean(getFeatureFlag(state, OVERFLOW_MENU_ENABLED, true)) };
}

export const OverflowMenuButton = connectButton(OverflowMenuButtonView, mapOverflowMenuButton);
