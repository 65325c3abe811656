import { openSheet } from '../../base/dialog/actions';
import { CHAT_ENABLED } from '../../base/flags/constants';
import { getFeatureFlag } from '../../base/flags/functions';
import { IconAudioOnlyOff, IconInfo, IconMessage } from '../../base/icons/svg';
import type { MeetingState } from '../../base/redux/types';
import { updateSettings } from '../../base/settings/actions';
import { AbstractButton } from '../../base/toolbox/components/AbstractButton';
import { connectButton, type ConnectedButtonProps } from '../../base/toolbox/components/connectButton';
import { ConnectionStatsSheet } from '../components/ConnectionStatsSheet';
import { openPrivateChat } from '../privateChat';
import type { ParticipantButtonProps } from './moderationButtons';

type Connected = ParticipantButtonProps & ConnectedButtonProps;

class ConnectionStatusButtonView extends AbstractButton<Connected> {
  accessibilityLabel = 'videothumbnail.connectionInfo';
  icon = IconInfo;
  label = 'videothumbnail.connectionInfo';

  protected _handleClick(): void {
    // The statistics sheet takes the menu's place.
    this.props.dispatch(openSheet(ConnectionStatsSheet, { participantID: this.props.participantID }));
  }
}

export const ConnectionStatusButton = connectButton<ParticipantButtonProps, object>(ConnectionStatusButtonView, () => ({}));

type SelfView = { readonly disabled: boolean };

class ToggleSelfViewButtonView extends AbstractButton<Connected & SelfView> {
  accessibilityLabel = 'toolbar.accessibilityLabel.selfView';
  icon = IconAudioOnlyOff;
  label = 'videothumbnail.hideSelfView';
  toggledLabel = 'videothumbnail.showSelfView';

  protected _isToggled(): boolean {
    return this.props.disabled;
  }

  protected _handleClick(): void {
    this.props.dispatch(updateSettings({ disableSelfView: !this.props.disabled }));
  }
}

export const ToggleSelfViewButton = connectButton<ParticipantButtonProps, SelfView>(ToggleSelfViewButtonView, (state: MeetingState): SelfView => ({
  disabled: state['features/base/settings']?.disableSelfView === true,
}));

class PrivateMessageButtonView extends AbstractButton<Connected & { readonly visible: boolean }> {
  accessibilityLabel = 'toolbar.accessibilityLabel.privateMessage';
  icon = IconMessage;
  label = 'toolbar.privateMessage';

  protected _handleClick(): void {
    this.props.dispatch(openPrivateChat(this.props.participantID));
  }
}

/** Opens a private chat with the participant; hidden while the host turned the chat off. */
export const PrivateMessageButton = connectButton<ParticipantButtonProps, { readonly visible: boolean }>(PrivateMessageButtonView, (state: MeetingState, { visible = true }: ParticipantButtonProps) => ({
  visible: visible && getFeatureFlag(state, CHAT_ENABLED, true) === true,
}));
