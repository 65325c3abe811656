import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { ThemeName } from '../settings/settingsReducer';
import { installable } from './installable';

/**
 * The UI pieces the root draws with (its loading, error and update screens,
 * the theme and safe-area frames) before and around the screens. The screens'
 * kit installs them at start.
 */
export type RootKit = {
  readonly brandColor: string;
  readonly backgroundColorOf: (theme: ThemeName) => string;
  /** Gives everything below the colours of the theme. */
  readonly ThemeProvider: ComponentType<{ readonly theme: ThemeName; readonly children?: ReactNode }>;
  readonly Button: ComponentType<{ readonly text: string; readonly onPress: () => void; readonly style?: StyleProp<ViewStyle> }>;
  readonly Spinner: ComponentType<{ readonly size: number; readonly color: 'black' | 'white'; readonly showLogo?: boolean }>;
  readonly Text: ComponentType<{ readonly text: string; readonly style?: StyleProp<TextStyle> }>;
  readonly PressableArea: ComponentType<{
    readonly accessibilityLabel: string;
    readonly onPress: () => void;
    readonly children: ReactElement;
  }>;
};

const part = installable<RootKit>('The root kit');

export const getRootKit = part.get;
export const installRootKit = part.install;
