/*
 * Draws the top row of the conversations tab: the own avatar and name on the left, the search and
 * menu buttons on the right. It keeps no state and does not navigate by itself; each press goes to
 * a callback that the caller passes in. The name comes from the store, so the row is drawn again
 * when the selected own user changes.
 */
import React from 'react';
import { View } from 'react-native';
import { getOwnUser } from '../../core/serverData/userSelectors';
import { useSelector } from '../../core/store/storeBindings';
import { PressableArea, TalvoText, TopTabButton } from '../kit';
import { createStyleSheet, NAVBAR_SIZE } from '../theme/styles';
import { OwnAvatar } from '../users/OwnAvatar';

/**
 * A long name gives way beside the avatar, because `name` may shrink inside `own`.
 */
const styles = createStyleSheet({
  row: { height: NAVBAR_SIZE, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  own: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, flexShrink: 1 },
  name: { marginLeft: 10, fontSize: 18, fontWeight: '600', flexShrink: 1 },
  buttons: { flexDirection: 'row' },
});

/** The own avatar and name (to the profile), and the search and menu buttons. */
export function ConversationsHeader(props: {
  readonly onOwnPress: () => void;
  readonly onSearchPress: () => void;
  readonly onMenuPress: () => void;
}): React.JSX.Element {
  // When the store gives no own user, the name falls back to an empty text and the row keeps its
  // buttons.
  const ownUser = useSelector(getOwnUser);
  return (
    <View style={styles.row}>
      <PressableArea onPress={props.onOwnPress} accessibilityLabel="Profile" testID="conversations.profile">
        <View style={styles.own}>
          <OwnAvatar size={30} />
          <TalvoText text={ownUser?.full_name ?? ''} numberOfLines={1} style={styles.name} />
        </View>
      </PressableArea>
      <View style={styles.buttons}>
        <TopTabButton name="search" onPress={props.onSearchPress} accessibilityLabel="Search" testID="conversations.search" />
        <TopTabButton name="menu" onPress={props.onMenuPress} accessibilityLabel="Menu" testID="conversations.menu" />
      </View>
    </View>
  );
}
