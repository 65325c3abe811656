/**
 * Branding records of a deployment's rooms, served at `/branding` by the
 * meeting's qualified name (`?conferenceFqn=<tenant>/<room>` or `<room>`).
 * The deployment names them in a JSON file (`MEETSERVER_BRANDING`) or inline
 * (`MEETSERVER_BRANDING_JSON`): an object from qualified name to record.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ServerResponse } from 'node:http';

import { isRecord } from '../../platform/vidraMeet/protocol';
import { errorText, log } from '../transport/log';

export const BRANDING_PATH = '/branding';

type BrandingRecords = ReadonlyMap<string, Record<string, unknown>>;

let records: BrandingRecords | null = null;

function readRecords(env: NodeJS.ProcessEnv): BrandingRecords {
  const map = new Map<string, Record<string, unknown>>();
  let text: string | undefined;
  let source = 'MEETSERVER_BRANDING_JSON';
  try {
    if (env.MEETSERVER_BRANDING_JSON) {
      text = env.MEETSERVER_BRANDING_JSON;
    } else if (env.MEETSERVER_BRANDING) {
      source = resolve(env.MEETSERVER_BRANDING);
      text = readFileSync(source, 'utf8');
    }
    if (text === undefined) {
      return map;
    }
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed)) {
      throw new Error('it does not hold a JSON object');
    }
    for (const [fqn, record] of Object.entries(parsed)) {
      if (isRecord(record)) {
        map.set(fqn.toLowerCase(), record);
      } else {
        log.warn(`${source}: the branding of ${JSON.stringify(fqn)} is not an object and is left out`);
      }
    }
  } catch (e) {
    log.error(`${source}: no branding is served: ${errorText(e)}`);
  }
  return map;
}

/** Answers a branding request: the room's record, or 404 when the deployment configures none. */
export function sendBranding(response: ServerResponse, url: URL, head: boolean): void {
  records ??= readRecords(process.env);
  const fqn = (url.searchParams.get('conferenceFqn') ?? '').toLowerCase();
  const record = records.get(fqn);
  const body = record === undefined ? JSON.stringify({ error: 'No branding for this meeting' }) : JSON.stringify(record);
  response.writeHead(record === undefined ? 404 : 200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    // Public data, read without credentials by meeting apps served elsewhere.
    'Access-Control-Allow-Origin': '*',
  });
  response.end(head ? undefined : body);
}
