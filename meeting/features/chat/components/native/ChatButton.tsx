/*
 * Puts the chat button in the toolbar, with a count of unread lines laid over it. The button
 * itself is a class that gets its state through a connect helper, and a function component wraps
 * it to add the badge. Both parts decide visibility with the same function, which the private
 * reply button uses too, so the badge cannot show where the button is hidden. A press records an
 * analytics event and then navigates to the chat.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { sendAnalytics } from '../../../base/analytics/sendAnalytics';
import { createToolbarEvent } from '../../../base/analytics/toolbarEvents';
import { CHAT_ENABLED } from '../../../base/flags/constants';
import { getFeatureFlag } from '../../../base/flags/functions';
import { IconChat, IconChatUnread } from '../../../base/icons/svg';
import type { MeetingState } from '../../../base/redux/types';
import { AbstractButton, type AbstractButtonProps } from '../../../base/toolbox/components/AbstractButton';
import { connectButton, type ConnectedButtonProps } from '../../../base/toolbox/components/connectButton';
import { arePollsDisabled } from '../../../base/navigation/functions';
import { getUnreadCount } from '../../functions';
import { navigateToChat } from './chatNavigation';

type Mapped = { readonly _isPollsDisabled: boolean; readonly _unreadMessageCount: number; readonly visible: boolean };

class ChatButtonView extends AbstractButton<AbstractButtonProps & Mapped & ConnectedButtonProps> {
  accessibilityLabel = 'toolbar.accessibilityLabel.chat';
  icon = IconChat;
  toggledIcon = IconChatUnread;
  label = 'toolbar.chat';

  protected _handleClick(): void {
    sendAnalytics(createToolbarEvent('chat', { enable: true }));
    navigateToChat(this.props._isPollsDisabled);
  }

  /**
   * Toggled means here that something is unread, which goes with the unread icon set as the
   * toggled one; it says nothing of whether the chat is open.
   */
  protected _isToggled(): boolean {
    return this.props._unreadMessageCount > 0;
  }
}

/** Whether the chat is offered: the caller's say when given, else the host's flag. */
export function chatVisible(state: MeetingState, visible: boolean | undefined): boolean {
  // Only a missing value falls through to the flag: a caller's false hides the button even when
  // the flag is on. A host that sets no flag gets the default, true.
  return visible ?? Boolean(getFeatureFlag(state, CHAT_ENABLED, true));
}

function mapChatButton(state: MeetingState, { visible }: AbstractButtonProps): Mapped {
  return { _isPollsDisabled: arePollsDisabled(state), _unreadMessageCount: getUnreadCount(state), visible: chatVisible(state, visible) };
}

const ConnectedChatButton = connectButton(ChatButtonView, mapChatButton);

/** The toolbar's chat button, with the number of unread lines over its corner. */
export function ChatButton(props: AbstractButtonProps): React.JSX.Element | null {
  const unread = useSelector(getUnreadCount);
  // Both selectors run before the early return, because hooks must be called in the same order on
  // each render.
  const visible = useSelector((state: MeetingState) => chatVisible(state, props.visible));
  if (!visible) {
    return null;
  }
  // The badge lets touches through, so a press on the number still reaches the button beneath. 99
  // unread shows as "99", 100 as "99+".
  return (
    <View>
      <ConnectedChatButton {...props} />
      {unread > 0 ? (
        <View pointerEvents="none" style={styles.badge} testID="meeting.chat.unreadCount">
          <Text style={styles.badgeText}>{unread > 99 ? '99+' : String(unread)}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', backgroundColor: '#E54B4B', borderRadius: 9, height: 18, justifyContent: 'center', minWidth: 18, paddingHorizontal: 4, position: 'absolute', right: 0, top: 0 },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: 'bold' },
});
