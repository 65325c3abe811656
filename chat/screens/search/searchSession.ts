export type SearchState = {
  /** The query whose results are shown. */
  readonly query: string;
  /** The ids of the results, oldest first; null before any search and after an empty one. */
  readonly messageIds: ReadonlyArray<number> | null;
  readonly isFetching: boolean;
};

export const INITIAL_SEARCH_STATE: SearchState = Object.freeze({ query: '', messageIds: null, isFetching: false });

/**
 * Runs searches that may overlap: each submit goes out at once, and the
 * replies, in whatever order they come, are shown only when no newer one
 * has been shown already.
 */
export class SearchSession {
  private lastIdSent = 1000;
  private lastIdReceived = 1000;
  private lastIdSuccess = 1000;
  private state: SearchState = INITIAL_SEARCH_STATE;
  private disposed = false;

  constructor(
    private readonly fetch: (query: string) => Promise<ReadonlyArray<{ readonly id: number }>>,
    private readonly onChange: (state: SearchState) => void,
  ) {}

  /** Stops reporting: the screen has gone, and replies still in flight are dropped. */
  dispose(): void {
    this.disposed = true;
  }

  async submit(query: string): Promise<void> {
    const id = ++this.lastIdSent;
    if (query === '') {
      this.lastIdReceived = id;
      this.lastIdSuccess = id;
      this.set({ query: '', messageIds: null, isFetching: false });
      return;
    }
    this.set({ ...this.state, isFetching: true });
    try {
      const messages = await this.fetch(query);
      if (id > this.lastIdSuccess) {
        this.lastIdSuccess = id;
        this.set({ ...this.state, query, messageIds: messages.map(message => message.id) });
      }
    } catch {
      // The fetch has reported its failure; the results shown before stay.
    } finally {
      if (id > this.lastIdReceived) {
        this.lastIdReceived = id;
        if (this.lastIdReceived === this.lastIdSent) {
          this.set({ ...this.state, isFetching: false });
        }
      }
    }
  }

  private set(state: SearchState): void {
    this.state = state;
    if (!this.disposed) {
      this.onChange(state);
    }
  }
}
