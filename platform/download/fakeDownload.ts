/*
 * Answers download calls from memory, writing each request into a list and fetching nothing. Both
 * operations first take from one shared queue of errors, so a queued error fails whichever call
 * comes next, and that call is not recorded. One instance is exported for all importers, so
 * `clear` is needed between tests to drop old records and unused errors.
 */
import type { CachedFile, DownloadPort } from './index';

/** Records downloads; a queued error fails the next one. The one every test uses. */
export class FakeDownload implements DownloadPort {
  readonly saved: Array<{ readonly url: string; readonly fileName: string; readonly mimeType: string }> = [];
  readonly cachedFiles: Array<{ readonly url: string; readonly fileName: string }> = [];
  private failures: Error[] = [];

  failNext(error: Error): void {
    this.failures.push(error);
  }

  async saveToDownloads(url: string, fileName: string, mimeType: string): Promise<void> {
    this.takeFailure();
    this.saved.push({ url, fileName, mimeType });
  }

  async downloadToCache(url: string, fileName: string): Promise<CachedFile> {
    this.takeFailure();
    this.cachedFiles.push({ url, fileName });
    return { path: `/cache/${fileName}` };
  }

  clear(): void {
    this.saved.length = 0;
    this.cachedFiles.length = 0;
    this.failures = [];
  }

  private takeFailure(): void {
    // Oldest error first; thrown inside the async callers, it becomes a rejected promise.
    const failure = this.failures.shift();
    if (failure !== undefined) {
      throw failure;
    }
  }
}

export const fakeDownload = new FakeDownload();
