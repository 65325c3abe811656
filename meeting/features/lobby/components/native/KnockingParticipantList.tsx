/*
 * Shows a moderator who is asking to be let in while the lobby is on, and turns button presses
 * into store actions. The list takes at most two entries from the store and gives each its own
 * row, which works out for itself whether to show an e-mail address and a chat button. Neither
 * component keeps state of its own: allowing and rejecting only dispatch, and a row goes once its
 * entry has left the store's first two.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { createSelector } from 'reselect';
import { Avatar } from '../../../base/avatar/Avatar';
import { isLocalParticipantModerator } from '../../../base/participants/functions';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { BUTTON_TYPES } from '../../../base/ui/constants';
import { ThemedButton } from '../../../base/ui/components/ThemedButton';
import { handleLobbyChatInitialized } from '../../../chat/lobbyChat';
import { navigateToChat } from '../../../chat/components/native/chatNavigation';
import { arePollsDisabled } from '../../../base/navigation/functions';
import { setKnockingParticipantApproval } from '../../actions';
import { getKnockingParticipants, getLobbyEnabled, showLobbyChatButton } from '../../functions';
import { hiddenEmails } from '../../hiddenEmails';
import type { KnockingParticipant } from '../../types';

/**
 * Both conditions must hold, so entries still in the store stay unseen once the lobby is off or
 * the moderator role is gone.
 */
const selectVisible = (state: MeetingState): boolean => getLobbyEnabled(state) && isLocalParticipantModerator(state);
/**
 * slice makes a new array on every call, which useSelector would take for a change. Memoizing on
 * the entries array keeps the same result until that array is replaced. With entries a, b, c the
 * result is a, b; c moves up when one of them leaves.
 */
const selectFirstTwo = createSelector([getKnockingParticipants], entries => entries.slice(0, 2));

function KnockingRow({ entry }: { readonly entry: KnockingParticipant }): React.JSX.Element {
  const dispatch = useDispatch() as unknown as MeetingDispatch;
  const pollsDisabled = useSelector(arePollsDisabled);
  // The selector is rebuilt on every render, which is harmless to useSelector because its result
  // is a boolean, compared by value.
  const showChat = useSelector(showLobbyChatButton(entry));
  const hidden = useSelector(hiddenEmails);
  const allow = useCallback(() => dispatch(setKnockingParticipantApproval(entry.id, true)), [dispatch, entry.id]);
  const reject = useCallback(() => dispatch(setKnockingParticipantApproval(entry.id, false)), [dispatch, entry.id]);
  const chat = useCallback(() => {
    // The chat is started before the navigation, so the recipient is already in the store when the
    // chat opens.
    dispatch(handleLobbyChatInitialized(entry.id));
    navigateToChat(pollsDisabled);
  }, [dispatch, entry.id, pollsDisabled]);
  // The comparison is exact, including upper and lower case. A missing, empty or hidden address
  // becomes undefined, and the row then shows the name alone.
  const email = entry.email && !hidden.includes(entry.email) ? entry.email : undefined;
  return (
    <View style={styles.row} testID={`meeting.lobby.knocking.${entry.id}`}>
      <Avatar displayName={entry.name} size={48} url={entry.loadableAvatarUrl} />
      <View style={styles.details}>
        <Text numberOfLines={1} style={styles.text}>
          {entry.name}
        </Text>
        {email ? (
          <Text numberOfLines={1} style={styles.text}>
            {email}
          </Text>
        ) : null}
      </View>
      <ThemedButton accessibilityLabel="lobby.allow" labelKey="lobby.allow" onClick={allow} style={styles.button} testID={`meeting.lobby.allow.${entry.id}`} type={BUTTON_TYPES.PRIMARY} />
      <ThemedButton accessibilityLabel="lobby.reject" color="#ffffff" labelKey="lobby.reject" labelStyle={styles.text} onClick={reject} style={styles.button} testID={`meeting.lobby.reject.${entry.id}`} />
      {showChat ? (
        <ThemedButton accessibilityLabel="lobby.chat" color="#ffffff" labelKey="lobby.chat" labelStyle={styles.text} onClick={chat} style={styles.button} testID={`meeting.lobby.chat.${entry.id}`} />
      ) : null}
    </View>
  );
}

/** The first two knocking users over the conference, for a moderator to allow, reject or chat with. */
export function KnockingParticipantList(): React.JSX.Element | null {
  const visible = useSelector(selectVisible);
  const entries = useSelector(selectFirstTwo);
  // This return has to stay below the selectors, since React needs the same hooks in the same
  // order on every render.
  if (!visible || entries.length === 0) {
    return null;
  }
  return (
    <ScrollView style={styles.list} testID="meeting.lobby.knockingList">
      {entries.map(entry => (
        <KnockingRow entry={entry} key={entry.id} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: 'rgba(0, 0, 0, 0.6)', maxHeight: 200 },
  // The last button keeps clear of the screen's edge, and each label of its own button's.
  row: { alignItems: 'center', flexDirection: 'row', paddingLeft: 8, paddingRight: 16, paddingVertical: 6 },
  details: { flex: 1, marginHorizontal: 8, minWidth: 0 },
  text: { color: '#ffffff' },
  button: { flexShrink: 0, marginLeft: 8, paddingHorizontal: 12 },
});
