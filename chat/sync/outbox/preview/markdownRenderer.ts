/**
 * The local preview renderer of queued messages: markdown through
 * markdown-it, with the chat's mentions, stream links, realm emoji and the
 * realm's linkifiers. Raw HTML in the text is shown as text, never passed
 * through: the preview lands in the message-list page as HTML.
 */
import markdownIt, { type MarkdownIt, type StateCore, type StateInline, type Token } from 'markdown-it';
import type { RealmFilter, UserId } from '../../../core/api/modelTypes';
import { appLogging } from '../../../core/logging';
import type { RealmEmojiRecord } from '../../../core/serverData/realmState';
import { getStreamTopicUrl, getStreamUrl } from '../../links/streamLinks';

export type PeopleLookup = {
  /** The first user (wildcards included) of exactly that full name. */
  get_by_name(name: string): { readonly user_id: UserId; readonly full_name: string } | undefined;
  is_my_user_id(userId: UserId): boolean;
};

export type StreamLookup = {
  /** The first stream of exactly that name. */
  get_sub(name: string): { readonly stream_id: number; readonly name: string } | undefined;
};

/**
 * The renderer compiles the filters once, in `initialize`, so a changed filter list needs another
 * call to it. `realmUrl` is also the base for relative emoji and linkifier URLs.
 */
export type RendererSettings = {
  readonly people: PeopleLookup;
  readonly streams: StreamLookup;
  readonly realmUrl: URL;
  readonly filters: ReadonlyArray<RealmFilter>;
  readonly realmEmoji: Readonly<Record<string, RealmEmojiRecord>>;
};

/**
 * The pattern is a global regular expression and so carries its `lastIndex` from one use to the
 * next; whoever runs it must reset that first.
 */
type Linkifier = { readonly pattern: RegExp; readonly urlFormat: string };

type Lookups = { people: PeopleLookup; streams: StreamLookup };

/**
 * Linkifier and emoji URLs come from realm data, so schemes such as javascript: or data: must be
 * kept out of the HTML.
 */
const isWebUrl = (url: URL) => url.protocol === 'http:' || url.protocol === 'https:';

