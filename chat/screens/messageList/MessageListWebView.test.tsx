/*
 * Renders the native message list with a fake web view and follows the traffic in both directions:
 * scripts the component injects are collected in one array, and the tests call the web view's own
 * props to act as the page. They pin down the order of a page's life: html built once, changes
 * held until the page reports "ready" with its key, and a new page with a new key when another
 * document loads. A page that is replaced too often must end with no web view at all.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { streamNarrow } from '../../core/model/narrow';
import { makeStreamMessage, makeUser, realmUrl, registerComplete } from '../../core/serverData/testFixtures';
import * as T from '../../core/store/actionTypes';
import { createChatStore } from '../../core/store/createStore';
import { StoreProvider } from '../../core/store/storeBindings';
import { WebView } from 'react-native-webview';
import MessageListWebView from './MessageListWebView';
import { MOST_PAGE_BUILDS } from './useFreshPageOnNavigation';
import { decodeBase64Utf8 } from '../../sync/webview/protocol/base64Utf8Json';

const injected: string[] = [];

// A stand-in that records the scripts the component injects into the page.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory fetches React itself instead of using
  // the imported one.
  const { Component } = jest.requireActual<typeof import('react')>('react');
  // It has to be a class: the component calls injectJavaScript through a ref, and a ref to a class
  // component gives its instance.
  class FakeWebView extends Component<Record<string, unknown>> {
    injectJavaScript(code: string): void {
      injected.push(code);
    }
    render(): null {
      return null;
    }
  }
  return { WebView: FakeWebView, default: FakeWebView };
});

beforeEach(() => {
  // Emptied in place, because the fake web view keeps writing to this same array.
  injected.length = 0;
  // The asset folder of Android needs no native constants.
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => jest.restoreAllMocks());

type ViewProps = { source: { html: string }; onMessage: (event: unknown) => void };
/**
 * Set by setup() and read by screenView(), so setup() has to run first in a test.
 */
let current: ReturnType<typeof render> | null = null;
/** The web view now on screen: a rebuilt page is a new one. */
const screenView = () => current!.UNSAFE_getByType(WebView) as unknown as { props: ViewProps };

/**
 * Logs in and loads the server data before rendering, so the page is built from a filled store.
 * The API key is a recognisable text that a test can search for in the html.
 */
function setup() {
  const store = createChatStore();
  store.dispatch({ type: T.LOGIN_SUCCESS, realm: realmUrl, email: 'u1@example.org', apiKey: 'secret-api-key' });
  store.dispatch(registerComplete({ user_id: 1, email: 'u1@example.org', realm_users: [makeUser(1), makeUser(2)] }));
  const messages = [makeStreamMessage(1, { content: '<p>Grüße</p>' })];
  const host = {
    narrow: streamNarrow(1),
    messages,
    initialScrollMessageId: 1,
    showMessagePlaceholders: false,
    startEditMessage: () => {},
  };
  const tree = (props: typeof host) => (
    <StoreProvider store={store}>
      <ActionSheetProvider>
        <MessageListWebView {...props} />
      </ActionSheetProvider>
    </StoreProvider>
  );
  const screen = render(tree(host));
  current = screen;
  const webView = screen.UNSAFE_getByType(WebView);
  return { store, host, webView, rerender: (props: typeof host) => screen.rerender(tree(props)) };
}

test('the page is built once with the rows and without the API key; changes wait for "ready"', () => {
  const { webView, host, rerender } = setup();
  const { source, originWhitelist } = webView.props as { source: { html: string; baseUrl: string }; originWhitelist: string[] };
  expect(source.html).toContain('Grüße');
  expect(source.html).not.toContain('secret-api-key');
  expect(source.baseUrl).toMatch(/webview\/index\.html$/);
  expect(originWhitelist).toEqual(['file://']);

  rerender({ ...host, messages: [...host.messages, makeStreamMessage(2, { content: '<p>Zwei</p>' })] });
  // Same web view, same html although a message was added: new html would reload the page and lose
  // its state.
  expect((webView.props as { source: { html: string } }).source.html).toBe(source.html);
});

/** A message as the page posts it: the event with the key that its document holds. */
function fromPage(html: string, event: unknown): string {
  // The key is read back out of the html, where the page's script declares it as a string of hex
  // digits; each built page has its own.
  const pageKey = JSON.parse(/var pageKey = ("[0-9a-f]+");/.exec(html)?.[1] ?? '""') as string;
  return JSON.stringify({ pageKey, event });
}

test('after the page\'s "ready" the queued content goes in behind {type: "ready"}', () => {
  const { webView, host, rerender } = setup();
  rerender({ ...host, messages: [...host.messages, makeStreamMessage(2, { content: '<p>Zwei</p>' })] });
  expect(injected).toEqual([]);
  const { html } = (webView.props as { source: { html: string } }).source;
  const post = (data: string) => act(() => (webView.props as { onMessage: (e: unknown) => void }).onMessage({ nativeEvent: { data } }));
  // Without the page's key an event is not the page's.
  post('{"type":"ready"}');
  // Well formed but with a wrong key: the key decides, not the shape of the message.
  post(JSON.stringify({ pageKey: 'guessed', event: { type: 'ready' } }));
  expect(injected).toEqual([]);
  post(fromPage(html, { type: 'ready' }));
  expect(injected).toHaveLength(1);
  // The batch is Base64 and holds no quotes, so everything up to the next quote is the whole
  // batch.
  const batch = /window\.postMessage\("([^"]+)"/.exec(injected[0] ?? '')?.[1] ?? '';
  const events = JSON.parse(decodeBase64Utf8(batch)) as Array<{ type: string; content?: string }>;
  expect(events.map(event => event.type)).toEqual(['ready', 'content']);
  expect(events[1]?.content).toContain('Zwei');
});

test('a second load in the web view is another document: the page is built again with a new key', () => {
  const { webView } = setup();
  const firstHtml = (webView.props as { source: { html: string } }).source.html;
  const onLoadStart = (webView.props as { onLoadStart: () => void }).onLoadStart;
  // The first load start is the page's own and must change nothing; the second one means that
  // something else is loading in its place.
  act(() => onLoadStart());
  expect(screenView().props.source.html).toBe(firstHtml);
  act(() => onLoadStart());
  const rebuilt = screenView().props.source.html;
  expect(rebuilt).not.toBe(firstHtml);
  expect(rebuilt).toContain('Grüße');
  // Events with the old key are no longer taken.
  act(() => screenView().props.onMessage({ nativeEvent: { data: fromPage(firstHtml, { type: 'ready' }) } }));
  expect(injected).toEqual([]);
  // The same event with the new page's key is taken, so it was the old key alone that stopped the
  // one before.
  act(() => screenView().props.onMessage({ nativeEvent: { data: fromPage(rebuilt, { type: 'ready' }) } }));
  expect(injected).toHaveLength(1);
});

test('a page that keeps being taken away is given up: no web view is left to send anything to', () => {
  setup();
  // A build is given up at its second load start, as the test above shows, so two for each allowed
  // build are enough to use them all up. Once the view is gone, the remaining rounds do nothing.
  for (let load = 0; load < 2 * MOST_PAGE_BUILDS; load++) {
    const view = current!.UNSAFE_queryAllByType(WebView)[0] as unknown as { props: { onLoadStart: () => void } } | undefined;
    if (view !== undefined) {
      act(() => view.props.onLoadStart());
    }
  }
  expect(current!.UNSAFE_queryAllByType(WebView)).toEqual([]);
});
