/*
 * Draws the header shared by the own profile and the details of other users. Picture, e-mail and
 * name come from the user object passed in, while the status is read from the store by user ID, so
 * it can change without a new user object.
 */
import React from 'react';
import { View } from 'react-native';
import type { User } from '../../core/api/modelTypes';
import { useSelector } from '../../core/store/storeBindings';
import { emojiTypeFromReactionType } from '../../sync/emoji/emojiTypes';
import { getUserStatus } from '../../sync/userStatuses/userStatusSelectors';
import { SpacedStack, TalvoText } from '../kit';
import { EmojiView } from '../kit/emoji/EmojiView';
import { createStyleSheet, useThemedStyles } from '../theme/styles';
import { PresenceStatusIndicator } from '../users/PresenceStatusIndicator';
import { UserAvatar } from '../users/UserAvatar';

/**
 * React Native does not shrink flex items by default. The flexShrink on the name and the status
 * text is what lets them wrap beside the dot or the emoji.
 */
const styles = createStyleSheet({
  stack: { alignItems: 'center' },
  // Long names and statuses wrap inside the screen rather than run off both sides.
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%', paddingHorizontal: 16 },
  dot: { marginRight: 8 },
  name: { fontSize: 18, textAlign: 'center', flexShrink: 1 },
  emojiGap: { marginRight: 6 },
  statusText: { fontSize: 16, color: 'gray', textAlign: 'center', flexShrink: 1 },
});

/** A person's picture, presence, name and status, centred. */
export function UserDetails(props: { readonly user: User }): React.JSX.Element {
  const { user } = props;
  const themed = useThemedStyles();
  const { status_text: text, status_emoji: emoji } = useSelector(state => getUserStatus(state, user.user_id));
  // Emoji and text are independent, and null means not set. With both null the status row is left
  // out, so the stack gets no blank line; the gap after the emoji is added only when text follows
  // it.
  return (
    <View style={themed.backgroundColor}>
      <SpacedStack style={styles.stack}>
        <UserAvatar avatarUrl={user.avatar_url} size={120} />
        <View style={styles.row}>
          <PresenceStatusIndicator email={user.email} style={styles.dot} />
          <TalvoText text={user.full_name} selectable style={styles.name} testID="userDetails.name" />
        </View>
        {(emoji !== null || text !== null) && (
          <View style={styles.row} testID="userDetails.status">
            {emoji !== null && (
              <View style={text !== null && styles.emojiGap}>
                <EmojiView code={emoji.emoji_code} type={emojiTypeFromReactionType(emoji.reaction_type)} size={14} />
              </View>
            )}
            {text !== null && <TalvoText text={text} style={styles.statusText} />}
          </View>
        )}
      </SpacedStack>
    </View>
  );
}
