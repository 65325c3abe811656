/*
 * Stands in for the system's pickers by playing back queued answers. A test queues responses or
 * errors, runs the code that opens a picker, then reads what was recorded; the library and the
 * camera draw from one queue, documents from another. The exported instance is shared and keeps
 * its state until clear is called, so a leftover answer goes to whichever launch comes next.
 */
import type { DocumentPickerResult, ImagePickerOptions, ImagePickerPort, ImagePickerResponse } from './index';

type Answer<T> = T | Error;

/** Answers each launch with the next queued answer; keeps the options it was launched with. */
export class FakeImagePicker implements ImagePickerPort {
  readonly launches: Array<{ readonly kind: 'library' | 'camera'; readonly options: ImagePickerOptions }> = [];
  documentPicks = 0;
  private readonly answers: Array<Answer<ImagePickerResponse>> = [];
  private readonly documentAnswers: Array<Answer<DocumentPickerResult>> = [];

  answerNext(response: Answer<ImagePickerResponse>): void {
    this.answers.push(response);
  }

  answerNextDocuments(result: Answer<DocumentPickerResult>): void {
    this.documentAnswers.push(result);
  }

  async launchImageLibrary(options: ImagePickerOptions): Promise<ImagePickerResponse> {
    this.launches.push({ kind: 'library', options });
    return this.next(this.answers, { didCancel: true });
  }

  async launchCamera(options: ImagePickerOptions): Promise<ImagePickerResponse> {
    this.launches.push({ kind: 'camera', options });
    return this.next(this.answers, { didCancel: true });
  }

  async pickDocuments(): Promise<DocumentPickerResult> {
    this.documentPicks += 1;
    return this.next(this.documentAnswers, { cancelled: true });
  }

  clear(): void {
    this.launches.length = 0;
    this.answers.length = 0;
    this.documentAnswers.length = 0;
    this.documentPicks = 0;
  }

  /**
   * An empty queue gives the cancelled answer; a queued Error is thrown, which rejects the async
   * caller's promise.
   */
  private next<T>(queue: Array<Answer<T>>, otherwise: T): T {
    const answer = queue.shift() ?? otherwise;
    if (answer instanceof Error) {
      throw answer;
    }
    return answer;
  }
}

export const fakeImagePicker = new FakeImagePicker();
