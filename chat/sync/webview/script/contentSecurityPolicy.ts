import { htmlTemplate } from '../page/htmlTemplate';
import { jsonForScript } from '../page/script/jsonForScript';

/**
 * The page runs only the app's own script and loads only what it needs.
 * Message HTML comes from the server and may hold event-handler attributes,
 * "javascript:" links, frames, forms or remote styles; from the moment this
 * policy is in force none of them can run, load or send anything.
 */
// The two hashes admit exactly the page's own empty scripts: the empty tap
// handler that reaction chips carry and the blank
// script at the end of the body. Both do nothing; nothing else can run.
const EMPTY_HANDLER_HASH = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";
const BLANK_SCRIPT_HASH = "'sha256-Nqnn8clbgv+5l0PgxcTOldg8mkMKrFn4TvPL+rYUUGg='";

/** Stands for the page's asset folder, which only the page itself knows for sure (its base URL). */
export const ASSETS = '{assets}';

// A source in the policy is one token: anything else would let a value add directives.
const SOURCE = /^[A-Za-z][A-Za-z0-9+.-]*:(\/\/[A-Za-z0-9.:[\]-]+(\/[A-Za-z0-9._~%/-]*)?)?$/;

/** The origin of the URL as a policy source, or nothing when it is not a plain web address. */
export function originSource(url: string): string[] {
  try {
    const { origin, protocol } = new URL(url);
    return (protocol === 'https:' || protocol === 'http:') && SOURCE.test(origin) ? [origin] : [];
  } catch {
    return [];
  }
}

/**
 * The policy for a page of this realm. Images come from the asset folder,
 * the realm (uploads, emoji, previews) and the avatar service; styles and
 * fonts only from the asset folder and the page's own style elements and
 * attributes. Nothing may be framed, posted, fetched or set as the base URL.
 */
export function pageContentSecurityPolicy(realm: string, avatarServiceOrigin: string): string {
  const images = [ASSETS, ...originSource(realm), ...originSource(avatarServiceOrigin), 'data:'].join(' ');
  const media = [ASSETS, ...originSource(realm)].join(' ');
  return [
    "default-src 'none'",
    `script-src 'unsafe-hashes' ${EMPTY_HANDLER_HASH} ${BLANK_SCRIPT_HASH}`,
    `style-src ${ASSETS} 'unsafe-inline'`,
    `font-src ${ASSETS}`,
    `img-src ${images}`,
    `media-src ${media}`,
    "frame-src 'none'",
    "child-src 'none'",
    "object-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
    "connect-src 'none'",
  ].join('; ');
}

/**
 * The part of the policy that needs no knowledge of the asset folder, as a
 * tag put before everything else: the browser's look-ahead loader fetches
 * the images of the markup before any script has run, and only a policy in
 * the markup holds it back. Both policies apply.
 */
export function pageLoadPolicy(realm: string, avatarServiceOrigin: string): string {
  const images = [...originSource(realm), ...originSource(avatarServiceOrigin), 'data:'].join(' ');
  return [
    `img-src ${images}`,
    `media-src ${[...originSource(realm)].join(' ') || "'none'"}`,
    "frame-src 'none'",
    "child-src 'none'",
    "object-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** The load-time policy as the document's first tag. */
export function pageLoadPolicyTag(realm: string, avatarServiceOrigin: string): string {
  return htmlTemplate`<meta http-equiv="Content-Security-Policy" content="${pageLoadPolicy(realm, avatarServiceOrigin)}">`;
}

/**
 * Put first in the page's first script: the policy cannot be a static tag
 * because it would forbid that very script, so the script adds it to the
 * head after it has started, before the body is parsed. The asset folder is
 * the page's base URL, on a phone a file folder, on the web a server path.
 */
export function contentSecurityPolicyScript(policy: string): string {
  return `(function () {
  var base = new URL('./', document.baseURI);
  var assets = base.protocol === 'file:' ? 'file:' : base.origin + base.pathname;
  if (!${SOURCE.toString()}.test(assets)) assets = base.origin;
  var meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = ${jsonForScript(policy)}.split(${jsonForScript(ASSETS)}).join(assets);
  (document.head || document.documentElement).appendChild(meta);
})();`;
}
