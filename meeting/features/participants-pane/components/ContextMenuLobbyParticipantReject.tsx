/*
 * Shows a bottom sheet for one person in the lobby: avatar and name in the header, and a single
 * item that refuses entry. Pressing the item does not close the sheet. It sends the refusal, and
 * the sheet hides when the store's knocking list no longer holds the id, so it closes the same way
 * if the person leaves that list for another reason.
 */
import React, { useCallback, useEffect } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Avatar } from '../../base/avatar/Avatar';
import { hideSheet } from '../../base/dialog/actions';
import { BottomSheet } from '../../base/dialog/components/BottomSheet';
import { useTranslation } from '../../base/i18n/translate';
import { Icon } from '../../base/icons/Icon';
import { IconClose } from '../../base/icons/svg';
import type { MeetingDispatch, MeetingState } from '../../base/redux/types';
import { useTheme } from '../../base/ui/themeContext';
import { setKnockingParticipantApproval } from '../../lobby/actions';
import { getKnockingParticipants } from '../../lobby/functions';
import type { KnockingParticipant } from '../../lobby/types';
import { participantsPaneStyles } from '../../base/participants/components/participantsPaneStyles';

/** The sheet of one knocking participant; it goes once the participant no longer waits. */
export function ContextMenuLobbyParticipantReject({ participant }: { readonly participant: KnockingParticipant }): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const { t } = useTranslation();
  const theme = useTheme();
  const styles = participantsPaneStyles(theme);
  // Matched by id and not by object, because the prop is the record captured when the sheet was
  // opened and the list may since hold a newer one.
  const waiting = useSelector((state: MeetingState) => getKnockingParticipants(state).some(entry => entry.id === participant.id));
  // An effect also runs after the first render, so a sheet opened for someone already gone from
  // the list is hidden straight away.
  useEffect(() => {
    if (!waiting) {
      dispatch(hideSheet());
    }
  }, [dispatch, waiting]);
  // The second argument is the verdict: false turns the person away.
  const reject = useCallback(() => dispatch(setKnockingParticipantApproval(participant.id, false)), [dispatch, participant.id]);
  const header = useCallback(
    () => (
      <View style={styles.sheetHeader}>
        <Avatar displayName={participant.name} participantId={participant.id} size={24} />
        <Text style={styles.sheetHeaderName}>{participant.name}</Text>
      </View>
    ),
    [participant.id, participant.name, styles],
  );
  return (
    <BottomSheet renderHeader={header} showSlidingView={waiting} testID="meeting.participantsPane.lobbyReject">
      <TouchableOpacity accessibilityRole="button" onPress={reject} style={styles.menuItem} testID="meeting.participantsPane.lobbyReject.reject">
        <Icon color={theme.palette.icon01} size={24} src={IconClose} />
        <Text style={styles.menuText}>{t('lobby.reject')}</Text>
      </TouchableOpacity>
    </BottomSheet>
  );
}
