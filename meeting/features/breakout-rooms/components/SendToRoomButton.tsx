import { createBreakoutRoomsEvent } from '../../base/analytics/breakoutRoomsEvents';
import { sendAnalytics } from '../../base/analytics/sendAnalytics';
import { IconRingGroup } from '../../base/icons/svg';
import { isLocalParticipantModerator } from '../../base/participants/functions';
import type { MeetingState } from '../../base/redux/types';
import { AbstractButton, type AbstractButtonProps } from '../../base/toolbox/components/AbstractButton';
import { connectButton, type ConnectedButtonProps } from '../../base/toolbox/components/connectButton';
import { sendParticipantToRoom } from '../actions';
import type { BreakoutRoom } from '../types';

export type SendToRoomButtonProps = AbstractButtonProps & {
  readonly room: BreakoutRoom;
  /** The participant's id or full address. */
  readonly participantID: string;
};

type Shown = { readonly visible: boolean };

class SendToRoomButtonView extends AbstractButton<SendToRoomButtonProps & ConnectedButtonProps & Shown> {
  accessibilityLabel = 'breakoutRooms.actions.sendToBreakoutRoom';
  icon = IconRingGroup;

  /** The room's own name is shown as it is; only the main room's is a translation. */
  protected _getLabel(): string {
    const { name } = this.props.room;
    this.labelProps = name ? { name } : undefined;
    return name ? 'breakoutRooms.roomName' : 'breakoutRooms.mainRoom';
  }

  protected _handleClick(): void {
    sendAnalytics(createBreakoutRoomsEvent('send.participant.to.room'));
    this.props.dispatch(sendParticipantToRoom(this.props.participantID, this.props.room.id));
  }
}

/** Sends the participant to the room; for moderators only. */
export const SendToRoomButton = connectButton<SendToRoomButtonProps, Shown>(SendToRoomButtonView, (state: MeetingState, { visible = true }): Shown => ({
  visible: visible && isLocalParticipantModerator(state),
}));
