import React from 'react';
import { render } from '@testing-library/react-native';
import { createChatStore, type ChatStore } from '../../../core/store/createStore';
import { StoreProvider } from '../../../core/store/storeBindings';
import { ThemeContext } from '../../theme/ThemeContext';
import { themeData, type ThemeColors } from '../../theme/themeData';

/** Draws kit components as the app does: under a real chat store and, when given, a theme. */
export function renderKit(ui: React.ReactElement, options: { store?: ChatStore; theme?: ThemeColors } = {}) {
  const store = options.store ?? createChatStore();
  const theme = options.theme ?? themeData.light;
  const wrap = (element: React.ReactElement) => (
    <StoreProvider store={store}>
      <ThemeContext.Provider value={theme}>{element}</ThemeContext.Provider>
    </StoreProvider>
  );
  const result = render(wrap(ui));
  return { ...result, store, rerender: (next: React.ReactElement) => result.rerender(wrap(next)) };
}

/** The character an icon font draws for a glyph name. */
export function glyphOf(glyphMap: Readonly<Record<string, number>>, name: string): string {
  const code = glyphMap[name];
  if (code === undefined) {
    throw new Error(`no glyph ${name}`);
  }
  return String.fromCodePoint(code);
}

type TreeNode = { type: unknown; parent: TreeNode | null };

/** The `levels`-th host view above a node, skipping the composite components between. */
export function hostAncestor<T extends TreeNode>(node: T, levels = 1): T {
  let current: TreeNode | null = node;
  for (let left = levels; left > 0; ) {
    current = current?.parent ?? null;
    if (current === null) {
      throw new Error('no such ancestor');
    }
    if (typeof current.type === 'string') {
      left--;
    }
  }
  return current as T;
}
