/*
 * Offers a button that opens the chat aimed at one participant, used on chat lines as a reply and
 * usable elsewhere as a plain private message button. The participant's record is looked up from
 * the id when the store state is mapped to props. A press then sets up the lobby chat if the line
 * came from there, opens the chat and navigates to it.
 */
import { sendAnalytics } from '../../../base/analytics/sendAnalytics';
import { createToolbarEvent } from '../../../base/analytics/toolbarEvents';
import { IconMessage, IconReply } from '../../../base/icons/svg';
import { getParticipantById } from '../../../base/participants/functions';
import type { ParticipantRecord } from '../../../base/participants/types';
import type { MeetingState } from '../../../base/redux/types';
import { AbstractButton, type AbstractButtonProps } from '../../../base/toolbox/components/AbstractButton';
import { connectButton, type ConnectedButtonProps } from '../../../base/toolbox/components/connectButton';
import { arePollsDisabled } from '../../../base/navigation/functions';
import { openChat } from '../../actions';
import { handleLobbyChatInitialized } from '../../lobbyChat';
import { chatVisible } from './ChatButton';
import { navigateToChat } from './chatNavigation';

/**
 * The id may be undefined and the two flags may be left out; a missing flag counts as false.
 */
export type PrivateReplyButtonProps = AbstractButtonProps & {
  readonly participantID: string | undefined;
  readonly isLobbyMessage?: boolean;
  readonly reply?: boolean;
};

type Mapped = {
  readonly _isPollsDisabled: boolean;
  readonly _participant: ParticipantRecord | undefined;
  readonly _isLobbyMessage: boolean;
  readonly visible: boolean;
};

class PrivateReplyButtonView extends AbstractButton<PrivateReplyButtonProps & Mapped & ConnectedButtonProps> {
  accessibilityLabel = 'toolbar.accessibilityLabel.privateMessage';
  icon = IconMessage;
  toggledIcon = IconReply;
  label = 'toolbar.privateMessage';

  protected _handleClick(): void {
    const { _isLobbyMessage, _isPollsDisabled, _participant, dispatch, participantID } = this.props;
    sendAnalytics(createToolbarEvent('private.message', { lobby: _isLobbyMessage }));
    // The lobby chat is taken up before the chat opens, and by id, because the id is at hand even
    // where no participant record exists.
    if (_isLobbyMessage) {
      dispatch(handleLobbyChatInitialized(participantID));
    }
    // A lobby sender or a participant who left has no record: the chat opens to no one in particular.
    dispatch(openChat(_participant));
    // The same record goes to the store above and to the navigation here, so the chat's state and
    // its screen start with the same recipient.
    navigateToChat(_isPollsDisabled, _participant);
  }

  /**
   * Toggled is fixed by the caller, not by any state: it marks the button as a reply, matching the
   * reply icon set as the toggled one.
   */
  protected _isToggled(): boolean {
    return this.props.reply === true;
  }
}

function mapPrivateReplyButton(state: MeetingState, { isLobbyMessage = false, participantID, visible }: PrivateReplyButtonProps): Mapped {
  return {
    _isPollsDisabled: arePollsDisabled(state),
    _participant: getParticipantById(state, participantID),
    _isLobbyMessage: isLobbyMessage,
    visible: chatVisible(state, visible),
  };
}

/** Opens the chat privately with a participant, or takes up the lobby chat with a knocking user. */
export const PrivateReplyButton = connectButton(PrivateReplyButtonView, mapPrivateReplyButton);
