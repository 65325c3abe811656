/*
 * Holds the built-in colours, by scheme name and then by role. ColorSchemeRegistry lays a scheme's
 * set over `_defaultTheme`, and overrides from the state can replace either layer.
 */
import { getRGBAFormat } from '../styles/colorFunctions';
import { ColorPalette } from './ColorPalette';

/** Colours by role; a scheme's own set wins over `_defaultTheme`. */
export type ColorSet = Readonly<Record<string, string>>;
/**
 * A name without a set is allowed; such a scheme lives on the common defaults.
 */
export type ColorSchemeSets = Readonly<Record<string, ColorSet | undefined>>;

/**
 * Header's `text` is white, while Chat defines no `text` and so gets the common 'rgb(28, 32, 37)'.
 * A role found in neither set yields no colour, so a renamed role must change in the templates
 * too.
 */
export const defaultColorScheme: ColorSchemeSets = {
  _defaultTheme: {
    background: 'rgb(255, 255, 255)',
    errorText: ColorPalette.red,
    icon: 'rgb(28, 32, 37)',
    text: 'rgb(28, 32, 37)',
  },
  Chat: {
    displayName: 'rgb(94, 109, 121)',
    localMsgBackground: 'rgb(215, 230, 249)',
    lobbyMsgBackground: 'rgb(106, 80, 211)',
    lobbyMsgNotice: 'rgb(16, 10, 41)',
    privateMsgBackground: 'rgb(250, 219, 219)',
    privateMsgNotice: 'rgb(186, 39, 58)',
    remoteMsgBackground: 'rgb(241, 242, 246)',
    replyBorder: 'rgb(219, 197, 200)',
    replyIcon: 'rgb(94, 109, 121)',
  },
  Conference: {
    inviteButtonBackground: 'rgb(0, 119, 225)',
    onVideoText: 'white',
  },
  Dialog: {},
  Header: {
    background: ColorPalette.blue,
    icon: ColorPalette.white,
    statusBar: ColorPalette.blueHighlight,
    statusBarContent: ColorPalette.white,
    text: ColorPalette.white,
  },
  Toolbox: {
    button: 'rgb(255, 255, 255)',
    buttonToggled: 'rgb(38, 58, 76)',
    buttonToggledBorder: getRGBAFormat('#a4b8d1', 0.6),
    hangup: 'rgb(227,79,86)',
  },
};
