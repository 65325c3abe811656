import { appLogging } from '../../core/logging';
import { foregroundColorFromBackground } from '../theme/foregroundColor';

/**
 * The colour to write in on `background`. Stream colours come from the
 * server: one that does not parse gets `fallback` instead of a crash.
 */
export function readableColorOn(background: string, fallback: string): string {
  try {
    return foregroundColorFromBackground(background);
  } catch {
    appLogging.warn('Unreadable colour for a row background', { background });
    return fallback;
  }
}
