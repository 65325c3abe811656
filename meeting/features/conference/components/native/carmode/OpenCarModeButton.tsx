/*
 * Defines a toolbar button that navigates to the car mode screen, and the rule for when it is
 * visible. The class supplies icon, labels and click handling to its abstract base, the mapper
 * works out visibility from the store and the button's own props, and the last step joins the two
 * into the exported component.
 */
import { getFeatureFlag } from '../../../../base/flags/functions';
import { CAR_MODE_ENABLED } from '../../../../base/flags/constants';
import { IconCar } from '../../../../base/icons/svg';
import type { MeetingState } from '../../../../base/redux/types';
import { AbstractButton, type AbstractButtonProps } from '../../../../base/toolbox/components/AbstractButton';
import { connectButton, type ConnectedButtonProps } from '../../../../base/toolbox/components/connectButton';
import { navigate } from '../../../../base/navigation/conferenceNavigation';
import { screen } from '../../../../base/navigation/routes';

/** The overflow menu's way into car mode. */
type Mapped = { readonly visible: boolean };

class OpenCarModeButtonView extends AbstractButton<AbstractButtonProps & Mapped & ConnectedButtonProps> {
  accessibilityLabel = 'toolbar.accessibilityLabel.carmode';
  icon = IconCar;
  label = 'carmode.labels.buttonLabel';

  /**
   * Only navigates; the car mode state itself is set by the screen when it mounts, so nothing is
   * dispatched here.
   */
  protected _handleClick(): void {
    navigate(screen.conference.carmode);
  }
}

/** Shown as its `visible` property says, else as the host's car-mode flag says. */
export function mapOpenCarModeButton(state: MeetingState, { visible }: AbstractButtonProps): Mapped {
  // The ?? falls back only on undefined or null, so an explicit false hides the button even with
  // the flag on. With no property and no flag set, the default of true shows it.
  return { visible: visible ?? Boolean(getFeatureFlag(state, CAR_MODE_ENABLED, true)) };
}

export const OpenCarModeButton = connectButton(OpenCarModeButtonView, mapOpenCarModeButton);
