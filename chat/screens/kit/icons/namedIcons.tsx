/*
 * Builds the app's fixed icons, each a component bound to one glyph of one font, so that callers
 * choose an icon by its role and not by font and glyph name. The web fonts are requested when the
 * module loads, and then fixedGlyph makes each exported component once. They share the IconProps
 * type with Icon, so any of them fits where an IconComponent is asked for.
 */
import React from 'react';
import AntDesign from 'react-native-vector-icons/AntDesign';
import Feather from 'react-native-vector-icons/Feather';
import FontAwesome from 'react-native-vector-icons/FontAwesome';
import Ionicons from 'react-native-vector-icons/Ionicons';
import MaterialIcons from 'react-native-vector-icons/MaterialIcons';
import SimpleLineIcons from 'react-native-vector-icons/SimpleLineIcons';
import type { VectorIcon } from 'react-native-vector-icons/lib/create-icon-set';
import type { IconComponent, IconProps } from './Icon';
import { ensureIconFonts } from './iconFonts';

// Runs at load, before any of these icons can be drawn. Icon.tsx makes the same call; on the web
// the later one finds the style element in place and returns, and on the phones the function is
// empty.
ensureIconFonts();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the icon fonts' classes take their own prop types; only the glyph name is ours
type GlyphFont<Name extends string> = new (props: any) => VectorIcon<Name>;

/** An icon that always draws one glyph of one font. */
function fixedGlyph<Name extends string>(Font: GlyphFont<Name>, name: Name, displayName: string): IconComponent {
  // The cast narrows what the font's class accepts to the icon props and the glyph name, since
  // GlyphFont leaves its props as any.
  const FontComponent = Font as unknown as React.ComponentType<IconProps & { name: Name }>;
  // The name comes after the spread, so nothing in the caller's props can change the glyph.
  const FixedIcon = (props: IconProps) => <FontComponent {...props} name={name} />;
  // Without this each icon would appear as "FixedIcon" in React's developer tools and warnings.
  FixedIcon.displayName = displayName;
  return FixedIcon;
}

/**
 * These calls belong at module level. A component made anew during a render would be a different
 * type each time, and React would unmount the old icon and mount a new one. The third argument
 * repeats the constant's name, so the two should be renamed together.
 */
export const IconAcceptCall = fixedGlyph(MaterialIcons, 'call', 'IconAcceptCall');
export const IconRejectCall = fixedGlyph(MaterialIcons, 'call-end', 'IconRejectCall');
/**
 * The two video icons come from different fonts: this one from MaterialIcons, the next from
 * Feather.
 */
export const IconVideoCall = fixedGlyph(MaterialIcons, 'video-call', 'IconVideoCall');
export const IconVideo = fixedGlyph(Feather, 'video', 'IconVideo');
export const IconSend = fixedGlyph(MaterialIcons, 'send', 'IconSend');
export const IconDone = fixedGlyph(Feather, 'check', 'IconDone');
export const IconTrash = fixedGlyph(Feather, 'trash-2', 'IconTrash');
export const IconCancel = fixedGlyph(Feather, 'slash', 'IconCancel');
export const IconPlus = fixedGlyph(Feather, 'plus', 'IconPlus');
export const IconPlusCircle = fixedGlyph(Feather, 'plus-circle', 'IconPlusCircle');
export const IconPlusSquare = fixedGlyph(Feather, 'plus-square', 'IconPlusSquare');
/**
 * The same glyph that BackButton shows on iOS, here without the button around it.
 */
export const IconLeft = fixedGlyph(Feather, 'chevron-left', 'IconLeft');
export const IconRight = fixedGlyph(Feather, 'chevron-right', 'IconRight');
export const IconAttach = fixedGlyph(Feather, 'paperclip', 'IconAttach');
export const IconAttachment = fixedGlyph(Ionicons, 'document-attach-outline', 'IconAttachment');
export const IconImage = fixedGlyph(Feather, 'image', 'IconImage');
export const IconCamera = fixedGlyph(Feather, 'camera', 'IconCamera');
export const IconEdit = fixedGlyph(Feather, 'edit', 'IconEdit');
export const IconPin = fixedGlyph(SimpleLineIcons, 'pin', 'IconPin');
export const IconMute = fixedGlyph(MaterialIcons, 'volume-off', 'IconMute');
export const IconNotifications = fixedGlyph(Feather, 'bell', 'IconNotifications');
/**
 * The Feather globe; IconWebPublic further down takes its globe from FontAwesome.
 */
export const IconLanguage = fixedGlyph(Feather, 'globe', 'IconLanguage');
export const IconMention = fixedGlyph(Feather, 'at-sign', 'IconMention');
export const IconStream = fixedGlyph(Feather, 'hash', 'IconStream');
export const IconPrivate = fixedGlyph(Feather, 'lock', 'IconPrivate');
// A globe of another font, so a web-public stream never looks like the language setting.
export const IconWebPublic = fixedGlyph(FontAwesome, 'globe', 'IconWebPublic');
export const IconPrivateChat = fixedGlyph(Feather, 'mail', 'IconPrivateChat');
export const IconPeople = fixedGlyph(Feather, 'users', 'IconPeople');
/**
 * Glyph names belong to their font: this is "group" in FontAwesome, while IconPeople above uses
 * Feather's "users".
 */
export const IconGroup = fixedGlyph(FontAwesome, 'group', 'IconGroup');
export const IconUserMuted = fixedGlyph(FontAwesome, 'user', 'IconUserMuted');
export const IconChatBubbles = fixedGlyph(Ionicons, 'chatbubbles-outline', 'IconChatBubbles');
export const IconAppStore = fixedGlyph(AntDesign, 'appstore-o', 'IconAppStore');
export const IconGoogle = fixedGlyph(Ionicons, 'logo-google', 'IconGoogle');
export const IconApple = fixedGlyph(Ionicons, 'logo-apple', 'IconApple');
export const IconGitHub = fixedGlyph(Feather, 'github', 'IconGitHub');
export const IconWindows = fixedGlyph(Ionicons, 'logo-windows', 'IconWindows');
export const IconTerminal = fixedGlyph(Feather, 'terminal', 'IconTerminal');
