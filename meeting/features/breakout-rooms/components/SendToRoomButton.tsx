/*
 * Provides a toolbar-style button that sends a participant to one given room. The function
 * component reads the store and the translations through hooks and passes them as props to the
 * class, which can't use hooks itself. The class supplies the label, the icon and the click action
 * to AbstractButton.
 */
import React, { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { createBreakoutRoomsEvent } from '../../base/analytics/breakoutRoomsEvents';
import { sendAnalytics } from '../../base/analytics/sendAnalytics';
import { useTranslation } from '../../base/i18n/translate';
import type { TranslationArgs } from '../../base/i18n/Translator';
import { IconRingGroup } from '../../base/icons/svg';
import { isLocalParticipantModerator } from '../../base/participants/functions';
import type { MeetingDispatch } from '../../base/redux/types';
import { AbstractButton, type AbstractButtonProps } from '../../base/toolbox/components/AbstractButton';
import type { ConnectedButtonProps } from '../../base/toolbox/components/connectButton';
import { sendParticipantToRoom } from '../actions';
import type { BreakoutRoom } from '../types';

export type SendToRoomButtonProps = AbstractButtonProps & {
  readonly room: BreakoutRoom;
  /** The participant's id or full address. */
  readonly participantID: string;
};

class SendToRoomButtonView extends AbstractButton<SendToRoomButtonProps & ConnectedButtonProps> {
  accessibilityLabel = 'breakoutRooms.actions.sendToBreakoutRoom';
  icon = IconRingGroup;

  /**
   * Returns either the room's own name or a translation key. The translate function passed in as t
   * tells the two apart.
   */
  protected _getLabel(): string {
    return this.props.room.name || 'breakoutRooms.mainRoom';
  }

  protected _handleClick(): void {
    sendAnalytics(createBreakoutRoomsEvent('send.participant.to.room'));
    // The target is given by room id, not by jid.
    this.props.dispatch(sendParticipantToRoom(this.props.participantID, this.props.room.id));
  }
}

/** Sends the participant to the room; for moderators only. A room's own name is shown as it is, never looked up as a key. */
export function SendToRoomButton(props: SendToRoomButtonProps): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const moderator = useSelector(isLocalParticipantModerator);
  const { t } = useTranslation();
  const name = props.room.name;
  // A room named "Team 1" gives the key "Team 1", which equals the name and comes back unchanged.
  // A room without a name gives "breakoutRooms.mainRoom", which is translated.
  const translate = useCallback((key: string, args?: TranslationArgs) => (name && key === name ? name : t(key, args)), [name, t]);
  // The props set here come after the spread, so they win over the caller's. A caller can hide the
  // button with visible false but can't show it to a non-moderator.
  return <SendToRoomButtonView {...props} dispatch={dispatch} t={translate} visible={(props.visible ?? true) && moderator} />;
}
