// Elements whose content is not markup: their text runs to the matching end tag.
const RAW_TEXT = /^(script|style|textarea|title|xmp)$/i;

/** Where the tag that starts at `start` ("<" and a letter, "/" or "!") ends, just after its ">". */
function tagEnd(html: string, start: number): number {
  if (html.startsWith('<!--', start)) {
    const close = html.indexOf('-->', start + 4);
    return close === -1 ? html.length : close + 3;
  }
  let i = start + 1;
  while (i < html.length) {
    const c = html[i];
    if (c === '>') {
      return i + 1;
    }
    if (c === '=') {
      // A value in quotes may hold ">" and the other quote.
      i++;
      while (i < html.length && /\s/.test(html[i] ?? '')) {
        i++;
      }
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        i = close === -1 ? html.length : close + 1;
        continue;
      }
      continue;
    }
    i++;
  }
  return html.length;
}

const TAG_START = /<[A-Za-z/!?]/g;

/**
 * The HTML with `map` applied to each run of text between tags, as a browser
 * would read them (quoted attribute values and comments are markup, the
 * content of script and style elements is left alone). What `map` returns
 * goes in as it is; the markup is copied unchanged.
 */
export function mapHtmlText(html: string, map: (text: string) => string): string {
  let out = '';
  let position = 0;
  // A search of its own: the pattern keeps its place between calls.
  const tagStart = new RegExp(TAG_START);
  for (let match = tagStart.exec(html); match !== null; match = tagStart.exec(html)) {
    const start = match.index;
    if (start > position) {
      out += map(html.slice(position, start));
    }
    let end = tagEnd(html, start);
    const name = /^<([A-Za-z][A-Za-z0-9]*)/.exec(html.slice(start, Math.min(end, start + 16)))?.[1];
    if (name !== undefined && RAW_TEXT.test(name)) {
      const close = html.toLowerCase().indexOf(`</${name.toLowerCase()}`, end);
      end = close === -1 ? html.length : tagEnd(html, close);
    }
    out += html.slice(start, end);
    position = end;
    tagStart.lastIndex = end;
  }
  if (position < html.length) {
    out += map(html.slice(position));
  }
  return out;
}
