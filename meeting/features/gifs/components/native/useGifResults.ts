import { useEffect, useState } from 'react';
import { getGifService, type GifMediaItem } from '../../../../../platform/gifService';
import { GIF_PAGE_SIZE } from '../../constants';
import { logger } from '../../logger';

export type GifResults =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly items: ReadonlyArray<GifMediaItem> }
  | { readonly status: 'failed' };

const LOADING: GifResults = { status: 'loading' };

/** Trending GIFs while the text is empty, else the search results for it; follows each change of the text. */
export function useGifResults(query: string): GifResults {
  const text = query.trim();
  const [results, setResults] = useState<{ readonly text: string; readonly results: GifResults } | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    const service = getGifService();
    const request = { limit: GIF_PAGE_SIZE, signal: controller.signal };
    (text === '' ? service.trending(request) : service.search(text, request)).then(
      page => {
        if (!controller.signal.aborted) {
          setResults({ text, results: { status: 'ready', items: page.items } });
        }
      },
      (error: unknown) => {
        // A request given up for a newer text is no failure.
        if (!controller.signal.aborted) {
          logger.warn(`GIFs could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
          setResults({ text, results: { status: 'failed' } });
        }
      },
    );
    return () => controller.abort();
  }, [text]);
  return results !== null && results.text === text ? results.results : LOADING;
}