/** A linkifier's pattern in the server's dialect, as a JavaScript pattern; none when it does not compile. */
function compileLinkifier([pattern, urlFormat]: RealmFilter): Linkifier | undefined {
  // `#(?P<id>[0-9]+)` becomes `(?<![\w])(?:#(?<id>[0-9]+))(?![\w])`, which finds "#12" in "see
  // #12" but nothing in "a#12" or "#12x". The constructor throws on bad syntax, and catching that
  // here costs the realm one linkifier instead of the whole preview.
  try {
    // Named groups are written (?P<name>...) on the server.
    const source = pattern.replace(/\(\?P<([A-Za-z_]\w*)>/g, '(?<$1>');
    // The pattern must start and end at a word boundary, as the server has it.
    return { pattern: new RegExp(`(?<![\\w])(?:${source})(?![\\w])`, 'gu'), urlFormat };
  } catch (error) {
    appLogging.warn('linkifier pattern does not compile; left out of previews', { pattern });
    return undefined;
  }
}

/** The link of a linkifier match; none when the format asks for a group the match lacks or is no web URL. */
function linkifierUrl(format: string, groups: Readonly<Record<string, string | undefined>>, realm: URL): string | undefined {
  let missing = false;
  const text = format.replace(/%\(([A-Za-z_]\w*)\)s/g, (_all, name: string) => {
    const value = groups[name];
    // An optional group that took no part in the match is undefined. The callback cannot stop the
    // replacement, so it sets a flag that is tested afterwards.
    if (value === undefined) {
      missing = true;
      return '';
    }
    // Encoding keeps a matched value inside its place in the URL: "a/b" is put in as "a%2Fb" and
    // adds no path segment.
    return encodeURIComponent(value);
  });
  if (missing) {
    return undefined;
  }
  try {
    const url = new URL(text, realm);
    return isWebUrl(url) ? url.toString() : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Call `initialize` before `apply_markdown`. During a render the inline rules recognise mentions,
 * stream references and emoji and push tokens with their data in `meta`; the core rule then adds
 * linkifier links, and the renderer rules turn the custom tokens into HTML. One instance can
 * render many texts with the same settings.
 */
export class MarkdownRenderer {
  private readonly md: MarkdownIt;
  private settings: RendererSettings | undefined;
  private linkifiers: ReadonlyArray<Linkifier> = [];
  /** The lookups of the running `apply_markdown` call. */
  private lookups: Lookups | undefined;

  constructor() {
    this.md = markdownIt({ html: false, linkify: true, breaks: true });
    // markdown-it tries inline rules in order at each position. Matching from the "@" takes the
    // whole of "@**Bo**" at once, before its asterisks can be read as strong markers.
    this.md.inline.ruler.before('emphasis', 'talvo_mention', (state, silent) => this.mentionRule(state, silent));
    this.md.inline.ruler.before('emphasis', 'talvo_stream', (state, silent) => this.streamRule(state, silent));
    this.md.inline.ruler.before('emphasis', 'talvo_emoji', (state, silent) => this.emojiRule(state, silent));
    // Added at the end of the core chain, so it sees the links that markdown and the bare-URL
    // detection have already made and can leave their text alone.
    this.md.core.ruler.push('talvo_linkifiers', state => this.linkifierRule(state));
    const escape = this.md.utils.escapeHtml;
    // These rules build HTML strings by hand, so every piece of free text in them has to go
    // through `escape`.
    this.md.renderer.rules.talvo_mention = (tokens, idx) => {
      const { userId, name, isSilent } = tokens[idx]?.meta as { userId: UserId; name: string; isSilent: boolean };
      // Negative ids are those of the wildcards, which are written as "*".
      const id = userId < 0 ? '*' : String(userId);
      const className = isSilent ? 'user-mention silent' : 'user-mention';
      return `<span class="${className}" data-user-id="${id}">${isSilent ? '' : '@'}${escape(name)}</span>`;
    };
    this.md.renderer.rules.talvo_stream = (tokens, idx) => {
      const { streamId, href, text, hasTopic } = tokens[idx]?.meta as {
        streamId: number;
        href: string;
        text: string;
        hasTopic: boolean;
      };
      const className = hasTopic ? 'stream-topic' : 'stream';
      return `<a class="${className}" data-stream-id="${streamId}" href="${escape(href)}">${escape(text)}</a>`;
    };
    this.md.renderer.rules.talvo_emoji = (tokens, idx) => {
      const { name, src } = tokens[idx]?.meta as { name: string; src: string };
      return `<img alt=":${escape(name)}:" class="emoji" src="${escape(src)}" title="${escape(name)}">`;
    };
  }

  initialize(settings: RendererSettings): void {
    this.settings = settings;
    // Filters that do not compile drop out and the rest keep their order, which matters because an
    // earlier linkifier takes its match first.
    this.linkifiers = settings.filters
      .map(compileLinkifier)
      .filter((linkifier): linkifier is Linkifier => linkifier !== undefined);
  }

  /** The HTML of `text`; throws when not initialised. */
  apply_markdown(text: string, people: PeopleLookup, streams: StreamLookup): string {
    if (this.settings === undefined) {
      throw new Error('markdown renderer used before initialisation');
    }
    // The inline rules get only the parser state, so they read the lookups from this field.
    // Rendering is synchronous, and `finally` clears the field even when it throws.
    this.lookups = { people, streams };
    try {
      return this.md.render(text);
    } finally {
      this.lookups = undefined;
    }
  }

  private mentionRule(state: StateInline, silent: boolean): boolean {
    const match = /^@(_?)\*\*([^*\n]+?)\*\*/.exec(state.src.slice(state.pos));
    const lookups = this.lookups;
    if (match === null || lookups === undefined) {
      return false;
    }
    // "Name|id" names one of several users of that name; the preview goes by the name.
    const name = (match[2] as string).replace(/\|\d+$/, '');
    const person = lookups.people.get_by_name(name);
    if (person === undefined) {
      return false;
    }
    // In silent mode markdown-it only wants to know how far the construct reaches, so the position
    // moves but no token is pushed.
    if (!silent) {
      const token = state.push('talvo_mention', '', 0);
      token.meta = { userId: person.user_id, name: person.full_name, isSilent: match[1] === '_' };
    }
    state.pos += match[0].length;
    return true;
  }

  private streamRule(state: StateInline, silent: boolean): boolean {
    const match = /^#\*\*([^*\n]+?)\*\*/.exec(state.src.slice(state.pos));
    const lookups = this.lookups;
    const settings = this.settings;
    if (match === null || lookups === undefined || settings === undefined) {
      return false;
    }
    const inner = match[1] as string;
    // Only the first ">" separates: "design team>a>b" gives the stream "design team" and the topic
    // "a>b".
    const separator = inner.indexOf('>');
    const streamName = separator < 0 ? inner : inner.slice(0, separator);
    const topic = separator < 0 ? undefined : inner.slice(separator + 1);
    const stream = lookups.streams.get_sub(streamName);
    if (stream === undefined) {
      return false;
    }
    if (!silent) {
      // The URL builders look the stream up by id in a map, so one holding just this stream is
      // enough.
      const streamsById = new Map([[stream.stream_id, stream]]);
      const url =
        topic === undefined
          ? getStreamUrl(settings.realmUrl, stream.stream_id, streamsById)
          : getStreamTopicUrl(settings.realmUrl, stream.stream_id, topic, streamsById);
      const token = state.push('talvo_stream', '', 0);
      token.meta = {
        streamId: stream.stream_id,
        href: url.toString(),
        text: topic === undefined ? `#${stream.name}` : `#${stream.name} > ${topic}`,
        hasTopic: topic !== undefined,
      };
    }
    state.pos += match[0].length;
    return true;
  }

  private emojiRule(state: StateInline, silent: boolean): boolean {
    const match = /^:([\w+-]+):/.exec(state.src.slice(state.pos));
    const settings = this.settings;
    if (match === null || settings === undefined) {
      return false;
    }
    const name = match[1] as string;
    // Records are searched by their `name`, not by their key. A name without an active realm
    // record makes the rule decline, so the text stays as typed.
    const emoji = Object.values(settings.realmEmoji).find(entry => entry.name === name && !entry.deactivated);
    let src: URL | undefined;
    try {
      src = emoji === undefined ? undefined : new URL(emoji.source_url, settings.realmUrl);
    } catch {
      src = undefined;
    }
    if (src === undefined || !isWebUrl(src)) {
      return false;
    }
    if (!silent) {
      const token = state.push('talvo_emoji', '', 0);
      token.meta = { name, src: src.toString() };
    }
    state.pos += match[0].length;
    return true;
  }

  /** Turns linkifier matches in plain text (outside links) into links. */
  private linkifierRule(state: StateCore): void {
    const settings = this.settings;
    if (this.linkifiers.length === 0 || settings === undefined) {
      return;
    }
    for (const blockToken of state.tokens) {
      if (blockToken.type !== 'inline' || blockToken.children === null) {
        continue;
      }
      const children: Token[] = [];
      // The depth is updated before the test below, so text between an opening and a closing link
      // token is copied unchanged and links never nest.
      let linkDepth = 0;
      for (const child of blockToken.children) {
        if (child.type === 'link_open') {
          linkDepth += 1;
        } else if (child.type === 'link_close') {
          linkDepth -= 1;
        }
        // Inline code is not a "text" token, so it passes through here without being linkified.
        if (child.type !== 'text' || linkDepth > 0) {
          children.push(child);
          continue;
        }
        children.push(...this.linkifyText(state, child.content, settings.realmUrl));
      }
      blockToken.children = children;
    }
  }

  /**
   * Splits the text at the first usable match and handles both sides the same way, with all
   * linkifiers again. "see #12 and #13" gives "see ", a link for "#12", and then " and #13" is
   * split in turn. Each side is shorter than the text, so the recursion ends.
   */
  private linkifyText(state: StateCore, text: string, realm: URL): Token[] {
    for (const { pattern, urlFormat } of this.linkifiers) {
      // An earlier call may have returned right after a match, leaving the index in the middle of
      // another text.
      pattern.lastIndex = 0;
      for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
        // An empty match does not move `lastIndex`, so without this step the loop would find it
        // again forever.
        if (match[0] === '') {
          pattern.lastIndex += 1;
          continue;
        }
        const href = linkifierUrl(urlFormat, match.groups ?? {}, realm);
        // A match without a usable URL stays text, and the search goes on behind it.
        if (href === undefined) {
          continue;
        }
        const before = text.slice(0, match.index);
        const after = text.slice(match.index + match[0].length);
        const open = new state.Token('link_open', 'a', 1);
        open.attrs = [['href', href]];
        const inner = new state.Token('text', '', 0);
        inner.content = match[0];
        const close = new state.Token('link_close', 'a', -1);
        return [
          ...(before === '' ? [] : this.linkifyText(state, before, realm)),
          open,
          inner,
          close,
          ...(after === '' ? [] : this.linkifyText(state, after, realm)),
        ];
      }
    }
    const token = new state.Token('text', '', 0);
    token.content = text;
    return [token];
  }
}
