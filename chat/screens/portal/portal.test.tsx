/*
 * Covers the portal pages from the bottom up: first the functions that resolve an address and
 * parse a posted message, then the screen and the tab built on them. The component tests play the
 * part of the page: they find the web view by its test ID, read the props it was given and call
 * its message handler with a page address and raw data. A message therefore passes through the
 * origin check, the parser and the address rules before a new source or a navigation action shows
 * the result.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { NavigationContext, StackActions } from '@react-navigation/native';
import { getDeploymentSettings } from '../../core/deploymentSettings';
import { recordWarnings } from '../../sync/testing/syncFixtures';
import { renderKit } from '../kit/testing/renderKit';
import { parsePortalMessage } from './portalMessage';
import { PortalWebTab } from './PortalWebTab';
import { webPageAddress } from './webAddress';
import { WebPageScreen } from './WebPageScreen';

const PAGE = 'https://portal.example.org/app/#/apps/list';

beforeEach(() => {
  recordWarnings();
});
afterEach(() => jest.restoreAllMocks());

describe('webPageAddress', () => {
  test.each([
    ['an absolute address stands as it is', 'https://other.example.org/x?y=1', 'https://other.example.org/x?y=1'],
    ['a relative address replaces the last segment of a hash route', '/detail/3', 'https://portal.example.org/app/#/apps/detail/3'],
    ['an address that only mentions a web address is still relative', 'go?to=https://evil.example', 'https://portal.example.org/app/#/appsgo?to=https://evil.example'],
  ])('%s', (_name, url, expected) => {
    expect(webPageAddress(url, PAGE)).toBe(expected);
  });

  test.each(['javascript:alert(1)//https://x', 'file:///etc/passwd', 'intent://scan#Intent;end', 'data:text/html,hi'])(
    'anything but a web address is refused: %s',
    url => {
      expect(webPageAddress(url, PAGE)).toBeNull();
    },
  );
});

test.each([
  ['a request to open an address', '{"type":"ks_web_url","url":"/a"}', { type: 'ks_web_url', url: '/a' }],
  ['a message that is not JSON', 'hello', null],
  ['a message of another type', '{"type":"resize","url":"/a"}', null],
  ['a request without an address', '{"type":"ks_web_url"}', null],
  ['JSON that is not a record', 'null', null],
])('portal messages: %s', (_name, data, expected) => {
  // The text "null" is valid JSON, so the parser's catch does not stop it; the record check has
  // to, before the type is read.
  expect(parsePortalMessage(data)).toEqual(expected);
});

const webView = () => screen.getByTestId('portal.webView');
/**
 * Wrapped in act so that the state change is drawn before the next line reads the source.
 */
const post = (url: string, data: string) =>
  act(() => webView().props.onMessage({ nativeEvent: { url, data } }));

describe('web page screen', () => {
  const route = (url: string) => ({ key: 'web-1', name: 'web' as const, params: { type: 'ks_web_url', url, webUrl: PAGE } });

  test('loads the page as a web page only: no mixed content, no other schemes', () => {
    renderKit(<WebPageScreen route={route('/detail/3')} />);
    const props = webView().props;
    expect(props.source).toEqual({ uri: 'https://portal.example.org/app/#/apps/detail/3' });
    expect(props.mixedContentMode).toBe('never');
    expect(props.onShouldStartLoadWithRequest({ url: 'https://portal.example.org/next', isTopFrame: true })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'javascript:alert(1)', isTopFrame: true })).toBe(false);
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('window.open');
  });

  test('a new window of its own page loads in the same screen; other pages are not listened to', () => {
    renderKit(<WebPageScreen route={route('https://portal.example.org/app/#/apps/list')} />);
    post('https://elsewhere.example.org/', JSON.stringify({ type: 'ks_web_url', url: 'https://elsewhere.example.org/p' }));
    post('https://portal.example.org/app/#/apps/list', 'not json');
    // The first message is well formed but comes from another origin, and the second has the right
    // origin but is not JSON, so the source must not have moved.
    expect(webView().props.source.uri).toBe(PAGE);
    post('https://portal.example.org/app/#/apps/list', JSON.stringify({ type: 'ks_web_url', url: '/mine' }));
    expect(webView().props.source.uri).toBe('https://portal.example.org/app/#/apps/mine');
  });

  test('a refused address shows no web view', () => {
    renderKit(<WebPageScreen route={route('javascript:alert(1)')} />);
    expect(screen.queryByTestId('portal.webView')).toBeNull();
  });
});

test('the portal tab opens new windows of the portal in the web page screen', () => {
  const navigation = { dispatch: jest.fn() };
  renderKit(
    <NavigationContext.Provider value={navigation as unknown as React.ContextType<typeof NavigationContext>}>
      <PortalWebTab />
    </NavigationContext.Provider>,
  );
  const start = getDeploymentSettings().portalStartUrl;
  expect(webView().props.source).toEqual({ uri: start });
  post(start, JSON.stringify({ type: 'ks_web_url', url: '/apps' }));
  // The tab hands on "/apps" unresolved, with the asking page as webUrl; joining the two is left
  // to the web page screen.
  expect(navigation.dispatch).toHaveBeenCalledWith(
    StackActions.push('web', { type: 'ks_web_url', url: '/apps', webUrl: start }),
  );
});

test('new route parameters load their address', () => {
  const params = (url: string) => ({ key: 'web-1', name: 'web' as const, params: { type: 'ks_web_url', url, webUrl: PAGE } });
  const { rerender } = renderKit(<WebPageScreen route={params('/one')} />);
  post(PAGE, JSON.stringify({ type: 'ks_web_url', url: '/moved' }));
  expect(webView().props.source.uri).toBe('https://portal.example.org/app/#/apps/moved');
  // A portal message keeps the stored url and webUrl and replaces only the address, so the changed
  // parameter is still noticed here. "/two" is resolved against the route's webUrl, not against
  // the page the message moved to.
  rerender(<WebPageScreen route={params('/two')} />);
  expect(webView().props.source.uri).toBe('https://portal.example.org/app/#/apps/two');
});
