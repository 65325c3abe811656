/** The deployment's HTTP side: `config.js`, the meeting app's files, and its page for any room path. */
import { existsSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join } from 'node:path';

import { normalizeRoomName, SIGNAL_PATH } from '../platform/vidraMeet/protocol';
import { BRANDING_PATH, sendBranding } from './services/branding';
import { configScript, deploymentConfig, requestOrigin } from './deploymentConfig';
import { DialOutService, isDialOutPath } from './services/dialOut';
import { FEEDBACK_METADATA_PATH, type FeedbackService } from './services/feedback';
import { handleFeedbackMetadata } from './services/feedbackMetadata';
import { GifServiceStandIn, isGifServicePath } from './services/gifService/gifServiceStandIn';
import type { InviteServices } from './services/invite/InviteServices';
import { isInviteServicePath } from './services/invite/paths';
import { errorText, log, loggablePath } from './transport/log';
import { isReactionsWebhookPath, ReactionsWebhook } from './services/reactionsWebhook';
import { HIGHLIGHTS_WEBHOOK_PATH, type HighlightsWebhook } from './services/recorder/highlights';
import { isRecordingPath, type RecordingLinks } from './services/recorder/recordingLinks';
import { clientAddress, requestTarget } from './transport/requestTarget';
import { isSalesforcePath, SALESFORCE_BASE_PATH, type SalesforceService } from './services/salesforce/SalesforceService';
import { roomSpelling, servicePath } from './rooms/roomSpelling';
import type { MeetServerSettings } from './settings';
import { RelayCredentials } from './services/turnCredentials';
import { localDocumentName, sendDocumentPage } from './services/sharedDocumentPage';
import { isAssetPath, MEETING_PAGE, pageHeaders, resolveDistFile, sendFile } from './staticFiles';

/** `/config.js`, or under one context segment (`/<tenant>/config.js`). */
const CONFIG_PATH = /^\/(?:[^/]+\/)?config\.js$/;

function plain(response: ServerResponse, status: number, text: string, extra: Record<string, string> = {}): void {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff', ...extra });
  response.end(`${text}\n`);
}

/** A room path: `/`, `/<room>` or `/<tenant>/<room>`, each segment a valid room name. */
function isRoomPath(pathname: string): boolean {
  const segments = pathname.split('/').slice(1);
  if (segments.length === 1 && segments[0] === '') {
    return true;
  }
  return segments.length <= 2 && segments.every(segment => {
    try {
      return normalizeRoomName(decodeURIComponent(segment)) !== null;
    } catch {
      return false;
    }
  });
}

function missingBuildText(distDir: string): string {
  return `The meeting app is not built: ${join(distDir, MEETING_PAGE)} is missing. Run "npx vite build" first.`;
}

/**
 * A room service named its room in the one spelling the proxy and the nodes agree on; else the
 * request is sent there (a read) or refused, and false.
 */
function spelledCanonically(request: IncomingMessage, response: ServerResponse): boolean {
  const spelling = roomSpelling(request.url ?? '/');
  if (spelling.kind === 'canonical') {
    return true;
  }
  const method = request.method ?? 'GET';
  if (spelling.kind === 'respell' && (method === 'GET' || method === 'HEAD' || method === 'OPTIONS')) {
    plain(response, 308, 'Moved to the room name in lower case', { Location: spelling.target, 'Access-Control-Allow-Origin': '*' });
  } else {
    plain(response, 400, 'Name the room in lower case and without escapes');
  }
  return false;
}

