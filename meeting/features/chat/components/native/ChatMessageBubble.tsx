/*
 * Draws a single chat line, choosing its colours, side, notice and reply button from the line's
 * type and from whether the local user is knocking at the lobby. The message text is built once,
 * has its emoji codes replaced, and is then shown either as a GIF or as text with tappable links.
 * Avatar, name and time are switched on by the caller, which knows the line's place in its run.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { Avatar } from '../../../base/avatar/Avatar';
import { useTranslation } from '../../../base/i18n/translate';
import type { MeetingState } from '../../../base/redux/types';
import { useTheme } from '../../../base/ui/themeContext';
import { getLoadableGifUrl } from '../../../gifs/functions';
import { MESSAGE_TYPE_ERROR, MESSAGE_TYPE_LOCAL } from '../../constants';
import { replaceNonUnicodeEmojis } from '../../emojis';
import { getFormattedTimestamp, getMessageText, getPrivateNoticeMessage } from '../../messageTexts';
import type { ChatMessage } from '../../types';
import { DeliveryMark } from './DeliveryMark';
import { GifMessage } from './GifMessage';
import { Linkify } from './Linkify';
import { PrivateReplyButton } from './PrivateReplyButton';
import { AVATAR_SIZE, selectChatScheme, type ChatScheme } from './styles';

/**
 * The three flags belong to the line's place in a run of one sender, which the bubble cannot see
 * for itself. The avatar column keeps its width without an avatar, so the bubbles of a run stay
 * aligned.
 */
export type ChatMessageBubbleProps = {
  readonly message: ChatMessage;
  readonly showAvatar: boolean;
  readonly showDisplayName: boolean;
  readonly showTimestamp: boolean;
};

/**
 * Without any lobby state this is false, the same as not knocking.
 */
const selectKnocking = (state: MeetingState): boolean => state['features/lobby']?.knocking === true;

/**
 * Later entries win where they set the same property, so private and lobby colours lie over the
 * base chosen by message type. An entry that does not apply is an empty object, which changes
 * nothing.
 */
function bubbleStyle(scheme: ChatScheme, line: ChatMessage, knocking: boolean): ViewStyle[] {
  // Whatever is neither local nor an error falls to the remote look.
  const base = line.messageType === MESSAGE_TYPE_LOCAL ? scheme.localMessageBubble : line.messageType === MESSAGE_TYPE_ERROR ? scheme.systemMessageBubble : scheme.remoteMessageBubble;
  return [base, styles.bubbleLimit, line.delivery === 'sending' ? styles.sending : {}, line.privateMessage ? scheme.privateMessageBubble : {}, line.lobbyChat && !knocking ? scheme.lobbyMessageBubble : {}];
}

/** One chat line: its sender's avatar column, the bubble with the text, and the time under it. */
function ChatMessageBubbleView({ message: line, showAvatar, showDisplayName, showTimestamp }: ChatMessageBubbleProps): React.JSX.Element {
  const { t } = useTranslation();
  const theme = useTheme();
  const scheme = useSelector(selectChatScheme);
  const knocking = useSelector(selectKnocking);
  const local = line.messageType === MESSAGE_TYPE_LOCAL;
  // For a user who is still knocking, a lobby line keeps the plain look; the special colours are
  // for those already inside the meeting.
  const lobbyLook = line.lobbyChat && !knocking;
  const showNotice = line.privateMessage || lobbyLook;
  // One's own lines never offer a reply. For example, a private line from someone else shows both
  // notice and reply, one's own private line only the notice, and while knocking no line has a
  // reply.
  const showReply = !local && (line.privateMessage || line.lobbyChat) && !knocking;
  // The GIF check below runs on this finished text, after the emoji replacement, not on the raw
  // message.
  const text = replaceNonUnicodeEmojis(getMessageText(t, line));
  // A GIF text whose address may not be loaded shows as the text it is.
  const gifUrl = useSelector((state: MeetingState) => getLoadableGifUrl(state, text));
  // Plain text and links both start from this style, so links keep the font of the bubble and
  // differ only in colour and underline.
  const textStyle: TextStyle = lobbyLook ? scheme.lobbyMessageText : scheme.messageText;
  return (
    <View style={styles.row} testID={`meeting.chat.message.${line.messageId}`}>
      <View style={styles.avatarColumn}>{showAvatar ? <Avatar displayName={line.displayName} participantId={line.id} size={AVATAR_SIZE} /> : null}</View>
      <View style={[styles.details, local ? styles.ownDetails : null]}>
        <View style={bubbleStyle(scheme, line, knocking)} testID={line.privateMessage ? 'meeting.chat.bubble.private' : line.lobbyChat ? 'meeting.chat.bubble.lobby' : 'meeting.chat.bubble'}>
          <View style={styles.content}>
            {showDisplayName ? (
              <Text numberOfLines={1} style={lobbyLook ? scheme.lobbyDisplayName : scheme.displayName} testID="meeting.chat.displayName">
                {line.displayName}
              </Text>
            ) : null}
            {gifUrl !== undefined ? (
              <GifMessage url={gifUrl} />
            ) : (
              <Linkify linkStyle={{ ...textStyle, color: theme.palette.link01, textDecorationLine: 'underline' }} style={{ ...textStyle, ...styles.text }} testID="meeting.chat.text" text={text} />
            )}
            {showNotice ? (
              <Text style={line.lobbyChat ? scheme.lobbyMsgNotice : scheme.privateNotice} testID="meeting.chat.notice">
                {getPrivateNoticeMessage(t, line)}
              </Text>
            ) : null}
          </View>
          {showReply ? (
            <View style={scheme.replyContainer}>
              <PrivateReplyButton
                isLobbyMessage={line.lobbyChat}
                participantID={line.id}
                reply
                showLabel={false}
                testID="meeting.chat.reply"
                toggledStyles={{ iconStyle: { color: lobbyLook ? (scheme.lobbyDisplayName.color) : scheme.replyIconColor, fontSize: 22 }, style: styles.reply }}
              />
            </View>
          ) : null}
        </View>
        <DeliveryMark line={line} />
        {showTimestamp ? <Text style={[styles.time, { color: theme.palette.text03 }]}>{getFormattedTimestamp(line)}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The memo compares props by identity, so a change to a line, such as its delivery state, must
 * arrive as a new message object to be drawn. Changes picked up by the selectors inside redraw the
 * bubble regardless.
 */
export const ChatMessageBubble = memo(ChatMessageBubbleView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 2, paddingHorizontal: 8 },
  bubbleLimit: { maxWidth: '85%' },
  // Not yet with the server: drawn fainter until it is.
  sending: { opacity: 0.6 },
  avatarColumn: { marginRight: 8, width: AVATAR_SIZE },
  details: { alignItems: 'flex-start', flex: 1 },
  ownDetails: { alignItems: 'flex-end' },
  content: { flexShrink: 1, padding: 8 },
  // A word longer than the bubble (an address, a long run without blanks) breaks rather than overflows.
  text: { flexShrink: 1, wordBreak: 'break-word' } as TextStyle,
  reply: { padding: 8 },
  time: { fontSize: 13, marginTop: 2 },
});
