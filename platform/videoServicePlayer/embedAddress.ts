/** The video service's embedded player, from an origin the deployment sets. */
const DEFAULT_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

let embedOrigin = DEFAULT_EMBED_ORIGIN;

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * Only an https origin (or http on this machine, for tests) is taken; anything else keeps the one before.
 * @public: a deployment sets it at start.
 */
export function setVideoServiceEmbedOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  const local = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) {
    return false;
  }
  embedOrigin = url.origin;
  return true;
}

export function getVideoServiceEmbedOrigin(): string {
  return embedOrigin;
}

/** The embedded player's page for one video id, or undefined for what is no video id. */
export function videoServiceEmbedUrl(videoId: string, options: { controls: boolean; pageOrigin?: string }): string | undefined {
  if (!VIDEO_ID.test(videoId)) {
    return undefined;
  }
  const url = new URL(`/embed/${videoId}`, embedOrigin);
  url.searchParams.set('enablejsapi', '1');
  url.searchParams.set('controls', options.controls ? '1' : '0');
  url.searchParams.set('modestbranding', '1');
  url.searchParams.set('fs', '0');
  url.searchParams.set('playsinline', '1');
  url.searchParams.set('rel', '0');
  if (options.pageOrigin !== undefined) {
    url.searchParams.set('origin', options.pageOrigin);
  }
  return url.href;
}
