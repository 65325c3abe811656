/*
 * Checks the HTML that the preview renderer makes from message text, against fixed users, streams
 * and realm emoji. The cases go through a helper that builds and initialises a new renderer for
 * each call, so no settings or linkifiers carry over between them. The last test skips
 * initialisation to see the renderer throw.
 */
import type { RealmFilter } from '../../../core/api/modelTypes';
import type { RealmEmojiRecord } from '../../../core/serverData/realmState';
import { getUsersAndWildcards } from '../../../core/serverData/getUsersAndWildcards';
import { recordWarnings } from '../../testing/syncFixtures';
import { MarkdownRenderer, type PeopleLookup, type StreamLookup } from './markdownRenderer';

const realmUrl = new URL('https://chat.example.org');
/**
 * Ada's name holds angle brackets, so her mention also shows that names are escaped. The wildcards
 * added here are what "@**all**" and "@**everyone**" find.
 */
const people = getUsersAndWildcards([
  { user_id: 5, full_name: 'Ada <Admin>', email: 'ada@example.org' },
  { user_id: 6, full_name: 'Bo', email: 'bo@example.org' },
]);
const peopleLookup: PeopleLookup = {
  get_by_name: name => people.find(person => person.full_name === name),
  is_my_user_id: id => id === 5,
};
const streamLookup: StreamLookup = {
  get_sub: name => [{ stream_id: 3, name: 'design team' }].find(stream => stream.name === name),
};
/**
 * The second record's URL has a scheme of its own, so resolving it against the realm does not make
 * it a web URL, and the emoji rule declines it.
 */
const realmEmoji: Record<string, RealmEmojiRecord> = {
  '1': { code: '1', id: '1', name: 'party_parrot', source_url: '/user_avatars/emoji/parrot.gif', deactivated: false },
  '2': { code: '2', id: '2', name: 'evil', source_url: 'javascript:alert(1)', deactivated: false },
};

function render(text: string, filters: ReadonlyArray<RealmFilter> = []): string {
  const renderer = new MarkdownRenderer();
  renderer.initialize({ people: peopleLookup, streams: streamLookup, realmUrl, filters, realmEmoji });
  return renderer.apply_markdown(text, peopleLookup, streamLookup);
}

beforeEach(() => {
  recordWarnings();
});
// Undoes jest spies after each test, so that none reaches the next one.
afterEach(() => jest.restoreAllMocks());

describe('the preview renderer', () => {
  test.each([
    ['a script element', '<script>alert(1)</script>'],
    ['an element with a handler', '<img src=x onerror="alert(1)">'],
    ['an HTML block', '<div>\n<b>x</b>\n</div>'],
  ])('shows %s as text', (_name, text) => {
    const html = render(text);
    expect(html).not.toMatch(/<(script|img|div|b)\b/);
    expect(html).toContain('&lt;');
  });

  // markdown-it's own link check refuses the javascript: scheme, so the source stays as text.
  test('a link to a script URL is not made a link', () => {
    expect(render('[click](javascript:alert(1))')).not.toContain('href');
  });

  test.each([
    ['@**all**', '<span class="user-mention" data-user-id="*">@all</span>'],
    ['@**everyone**', '<span class="user-mention" data-user-id="*">@everyone</span>'],
    ['@**Ada <Admin>**', '<span class="user-mention" data-user-id="5">@Ada &lt;Admin&gt;</span>'],
    ['@_**Bo**', '<span class="user-mention silent" data-user-id="6">Bo</span>'],
  ])('%s renders as a mention', (text, expected) => {
    expect(render(text)).toBe(`<p>${expected}</p>\n`);
  });

  // With no such person the mention rule declines at "@", and markdown's strong rule then takes
  // the asterisks.
  test('a mention of an unknown name stays as typed', () => {
    expect(render('@**Nobody**')).toBe('<p>@<strong>Nobody</strong></p>\n');
  });

  test('stream and topic references link into the realm', () => {
    expect(render('#**design team**')).toBe(
      '<p><a class="stream" data-stream-id="3" href="https://chat.example.org/#narrow/stream/3-design-team">#design team</a></p>\n',
    );
    // The part after ">" is the topic; its space becomes ".20" in the link but stays a space in
    // the visible text.
    expect(render('#**design team>a b**')).toContain(
      'href="https://chat.example.org/#narrow/stream/3-design-team/topic/a.20b">#design team &gt; a b</a>',
    );
  });

  test('realm emoji render as images from the realm; other URLs do not', () => {
    expect(render(':party_parrot:')).toContain(
      '<img alt=":party_parrot:" class="emoji" src="https://chat.example.org/user_avatars/emoji/parrot.gif" title="party_parrot">',
    );
    expect(render(':evil:')).toBe('<p>:evil:</p>\n');
  });

  test('linkifiers link their matches outside of links; a pattern that does not compile is left out', () => {
    const filters: RealmFilter[] = [
      ['#(?P<id>[0-9]+)', 'https://tracker.example.org/issues/%(id)s', 1],
      ['(unclosed', 'https://x.example.org/', 2],
    ];
    // "#12" stands in plain text and fills %(id)s with 12. "#13" is already the label of a link,
    // so the linkifier must pass over it.
    const html = render('see #12 and [#13](https://elsewhere.example.org/)', filters);
    expect(html).toContain('<a href="https://tracker.example.org/issues/12">#12</a>');
    expect(html).toContain('<a href="https://elsewhere.example.org/">#13</a>');
    expect(html).not.toContain('issues/13');
  });

  test('a renderer used before initialisation throws', () => {
    expect(() => new MarkdownRenderer().apply_markdown('x', peopleLookup, streamLookup)).toThrow();
  });
});
