import { renderMarkdownPreview } from './renderMarkdownPreview';

export type RenderPreview = typeof renderMarkdownPreview;

/** Runs `withRenderer` with the preview renderer; here it is part of the app, so at once. */
export function withMarkdownPreview(withRenderer: (render: RenderPreview) => void): void {
  withRenderer(renderMarkdownPreview);
}

/** Nothing to fetch here; the web build fetches the renderer ahead of the first send. */
export function preloadMarkdownPreview(): void {}
