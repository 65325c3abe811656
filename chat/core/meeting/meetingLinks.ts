import { tryParseUrl } from '../api/urlHelpers';
import { getDeploymentSettings } from '../deploymentSettings';

/** The meeting server's origin, from the deployment settings. */
export function getMeetingHost(): string {
  return getDeploymentSettings().meetingHost.replace(/\/+$/, '');
}

/** The meeting host, "/" and the id; the id is not escaped. */
export function getMeetingUrl(meetingId: string): string {
  return `${getMeetingHost()}/${meetingId}`;
}

function meetingOrigin(): string | null {
  try {
    return new URL(getMeetingHost()).origin;
  } catch {
    return null;
  }
}

const HREF = /href\s*=\s*(?:"([^"]*)"|'([^']*)')/gi;
const BARE_URL = /https?:\/\/[^\s"'<>()]+/gi;

function decodeAttribute(value: string): string {
  return value.replace(/&amp;/g, '&').replace(/&quot;/g, '"').replace(/&#39;/g, "'");
}

/** The links a text holds: the text itself when it is a URL, else its link targets and bare URLs. */
function candidateUrls(text: string): URL[] {
  const whole = tryParseUrl(text.trim());
  if (whole !== undefined) {
    return [whole];
  }
  const raw: string[] = [];
  for (const match of text.matchAll(HREF)) {
    raw.push(decodeAttribute(match[1] ?? match[2] ?? ''));
  }
  for (const match of text.matchAll(BARE_URL)) {
    raw.push(match[0]);
  }
  return raw.map(item => tryParseUrl(item)).filter((url): url is URL => url !== undefined);
}

/** The first link of the text that points at the meeting server, if any. */
export function findMeetingLink(text: string): URL | null {
  const origin = meetingOrigin();
  if (origin === null) {
    return null;
  }
  return candidateUrls(text).find(url => url.origin === origin) ?? null;
}

/**
 * Whether a text (a URL, or a message's rendered content) links to the
 * meeting server. Origins are compared, so a look-alike host or a URL that
 * merely mentions the host's name is no meeting link.
 */
export function isMeetingLink(text: string): boolean {
  return findMeetingLink(text) !== null;
}

/** The meeting id of the text's meeting link: its path without the leading "/". */
export function getMeetingIdOfLink(text: string): string | null {
  const link = findMeetingLink(text);
  if (link === null) {
    return null;
  }
  const id = link.pathname.replace(/^\/+/, '');
  return id === '' || id.includes('/') ? null : id;
}
