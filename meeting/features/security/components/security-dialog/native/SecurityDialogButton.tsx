/*
 * Provides the toolbar button that leads to the security screen. _mapStateToProps turns the store
 * into two flags, one for the closed-lock look and one for visibility, and connectButton feeds
 * them to the view. A press is reported to analytics first and then handed to an overridable step,
 * which the view fills with navigation.
 */
import { sendAnalytics } from '../../../../base/analytics/sendAnalytics';
import { createToolbarEvent } from '../../../../base/analytics/toolbarEvents';
import { getCurrentConference } from '../../../../base/conference/functions';
import { getFeatureFlag } from '../../../../base/flags/functions';
import { LOBBY_MODE_ENABLED, MEETING_PASSWORD_ENABLED, SECURITY_OPTIONS_ENABLED } from '../../../../base/flags/constants';
import { IconSecurityOff, IconSecurityOn } from '../../../../base/icons/svg';
import { isLocalParticipantModerator } from '../../../../base/participants/functions';
import type { MeetingState } from '../../../../base/redux/types';
import { AbstractButton, type AbstractButtonProps } from '../../../../base/toolbox/components/AbstractButton';
import { connectButton, type ConnectedButtonProps } from '../../../../base/toolbox/components/connectButton';
import { isPlainRecord } from '../../../../base/util/records';
import { getLobbyEnabled } from '../../../../lobby/functions';
import { navigate } from '../../../../base/navigation/conferenceNavigation';
import { screen } from '../../../../base/navigation/routes';

/**
 * _locked stands for any protection in force, so it is also true when the lobby is on and no
 * password is set.
 */
export type SecurityDialogButtonMapped = { readonly _locked: boolean; readonly visible: boolean };

type Props = AbstractButtonProps & SecurityDialogButtonMapped & ConnectedButtonProps;

function canOfferLobby(state: MeetingState): boolean {
  const conference = getCurrentConference(state);
  const config: unknown = state['features/base/config'];
  // The config is taken as unknown and tested before the read, so a missing or malformed one
  // counts as not hiding the button.
  const hideLobbyButton = isPlainRecord(config) && Boolean(config.hideLobbyButton);
  return (
    Boolean(getFeatureFlag(state, LOBBY_MODE_ENABLED, true)) &&
    conference?.isLobbySupported() === true &&
    isLocalParticipantModerator(state) &&
    !hideLobbyButton
  );
}

/** The door to the security screen (lobby and password); it never changes the lock itself. */
export class AbstractSecurityDialogButton<P extends Props = Props> extends AbstractButton<P> {
  accessibilityLabel = 'toolbar.accessibilityLabel.security';
  icon = IconSecurityOff;
  toggledIcon = IconSecurityOn;
  label = 'toolbar.security';
  tooltip = 'toolbar.security';

  /**
   * Does nothing here; a subclass overrides it to open its screen, and the analytics in
   * _handleClick stay shared.
   */
  protected _handleClickSecurityButton(): void {}

  protected _handleClick(): void {
    // Reports the opposite of the current state: enable is true for an open room and false for a
    // protected one, although the press itself changes neither.
    sendAnalytics(createToolbarEvent('toggle.security', { enable: !this.props._locked }));
    this._handleClickSecurityButton();
  }

  protected _isToggled(): boolean {
    return this.props._locked;
  }
}

/** Shown while one of the protections can be offered: the lobby to a moderator, or the password. */
export function _mapStateToProps(state: MeetingState): SecurityDialogButtonMapped {
  const locked = Boolean(state['features/base/conference']?.locked) || getLobbyEnabled(state);
  const offered = canOfferLobby(state) || Boolean(getFeatureFlag(state, MEETING_PASSWORD_ENABLED, true));
  // The security flag can hide the button alone; with it on, either protection is enough. With the
  // password flag off, the lobby conditions decide.
  return { _locked: locked, visible: Boolean(getFeatureFlag(state, SECURITY_OPTIONS_ENABLED, true)) && offered };
}

class SecurityDialogButtonView extends AbstractSecurityDialogButton {
  protected _handleClickSecurityButton(): void {
    navigate(screen.conference.security);
  }
}

export const SecurityDialogButton = connectButton(SecurityDialogButtonView, _mapStateToProps);
