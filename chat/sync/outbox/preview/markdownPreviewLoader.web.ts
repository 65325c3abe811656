import { appLogging } from '../../../core/logging';
import type { renderMarkdownPreview } from './renderMarkdownPreview';

export type RenderPreview = typeof renderMarkdownPreview;

// The renderer (with its markdown library) is no part of the first page: nothing before the first send needs it.
let loaded: RenderPreview | undefined;
let pending: Promise<RenderPreview> | null = null;

function load(): Promise<RenderPreview> {
  pending ??= import('./renderMarkdownPreview').then(
    module => (loaded = module.renderMarkdownPreview),
    (error: unknown) => {
      // The next send fetches anew.
      pending = null;
      throw error;
    },
  );
  return pending;
}

// Without the renderer the text stands as its own preview, until the server's rendering replaces it.
const plainText: RenderPreview = text => text;

/** Runs `withRenderer` with the preview renderer: at once once it is in, else when it is fetched (or failed to be). */
export function withMarkdownPreview(withRenderer: (render: RenderPreview) => void): void {
  if (loaded !== undefined) {
    withRenderer(loaded);
    return;
  }
  load()
    .catch((error: unknown) => {
      appLogging.warn('Markdown preview: the renderer could not be fetched', { error: String(error) });
      return plainText;
    })
    .then(withRenderer)
    .catch((error: unknown) => appLogging.error(error instanceof Error ? error : String(error)));
}

/** Fetches the renderer now, so that the first send does not wait for it. */
export function preloadMarkdownPreview(): void {
  load().catch(() => undefined);
}