export function httpHandler(
  settings: MeetServerSettings,
  localHost: () => string,
  feedback: FeedbackService | null = null,
  invite: InviteServices | null = null,
  recordings: RecordingLinks | null = null,
  highlights: HighlightsWebhook | null = null,
  salesforce: SalesforceService | null = null,
) {
  const dialOut = new DialOutService(settings.limits);
  const reactionsWebhook = new ReactionsWebhook(settings.jwtSecret);
  const gifService = new GifServiceStandIn();
  const relay = settings.turn === null ? null : new RelayCredentials(settings.turn, settings.limits.relayCredentialsPerAddress);
  return (request: IncomingMessage, response: ServerResponse): void => {
    const target = requestTarget(request.url);
    if (target === null) {
      plain(response, 400, 'Bad request target');
      return;
    }
    const service = servicePath(target.pathname);
    if ((service !== null || isInviteServicePath(target.pathname)) && !spelledCanonically(request, response)) {
      return;
    }
    // A service named under its room is served as at its own path.
    const url = service === null ? target : new URL(`${service}${target.search}`, target);
    const { pathname } = url;
    if (isGifServicePath(pathname)) {
      const origin = requestOrigin(settings, request.headers.host, localHost());
      if (origin === null) {
        plain(response, 400, 'Bad Host header');
      } else {
        gifService.handle(request, response, url, origin);
      }
      return;
    }
    const origin = recordings !== null && isRecordingPath(pathname) ? requestOrigin(settings, request.headers.host, localHost()) : null;
    const handled = recordings !== null && origin !== null
      ? recordings.handle(request, response, url, origin)
      : isDialOutPath(pathname)
      ? dialOut.handle(request, response, pathname, clientAddress(request, settings.trustedProxies))
      : highlights !== null && pathname === HIGHLIGHTS_WEBHOOK_PATH
        ? highlights.handle(request, response, clientAddress(request, settings.trustedProxies))
      : isReactionsWebhookPath(pathname)
        ? reactionsWebhook.handle(request, response, clientAddress(request, settings.trustedProxies))
      : salesforce !== null && isSalesforcePath(pathname)
        ? salesforce.handle(request, response, url)
      : invite !== null && isInviteServicePath(pathname)
        ? invite.handle(request, response, url, clientAddress(request, settings.trustedProxies))
      : pathname === FEEDBACK_METADATA_PATH
        ? handleFeedbackMetadata(request, response, settings.jwtSecret, feedback, clientAddress(request, settings.trustedProxies))
        : handle(settings, localHost, request, response, url, gifService, salesforce !== null, relay);
    handled.catch((e: unknown) => {
      log.error(`${request.method ?? ''} ${loggablePath(request.url)}: ${errorText(e)}`);
      if (!response.headersSent) {
        plain(response, 500, 'Internal error');
      } else {
        response.destroy();
      }
    });
  };
}

async function handle(
  settings: MeetServerSettings,
  localHost: () => string,
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  gifService: GifServiceStandIn,
  salesforceServed: boolean,
  relay: RelayCredentials | null,
): Promise<void> {
  const method = request.method ?? 'GET';
  if (method !== 'GET' && method !== 'HEAD') {
    plain(response, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
    return;
  }
  const head = method === 'HEAD';
  const { pathname } = url;
  log.debug(`${method} ${pathname}`);

  if (CONFIG_PATH.test(pathname)) {
    const origin = requestOrigin(settings, request.headers.host, localHost());
    if (origin === null) {
      plain(response, 400, 'Bad Host header');
      return;
    }
    const services = { ...gifService.clientConfig(origin), ...(salesforceServed ? { salesforceUrl: `${origin.origin}${SALESFORCE_BASE_PATH}` } : {}) };
    const room = normalizeRoomName(url.searchParams.get('room') ?? '');
    const config = deploymentConfig(settings, origin, services, relay?.for(clientAddress(request, settings.trustedProxies), Date.now()) ?? null, room);
    const body = configScript(config);
    response.writeHead(200, {
      'Content-Type': 'text/javascript; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      // Public data, read without credentials by meeting apps served elsewhere (the chat client's meeting view).
      'Access-Control-Allow-Origin': '*',
    });
    response.end(head ? undefined : body);
    return;
  }
  if (pathname === BRANDING_PATH) {
    sendBranding(response, url, head);
    return;
  }
  if (pathname === SIGNAL_PATH) {
    plain(response, 426, 'This address takes WebSocket connections', { Upgrade: 'websocket' });
    return;
  }
  const documentName = localDocumentName(pathname);
  if (documentName !== null) {
    sendDocumentPage(response, documentName, head);
    return;
  }
  const file = await resolveDistFile(settings.distDir, pathname);
  if (file !== null && !pathname.endsWith('/')) {
    await sendFile(response, file, head, extname(file).toLowerCase() === '.html' ? pageHeaders(settings, file) : {});
    return;
  }
  // A missing built file (under /assets or /sounds, or named with a file's extension) is not a room.
  if (isRoomPath(pathname) && !isAssetPath(pathname)) {
    const page = join(settings.distDir, MEETING_PAGE);
    if (!existsSync(page)) {
      // Said on each request rather than at start: `npm start` builds the app after starting the server.
      log.warn(missingBuildText(settings.distDir));
      plain(response, 503, missingBuildText(settings.distDir));
      return;
    }
    await sendFile(response, page, head, pageHeaders(settings));
    return;
  }
  plain(response, 404, 'Not found');
}
