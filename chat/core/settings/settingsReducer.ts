import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';

export type ThemeName = 'default' | 'night';
export type BrowserPreference = 'embedded' | 'external' | 'default';
export type MarkMessagesReadOnScroll = 'always' | 'never' | 'conversation-views-only';

export type SettingsState = {
  readonly language: string;
  readonly theme: ThemeName;
  readonly browser: BrowserPreference;
  readonly experimentalFeaturesEnabled: boolean;
  readonly markMessagesReadOnScroll: MarkMessagesReadOnScroll;
  readonly offlineNotification: boolean;
  readonly onlineNotification: boolean;
  readonly streamNotification: boolean;
  readonly displayEmojiReactionUsers: boolean;
};

const initialState: SettingsState = {
  language: 'zh-Hans',
  theme: 'default',
  browser: 'default',
  experimentalFeaturesEnabled: false,
  markMessagesReadOnScroll: 'always',
  offlineNotification: true,
  onlineNotification: true,
  streamNotification: false,
  displayEmojiReactionUsers: false,
};

/** Stand-in until settings handling lands: keeps its default and identity. */
export default function settingsReducer(
  state: SettingsState = initialState,
  _action: Action,
  _globalState?: GlobalState,
): SettingsState {
  return state;
}
