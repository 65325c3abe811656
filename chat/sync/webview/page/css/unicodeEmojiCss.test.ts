import { appLogging } from '../../../../core/logging';
import type { ServerEmojiData } from '../../../../core/serverData/realmState';
import emojiEntries from 'emoji-datasource';
import { buildTables } from '../../../emoji/unicodeEmojiTable';
import { cssString } from './cssEscape';
import { unicodeEmojiCss } from './unicodeEmojiCss';

const serverData = (codes: ReadonlyArray<string>): ServerEmojiData => ({
  code_to_names: new Map(codes.map(code => [code, [`name-${code}`]])),
});

/** Every rule is one line of exactly this form: the quoted content holds no quote, brace or angle bracket. */
const RULE = /^\.emoji-[0-9a-f-]+:before \{ content: '[^'"{}<>;]*'; \}$/;

afterEach(() => jest.restoreAllMocks());

describe('unicodeEmojiCss', () => {
  test('one rule per code of the server data, in its order, drawing the characters', () => {
    expect(unicodeEmojiCss(serverData(['1f600', '1f1e9-1f1ea']))).toBe(
      ".emoji-1f600:before { content: '\\1f600 '; }\n.emoji-1f1e9-1f1ea:before { content: '\\1f1e9 \\1f1ea '; }\n",
    );
  });

  test('a server code that is not hexadecimal code points is rejected and the sheet stays well-formed', () => {
    const warn = jest.spyOn(appLogging, 'warn').mockImplementation(() => {});
    const css = unicodeEmojiCss(serverData(['1f600', "1f600'}</style><script>", '1f44d']));
    expect(css).not.toContain('</style>');
    expect(css).not.toContain('script');
    const lines = css.trimEnd().split('\n');
    expect(lines).toHaveLength(2);
    lines.forEach(line => expect(line).toMatch(RULE));
    expect(warn).toHaveBeenCalledWith('unicode emoji css: dropped a malformed emoji code', { code: "1f600'}</style><script>" });
  });

  test('without server data the rules cover the built-in codes', () => {
    const lines = unicodeEmojiCss(null).trimEnd().split('\n');
    expect(lines).toHaveLength(buildTables(emojiEntries).availableUnicodeEmojiCodes.size);
    expect(lines).toContain(".emoji-1f44d:before { content: '\\1f44d '; }");
    lines.forEach(line => expect(line).toMatch(RULE));
  });
});

describe('cssString', () => {
  test.each([
    ['plain', "'plain'"],
    ["a'b", "'a\\27 b'"],
    ['</style>', "'\\3c \\2f style\\3e '"],
    ['a\\b', "'a\\5c b'"],
    ['x\ny', "'x\\a y'"],
    ['}{;', "'\\7d \\7b \\3b '"],
  ])('%j', (text, expected) => {
    expect(cssString(text)).toBe(expected);
  });
});
