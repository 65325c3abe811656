/**
 * The link check of a share: what the dialog accepts and what a received
 * command may carry. A video of the video service is kept as its id, any
 * other video as its URL; a URL result contains "http" and an id never does,
 * which is how the rest of the feature tells them apart.
 */
import { MAX_VIDEO_URL_LENGTH, VIDEO_FILE_EXTENSIONS } from './constants';

const SERVICE_ID = /^[A-Za-z0-9_-]{11}$/;
const SERVICE_HOSTS: ReadonlySet<string> = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'music.youtube.com', 'youtube-nocookie.com', 'www.youtube-nocookie.com']);
const SHORT_HOST = 'youtu.be';
/** Paths of the service that name the video in their second segment. */
const ID_PATHS: ReadonlySet<string> = new Set(['embed', 'shorts', 'live', 'v']);

function serviceId(candidate: string | null | undefined): string | undefined {
  return candidate && SERVICE_ID.test(candidate) && !candidate.includes('http') ? candidate : undefined;
}

function parse(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

function serviceIdOfUrl(url: URL): string | undefined {
  const host = url.hostname.toLowerCase();
  const segments = url.pathname.split('/').filter(segment => segment !== '');
  if (host === SHORT_HOST) {
    return serviceId(segments[0]);
  }
  if (!SERVICE_HOSTS.has(host)) {
    return undefined;
  }
  if (segments[0] === 'watch') {
    return serviceId(url.searchParams.get('v'));
  }
  return segments.length >= 2 && ID_PATHS.has(segments[0] ?? '') ? serviceId(segments[1]) : undefined;
}

/** The origin of the page the meeting runs in, when it runs in one. */
function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' ? origin : undefined;
}

/**
 * Where a video file can be played from: anywhere over https, and the page's own origin. The
 * meeting page loads media from nowhere else, so any other link would be accepted and never play.
 */
function playableFrom(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && url.origin === pageOrigin());
}

/** A link to a video file: one the page can play, no credentials in it, and a path that ends in a video file's name. */
function videoFileUrl(url: URL): string | undefined {
  if (!playableFrom(url) || url.username !== '' || url.password !== '' || url.hostname === '') {
    return undefined;
  }
  const name = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot <= 0 || !VIDEO_FILE_EXTENSIONS.has(name.slice(dot + 1).toLowerCase())) {
    return undefined;
  }
  return url.href.length > MAX_VIDEO_URL_LENGTH ? undefined : url.href;
}

/** The video id or video URL to share for a typed link, or undefined when it is not acceptable. */
export function extractYoutubeIdOrURL(input: string): string | undefined {
  const text = input.trim();
  if (text === '' || text.length > MAX_VIDEO_URL_LENGTH) {
    return undefined;
  }
  const id = serviceId(text);
  if (id !== undefined) {
    return id;
  }
  const url = parse(text);
  if (url === undefined) {
    return undefined;
  }
  return serviceIdOfUrl(url) ?? videoFileUrl(url);
}

/** Whether a value received from a peer is one the dialog itself would have produced; nothing else is loaded. */
export function isShareableVideo(value: string): boolean {
  return extractYoutubeIdOrURL(value) === value;
}

/** Whether a shared value is a video URL (played by the file player) rather than a service id. */
export function isVideoUrl(videoUrl: string): boolean {
  return videoUrl.includes('http');
}
