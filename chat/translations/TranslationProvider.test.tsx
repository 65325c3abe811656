/*
 * Mounts small labels under a real store and the provider, changes the language setting by
 * dispatching, and checks the texts drawn. One label reads the context through the hook and the
 * other gets its function from the wrapper, so both ways in are covered. The shown language is a
 * module variable that outlives each mount, so its value carries over from one test to the next.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { StoreProvider } from '../core/store/storeBindings';
import { createChatStore, type ChatStore } from '../core/store/createStore';
import { SET_GLOBAL_SETTINGS } from '../core/store/actionTypes';
import { getShownLanguage, TranslationProvider, useGetText, withGetText, type GetText } from './TranslationProvider';

function SearchLabel(): React.JSX.Element {
  const _ = useGetText();
  return <Text>{_('Search')}</Text>;
}

const CancelLabel = withGetText((props: { _: GetText; suffix: string }) => (
  <Text>{props._('Cancel') + props.suffix}</Text>
));

function mount(store: ChatStore, children: React.ReactNode) {
  return render(
    <StoreProvider store={store}>
      <TranslationProvider>{children}</TranslationProvider>
    </StoreProvider>,
  );
}

describe('TranslationProvider', () => {
  test('a fresh install shows Simplified Chinese, and English at once after switching', () => {
    const store = createChatStore();
    mount(store, <><SearchLabel /><CancelLabel suffix="!" /></>);
    expect(screen.getByText('搜索')).toBeTruthy();
    expect(screen.getByText('取消!')).toBeTruthy();

    // act flushes the redraw and the effects, so the new texts can be checked right after it.
    act(() => {
      store.dispatch({ type: SET_GLOBAL_SETTINGS, update: { language: 'en' } });
    });
    expect(screen.getByText('Search')).toBeTruthy();
    expect(screen.getByText('Cancel!')).toBeTruthy();
  });

  test('tells views drawn outside the screens which language the screens show', () => {
    const store = createChatStore();
    mount(store, <SearchLabel />);
    // The first test leaves this at 'en', so reading 'zh-Hans' shows that the provider's effect
    // ran on mount.
    expect(getShownLanguage()).toBe('zh-Hans');
    act(() => {
      store.dispatch({ type: SET_GLOBAL_SETTINGS, update: { language: 'ru' } });
    });
    expect(getShownLanguage()).toBe('ru');
  });

  test('a stored malformed tag shows English without throwing', () => {
    const store = createChatStore();
    // Dispatched before mounting, so the first draw already meets the tag; Intl rejects its
    // underscore with a RangeError.
    act(() => {
      store.dispatch({ type: SET_GLOBAL_SETTINGS, update: { language: 'pt_PT' } });
    });
    mount(store, <SearchLabel />);
    expect(screen.getByText('Search')).toBeTruthy();
  });

  test('a translate function passed in wins over the context', () => {
    const own = Object.assign((text: unknown) => `own:${String(text)}`, {
      intl: undefined,
    }) as unknown as GetText;
    // Through the context this label would read 取消, so 'own:Cancel' can only come from the prop.
    mount(createChatStore(), <CancelLabel _={own} suffix="" />);
    expect(screen.getByText('own:Cancel')).toBeTruthy();
  });
});
