/*
 * Renders the whole message-list document and checks it as a string, without a browser. The tests
 * cover the order of its parts, the platform differences, the data given to the start call, the
 * loading policy and the escaping of account data. They share one options object and change it by
 * spreading it into a copy.
 */
import { Platform } from 'react-native';
import { getDeploymentSettings } from '../../../core/deploymentSettings';
import { renderMessageListPage } from './renderMessageListPage';
import type { MessageListPageOptions } from './pageOptions';

/**
 * The realm ends with a slash here, while the policy test expects the bare origin, so the policy
 * cannot simply copy this text.
 */
const options: MessageListPageOptions = {
  scrollMessageId: 42,
  auth: { realm: 'https://chat.example.org/', email: 'me@example.org' },
  showMessagePlaceholders: false,
  doNotMarkMessagesAsRead: true,
  pageKey: '00ff',
};

// Undoes the replaced Platform.OS, so that one test's platform does not carry over into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The blank before "id" in the pattern leaves out attributes such as data-msg-id.
 */
const ids = (html: string): string[] => [...html.matchAll(/ id="([^"]+)"/g)].map(m => m[1] ?? '');

describe('renderMessageListPage', () => {
  test('script, styles, viewport and body come in order, with the rows in "msglist-elements"', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const html = renderMessageListPage('<div class="msglist-element">row</div>', 'default', options, null);
    const order = ['<script>', '<link rel="stylesheet" type="text/css" href="./base.css">', './katex/katex.min.css', '<meta name="viewport"', '<body style="overflow-x: hidden;">'];
    const positions = order.map(piece => html.indexOf(piece));
    // A missing piece has the position -1. This check must come with the order check, because a
    // missing first piece would still look sorted: -1 is lower than any real position.
    positions.forEach(position => expect(position).toBeGreaterThanOrEqual(0));
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(html).toContain('<div id="msglist-elements"><div class="msglist-element">row</div></div>');
    expect(html).toContain('<div id="message-loading" class="hidden">');
    expect(html).not.toMatch(/<html|<head/);
    // The full list in document order: an added, lost or moved id fails here. The KaTeX id belongs
    // to the Android page chosen above.
    expect(ids(html)).toEqual([
      'style-hide-js-error-plain',
      'katex-frac-line-hack',
      'generated-styles',
      'js-error-detailed',
      'js-error-plain',
      'js-error-plain-dummy',
      'spinner-older',
      'msglist-elements',
      'message-loading',
      'spinner-newer',
      'typing',
      'scroll-bottom',
    ]);
    expect(html.trimEnd().endsWith('<script> </script>\n</body>')).toBe(true);
  });

  test.each([
    ['android', '<style id="katex-frac-line-hack">'],
    ['ios', '<!-- Safari -->'],
  ] as const)('on %s the page names its platform and gets its fraction-line rule', (os, fracLine) => {
    jest.replaceProperty(Platform, 'OS', os);
    const html = renderMessageListPage('', 'default', options, null);
    expect(html).toContain(`var platformOS = "${os}";`);
    expect(html).toContain(fracLine);
  });

  test('the start call gets the anchor and the realm and e-mail, never the key', () => {
    const html = renderMessageListPage('', 'default', options, null);
    expect(html).toContain('var doNotMarkMessagesAsRead = true;');
    expect(html).toContain('compiledWebviewJs.handleInitialLoad(42, {"realm":"https://chat.example.org/","email":"me@example.org"});');
  });

  test('a policy tag comes first: nothing framed, posted or rebased, images only from the realm, the avatar service and data', () => {
    const html = renderMessageListPage('', 'default', options, null);
    expect(html.startsWith('<meta http-equiv="Content-Security-Policy" content="')).toBe(true);
    // Apostrophes are escaped inside the attribute, so they are turned back before the directives
    // are compared.
    const policy = (/content="([^"]*)"/.exec(html)?.[1] ?? '').replace(/&#x27;/g, "'");
    expect(policy.split('; ')).toEqual(
      expect.arrayContaining([
        `img-src https://chat.example.org ${getDeploymentSettings().avatarServiceOrigin} data:`,
        "frame-src 'none'",
        "object-src 'none'",
        "form-action 'none'",
        "base-uri 'none'",
      ]),
    );
    // The script adds the rest once it knows the asset folder: scripts, styles and fonts from there alone.
    expect(html).toContain("default-src 'none'; script-src 'unsafe-hashes'");
    expect(html).toContain("style-src {assets} 'unsafe-inline'; font-src {assets}");
  });

  test('an e-mail cannot close the script element', () => {
    const html = renderMessageListPage('', 'default', { ...options, auth: { realm: 'https://chat.example.org/', email: '</script><script>alert(1)//' } }, null);
    // One end tag closes the main script and one the empty script at the end of the body. A third
    // would mean that the e-mail's own tag got through.
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    expect(html).toContain('"email":"\\u003c/script\\u003e\\u003cscript\\u003ealert(1)//"');
  });

  test('placeholders show when asked; the night styles only in the night theme', () => {
    const night = renderMessageListPage('', 'night', { ...options, showMessagePlaceholders: true }, null);
    expect(night).toContain('<div id="message-loading" class="">');
    // Ten blocks are present because the body repeats one placeholder ten times.
    expect(night.match(/<div class="loading">/g)).toHaveLength(10);
    expect(night).toContain('background: hsl(212, 28%, 18%);');
    expect(renderMessageListPage('', 'default', options, null)).not.toContain('background: hsl(212, 28%, 18%);');
  });
});
