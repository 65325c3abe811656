/*
 * Gives the reactions controls a typed view of the shared "Toolbox" color scheme, looked up in the
 * registry for the current state.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { ColorSchemeRegistry } from '../../../base/color-scheme/ColorSchemeRegistry';
import type { MeetingState } from '../../../base/redux/types';

/** The entries of the "Toolbox" scheme that the reactions controls draw with. */
export type ReactionsScheme = {
  readonly reactionDialog: ViewStyle;
  readonly reactionMenu: ViewStyle;
  readonly overflowReactionMenu: ViewStyle;
  readonly reactionRow: ViewStyle;
  readonly reactionButton: { readonly style: ViewStyle; readonly gifButton: ViewStyle; readonly underlayColor: string; readonly emoji: TextStyle };
  readonly emojiAnimation: TextStyle;
};

export function selectReactionsScheme(state: MeetingState): ReactionsScheme {
  // The cast is not checked at run time, so a field added to the type also needs its entry in the
  // scheme.
  return ColorSchemeRegistry.get(state, 'Toolbox') as ReactionsScheme;
}
