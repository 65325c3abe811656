import type { MeetingState } from '../base/redux/types';
import { ownField } from '../base/util/records';

function webUrl(text: string, base?: string): URL | undefined {
  try {
    const url = new URL(text, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The deployment's document base (`etherpad_base`), or nothing. */
export function getDocumentBase(state: MeetingState): string | undefined {
  const base = ownField(state['features/base/config'], 'etherpad_base');
  return typeof base === 'string' && base !== '' ? base : undefined;
}

/**
 * The document an announced value names, resolved against the document base:
 * a name or path is taken relative to the base. A value that would leave the
 * base's own host (another origin, another scheme) names no document, so no
 * participant can make the others' apps open a page of its choosing.
 */
export function resolveDocumentUrl(base: string | undefined, value: unknown): string | undefined {
  if (base === undefined || typeof value !== 'string' || value === '') {
    return undefined;
  }
  const baseUrl = webUrl(base);
  const resolved = baseUrl === undefined ? undefined : webUrl(value, baseUrl.href);
  return resolved !== undefined && baseUrl !== undefined && resolved.origin === baseUrl.origin ? resolved.href : undefined;
}

/** The URL the document screen loads. */
export function getSharedDocumentUrl(state: MeetingState): string | undefined {
  return state['features/etherpad']?.documentUrl;
}
