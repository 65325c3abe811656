/*
 * Registers the chat's styles under the name `Chat` as soon as the module is loaded, and gives
 * components a typed selector to read them. Colours named through `schemeColor` depend on the
 * colour scheme, while those written as `rgb(...)` are fixed. Registration and selector share this
 * module, so whoever imports the selector has the styles registered first.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { ColorSchemeRegistry } from '../../../base/color-scheme/ColorSchemeRegistry';
import { schemeColor } from '../../../base/color-scheme/schemeColor';
import type { MeetingState } from '../../../base/redux/types';

export const AVATAR_SIZE = 32;
const BUBBLE_RADIUS = 8;
/** GIF pictures are scaled to fit this box. */
export const GIF_BOX = { height: 150, width: 250 } as const;

/**
 * Base of the local, remote and system bubbles; hiding the overflow cuts the content off at the
 * rounded corners.
 */
const bubble: ViewStyle = { borderRadius: BUBBLE_RADIUS, flexDirection: 'row', overflow: 'hidden' };
/**
 * Shared by the private and lobby recipient bars, which differ just in background colour.
 */
const recipientBar: ViewStyle = { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 8 };

// A radius for one corner wins over the general one, so a local bubble has corners of 8 except for
// a square top right, and a remote one a square top left. The private and lobby bubbles hold a
// colour alone: they must be laid over a full bubble style to keep its shape.
ColorSchemeRegistry.register('Chat', {
  localMessageBubble: { ...bubble, backgroundColor: schemeColor('localMsgBackground'), borderTopRightRadius: 0 },
  remoteMessageBubble: { ...bubble, backgroundColor: schemeColor('remoteMsgBackground'), borderTopLeftRadius: 0 },
  privateMessageBubble: { backgroundColor: schemeColor('privateMsgBackground') },
  lobbyMessageBubble: { backgroundColor: schemeColor('lobbyMsgBackground') },
  systemMessageBubble: { ...bubble, backgroundColor: 'rgb(247, 215, 215)' },
  displayName: { color: schemeColor('displayName'), fontSize: 13 },
  messageText: { color: schemeColor('text'), fontSize: 15 },
  lobbyMessageText: { color: 'rgb(255, 255, 255)', fontSize: 15 },
  // The lobby bubble is dark: its name and reply icon are drawn light to be read on it.
  lobbyDisplayName: { color: 'rgb(230, 225, 250)', fontSize: 13 },
  privateNotice: { color: schemeColor('privateMsgNotice'), fontSize: 11, marginTop: 4 },
  lobbyMsgNotice: { color: schemeColor('lobbyMsgNotice'), fontSize: 11, marginTop: 4 },
  messageRecipientContainer: { ...recipientBar, backgroundColor: schemeColor('privateMsgBackground') },
  lobbyMessageRecipientContainer: { ...recipientBar, backgroundColor: schemeColor('lobbyMsgBackground') },
  messageRecipientText: { color: schemeColor('text'), flex: 1, fontSize: 14 },
  messageRecipientCancelIcon: { color: schemeColor('icon'), fontSize: 18 },
  replyContainer: { alignSelf: 'stretch', borderLeftColor: schemeColor('replyBorder'), borderLeftWidth: 1, justifyContent: 'center' },
  replyIconColor: schemeColor('replyIcon'),
});

/**
 * Kept by hand in step with the keys registered above; a key added there must be added here before
 * components can use it.
 */
export type ChatScheme = {
  readonly localMessageBubble: ViewStyle;
  readonly remoteMessageBubble: ViewStyle;
  readonly privateMessageBubble: ViewStyle;
  readonly lobbyMessageBubble: ViewStyle;
  readonly systemMessageBubble: ViewStyle;
  readonly displayName: TextStyle;
  readonly messageText: TextStyle;
  readonly lobbyMessageText: TextStyle;
  readonly lobbyDisplayName: TextStyle;
  readonly privateNotice: TextStyle;
  readonly lobbyMsgNotice: TextStyle;
  readonly messageRecipientContainer: ViewStyle;
  readonly lobbyMessageRecipientContainer: ViewStyle;
  readonly messageRecipientText: TextStyle;
  readonly messageRecipientCancelIcon: TextStyle;
  readonly replyContainer: ViewStyle;
  readonly replyIconColor: string;
};

/**
 * The cast is unchecked: a key missing from the registration would compile and be `undefined` at
 * run time.
 */
export const selectChatScheme = (state: MeetingState): ChatScheme => ColorSchemeRegistry.get(state, 'Chat') as ChatScheme;
