/*
 * Serves GIF pages from a list that the test fills. Each call is recorded before it can fail, so
 * `requests` also shows rejected ones. Calls are refused until `configure` has run, and after that
 * a set `failure` rejects every call until it is reset.
 */
import { GifServiceError, type GifMediaItem, type GifPage, type GifRequest, type GifServicePort, type GifServiceSettings } from './types';

/** A GIF service in memory: answers from its items and records what it was asked; the one tests use. */
export class FakeGifService implements GifServicePort {
  items: GifMediaItem[] = [];
  settings: GifServiceSettings | null = null;
  readonly requests: Array<{ readonly kind: 'trending' | 'search'; readonly query?: string }> = [];
  /** The next requests fail with this error. */
  failure: GifServiceError | null = null;

  configure(settings: GifServiceSettings): void {
    this.settings = settings;
  }

  trending(request: GifRequest): Promise<GifPage> {
    this.requests.push({ kind: 'trending' });
    return this.answer(this.items, request);
  }

  search(query: string, request: GifRequest): Promise<GifPage> {
    this.requests.push({ kind: 'search', query });
    // Every word must occur in the title, in any order or case: "ball bounc" finds "Bouncing
    // ball". A blank query leaves no words and matches all items.
    const words = query.toLowerCase().split(/\s+/).filter(Boolean);
    return this.answer(this.items.filter(item => words.every(word => item.title.toLowerCase().includes(word))), request);
  }

  clear(): void {
    this.items = [];
    this.settings = null;
    this.requests.length = 0;
    this.failure = null;
  }

  private answer(items: GifMediaItem[], request: GifRequest): Promise<GifPage> {
    if (this.settings === null) {
      return Promise.reject(new GifServiceError('notConfigured', 'The GIF service has no key yet'));
    }
    if (this.failure !== null) {
      return Promise.reject(this.failure);
    }
    const offset = request.offset ?? 0;
    // The total counts matches before paging: five matches with offset 4 and limit 3 give one item
    // and a total of 5.
    return Promise.resolve({ items: items.slice(offset, offset + request.limit), totalCount: items.length });
  }
}

export const fakeGifService = new FakeGifService();
