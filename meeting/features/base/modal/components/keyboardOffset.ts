/** What the keyboard offset depends on. */
export type KeyboardOffsetInput = {
  readonly os: string;
  readonly headerHeight: number;
  readonly bottomInset: number;
  readonly statusBarHeight: number;
  readonly hasTabNavigator: boolean;
  readonly hasBottomTextInput: boolean;
};

/** How far above the keyboard the content stays, and how the view makes room. */
export function keyboardAvoiding(input: KeyboardOffsetInput): { behavior: 'padding' | 'height'; offset: number } {
  const { os, headerHeight, bottomInset, statusBarHeight, hasTabNavigator, hasBottomTextInput } = input;
  if (os === 'ios') {
    // With no inset the content would touch the keyboard.
    const inset = bottomInset === 0 ? 10 : bottomInset;
    return { behavior: 'padding', offset: headerHeight + inset + (hasTabNavigator ? headerHeight : 0) };
  }
  return { behavior: 'height', offset: headerHeight + (hasBottomTextInput ? statusBarHeight : 0) };
}
