import { connect } from 'react-redux';
import { getFeatureFlag } from '../../../../base/flags/functions';
import { CAR_MODE_ENABLED } from '../../../../base/flags/constants';
import { translate } from '../../../../base/i18n/translate';
import { IconCar } from '../../../../base/icons/svg';
import type { MeetingState } from '../../../../base/redux/types';
import { AbstractButton, type AbstractButtonProps } from '../../../../base/toolbox/components/AbstractButton';
import { navigate } from '../../../../mobile/navigation/conferenceNavigation';
import { screen } from '../../../../mobile/navigation/routes';

/** The overflow menu's way into car mode. */
class OpenCarModeButtonView extends AbstractButton<AbstractButtonProps> {
  accessibilityLabel = 'toolbar.accessibilityLabel.carmode';
  icon = IconCar;
  label = 'carmode.labels.buttonLabel';

  protected _handleClick(): void {
    navigate(screen.conference.carmode);
  }
}

function mapStateToProps(state: MeetingState, ownProps: { readonly visible?: boolean }) {
  return { visible: ownProps.visible ?? Boolean(getFeatureFlag(state, CAR_MODE_ENABLED, true)) };
}

export const OpenCarModeButton = translate(connect(mapStateToProps)(OpenCarModeButtonView));
