import { getCrashReporter } from '../../../platform/crashReporter';

// Narrow links use "." where URLs use "%", so that links survive tools that mangle "%".
const HASH_REPLACEMENTS: Readonly<Record<string, string>> = { '%': '.', '(': '.28', ')': '.29', '.': '.2E' };

export function encodeHashComponent(text: string): string {
  return encodeURIComponent(text).replace(/[%().]/g, match => HASH_REPLACEMENTS[match] ?? match);
}

/** Undoes `encodeHashComponent`; throws (leaving a breadcrumb) on a text that is not so encoded. */
export function decodeHashComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\./g, '%'));
  } catch (e) {
    getCrashReporter().addBreadcrumb({
      category: 'decoding',
      level: 'info',
      data: { message: 'decodeHashComponent error', input: text },
    });
    throw e;
  }
}
