import { appLogging } from '../../../core/logging';
import type { renderMarkdownPreview } from './renderMarkdownPreview';

export type RenderPreview = typeof renderMarkdownPreview;

type PreviewLoader = {
  readonly withMarkdownPreview: (withRenderer: (render: RenderPreview) => void) => void;
  readonly preloadMarkdownPreview: () => void;
};

// Without the renderer the text stands as its own preview, until the server's rendering replaces it.
const plainText: RenderPreview = text => text;

/** The renderer, fetched once by `fetch`; a failed fetch is made anew on the next send. */
export function previewLoader(fetch: () => Promise<RenderPreview>): PreviewLoader {
  let loaded: RenderPreview | undefined;
  let pending: Promise<RenderPreview> | null = null;
  const load = (): Promise<RenderPreview> => {
    pending ??= fetch().then(
      render => (loaded = render),
      (error: unknown) => {
        pending = null;
        appLogging.warn('Markdown preview: the renderer could not be fetched', { error: String(error) });
        throw error;
      },
    );
    return pending;
  };
  return {
    // At once once the renderer is in, else when it is fetched (or failed to be); sends keep their order.
    withMarkdownPreview: withRenderer => {
      if (loaded !== undefined) {
        withRenderer(loaded);
        return;
      }
      load()
        .catch(() => plainText)
        .then(withRenderer)
        .catch((error: unknown) => appLogging.error(error instanceof Error ? error : String(error)));
    },
    preloadMarkdownPreview: () => {
      load().catch(() => undefined);
    },
  };
}

// The renderer (with its markdown library) is no part of the first page: nothing before the first send needs it.
export const { withMarkdownPreview, preloadMarkdownPreview } = previewLoader(() =>
  import('./renderMarkdownPreview').then(module => module.renderMarkdownPreview),
);
