/*
 * Defines a menu button that opens the main settings route when clicked. It goes through the
 * conference's navigation helper, not the settings navigator's own ref, because that navigator is
 * not mounted until the settings are shown.
 */
import { translate, type WithTranslation } from '../../../base/i18n/translate';
import { IconSettings } from '../../../base/icons/svg';
import { AbstractButton, type AbstractButtonProps } from '../../../base/toolbox/components/AbstractButton';
import { navigate } from '../../../base/navigation/conferenceNavigation';
import { screen } from '../../../base/navigation/routes';

/** The overflow menu's way to the settings screens. */
class OpenSettingsButtonView extends AbstractButton<AbstractButtonProps & WithTranslation> {
  accessibilityLabel = 'toolbar.accessibilityLabel.Settings';
  icon = IconSettings;
  label = 'settings.buttonLabel';

  protected _handleClick(): void {
    navigate(screen.settings.main);
  }
}

/**
 * The class cannot call the useTranslation hook, so the wrapper supplies its translation props.
 */
export const OpenSettingsButton = translate(OpenSettingsButtonView);
