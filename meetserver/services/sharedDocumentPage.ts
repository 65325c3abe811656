/**
 * The local stand-in of a document server, for `npm start` and the tests: a
 * page per document name with an editable text. Nothing is kept; a real
 * deployment names its own document server.
 */
import type { ServerResponse } from 'node:http';
import { LOCAL_DOCUMENT_PATH } from '../rooms/sharedDocument';
import { escapeHtml } from '../transport/html';

const MAX_NAME_LENGTH = 256;

/** The document name of a local document path, or null when the path is none. */
export function localDocumentName(pathname: string): string | null {
  if (!pathname.startsWith(LOCAL_DOCUMENT_PATH)) {
    return null;
  }
  const raw = pathname.slice(LOCAL_DOCUMENT_PATH.length);
  if (raw === '' || raw.includes('/')) {
    return null;
  }
  try {
    const name = decodeURIComponent(raw);
    return name.length <= MAX_NAME_LENGTH ? name : null;
  } catch {
    return null;
  }
}

export function documentPage(name: string): string {
  const title = escapeHtml(name);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,"><title>${title}</title>
<style>
body { margin: 0; font: 16px/1.4 sans-serif; background: #fff; color: #1c2025; display: flex; flex-direction: column; height: 100vh; }
header { padding: 12px 16px; border-bottom: 1px solid #d1dbe8; }
h1 { margin: 0; font-size: 18px; }
p { margin: 4px 0 0; font-size: 13px; color: #5e6d7a; }
textarea { flex: 1; margin: 0; padding: 12px 16px; border: none; resize: none; font: inherit; outline: none; }
</style></head>
<body><header><h1 data-testid="sharedDocument.name">${title}</h1><p>Local shared document</p></header>
<textarea aria-label="Document text" data-testid="sharedDocument.text"></textarea></body></html>
`;
}

export function sendDocumentPage(response: ServerResponse, name: string, head: boolean): void {
  const body = documentPage(name);
  response.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    // The meeting app shows the document in a frame of its own page, wherever that is served.
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src data:",
    'Referrer-Policy': 'no-referrer',
  });
  response.end(head ? undefined : body);
}
