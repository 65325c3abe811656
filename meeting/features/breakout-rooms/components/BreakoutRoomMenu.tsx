/*
 * Renders the bottom sheet for one room and turns each row into store dispatches. Which rows
 * appear depends on the config flag, the local participant's moderator role and the passed room.
 * Each handler dispatches its room action first and then hides the sheet. Nothing here waits for a
 * room action to finish.
 */
import React, { useCallback } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { createBreakoutRoomsEvent } from '../../base/analytics/breakoutRoomsEvents';
import { sendAnalytics } from '../../base/analytics/sendAnalytics';
import { hideSheet } from '../../base/dialog/actions';
import { BottomSheet } from '../../base/dialog/components/BottomSheet';
import { useTranslation } from '../../base/i18n/translate';
import { Icon } from '../../base/icons/Icon';
import { IconClose, IconRingGroup } from '../../base/icons/svg';
import type { IconSource } from '../../base/icons/types';
import { isLocalParticipantModerator } from '../../base/participants/functions';
import type { MeetingDispatch, MeetingState } from '../../base/redux/types';
import { useTheme } from '../../base/ui/themeContext';
import { unawaited } from '../../base/util/unawaited';
import { participantsPaneStyles } from '../../base/participants/components/participantsPaneStyles';
import { closeBreakoutRoom, moveToRoom, removeBreakoutRoom } from '../actions';
import { getBreakoutRoomsConfig } from '../functions';
import type { BreakoutRoom } from '../types';

/**
 * Compared with true, so a missing flag or any other value leaves the join row visible.
 */
const hideJoin = (state: MeetingState): boolean => getBreakoutRoomsConfig(state).hideJoinRoomButton === true;

/** A room's sheet: join it, and for moderators close it (with members) or remove it (empty). */
export function BreakoutRoomMenu({ room }: { readonly room: BreakoutRoom }): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const { t } = useTranslation();
  const theme = useTheme();
  const styles = participantsPaneStyles(theme);
  const moderator = useSelector(isLocalParticipantModerator);
  const joinHidden = useSelector(hideJoin);
  // A room without a participants map counts as empty, so a moderator is offered remove rather
  // than close for it.
  const occupied = Object.keys(room.participants ?? {}).length > 0;
  const join = useCallback(() => {
    sendAnalytics(createBreakoutRoomsEvent('join'));
    // The move is started but not awaited, so the sheet hides at once, whatever the outcome of the
    // move.
    unawaited('moveToRoom', dispatch(moveToRoom(room.jid)));
    dispatch(hideSheet());
  }, [dispatch, room.jid]);
  // Closing addresses the room by its id, while joining and removing use its jid; the two are not
  // interchangeable.
  const close = useCallback(() => {
    dispatch(closeBreakoutRoom(room.id));
    dispatch(hideSheet());
  }, [dispatch, room.id]);
  const remove = useCallback(() => {
    dispatch(removeBreakoutRoom(room.jid));
    dispatch(hideSheet());
  }, [dispatch, room.jid]);
  // Called as a plain function, not rendered as a component. A component defined here would get a
  // new identity on each render, and React would remount its rows.
  const item = (icon: IconSource, label: string, onPress: () => void, testID: string) => (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.menuItem} testID={testID}>
      <Icon color={theme.palette.icon01} size={24} src={icon} />
      <Text style={styles.menuText}>{t(label)}</Text>
    </TouchableOpacity>
  );
  // The main room gets neither close nor remove, even for a moderator. For a breakout room with
  // two members a moderator sees close; with none, remove.
  return (
    <BottomSheet testID="meeting.breakoutRooms.roomMenu">
      {joinHidden ? null : item(IconRingGroup, 'breakoutRooms.actions.join', join, 'meeting.breakoutRooms.roomMenu.join')}
      {moderator && room.isMainRoom !== true
        ? occupied
          ? item(IconClose, 'breakoutRooms.actions.close', close, 'meeting.breakoutRooms.roomMenu.close')
          : item(IconClose, 'breakoutRooms.actions.remove', remove, 'meeting.breakoutRooms.roomMenu.remove')
        : null}
    </BottomSheet>
  );
}
