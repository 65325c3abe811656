/*
 * Adds the toolbar button that leads to the participants screen. A press navigates to the
 * conference's participants route and dispatches no open action of the pane; the empty mapped
 * props leave the button's label, icon and visibility to the class and its base.
 */
import { IconParticipants } from '../../base/icons/svg';
import { AbstractButton, type AbstractButtonProps } from '../../base/toolbox/components/AbstractButton';
import { connectButton, type ConnectedButtonProps } from '../../base/toolbox/components/connectButton';
import { navigate } from '../../base/navigation/conferenceNavigation';
import { screen } from '../../base/navigation/routes';

class ParticipantsPaneButtonView extends AbstractButton<AbstractButtonProps & ConnectedButtonProps> {
  accessibilityLabel = 'toolbar.accessibilityLabel.participants';
  icon = IconParticipants;
  label = 'toolbar.participants';

  protected _handleClick(): void {
    navigate(screen.conference.participants);
  }
}

/** Opens the participants pane; always shown. */
export const ParticipantsPaneButton = connectButton(ParticipantsPaneButtonView, () => ({}));
