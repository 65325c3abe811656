import React, { memo } from 'react';
import { View } from 'react-native';
import { MESSAGE_TYPE_LOCAL, MESSAGE_TYPE_REMOTE } from '../../constants';
import type { ChatMessage } from '../../types';
import { ChatMessageBubble } from './ChatMessageBubble';

/**
 * One sender's run of lines (newest first), drawn oldest on top: the oldest
 * carries the avatar and name, the newest the time.
 */
function ChatMessageGroupView({ messages }: { readonly messages: ReadonlyArray<ChatMessage> }): React.JSX.Element {
  const newest = messages[0];
  const last = messages.length - 1;
  const lines = [];
  for (let index = last; index >= 0; index -= 1) {
    const line = messages[index];
    if (line !== undefined) {
      lines.push(
        <ChatMessageBubble
          key={line.messageId}
          message={line}
          showAvatar={newest?.messageType !== MESSAGE_TYPE_LOCAL && index === last}
          showDisplayName={newest?.messageType === MESSAGE_TYPE_REMOTE && index === last}
          showTimestamp={index === 0}
        />,
      );
    }
  }
  return <View testID="meeting.chat.group">{lines}</View>;
}

export const ChatMessageGroup = memo(ChatMessageGroupView);
