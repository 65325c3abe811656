/**
 * The frames one side of a session has written, counted from the session's start, with the
 * latest of them kept: when a fresh socket takes the session over, what the other side has
 * not read is written again from there, once. Both sides keep one, the client and the server.
 */
export class ReplayLog {
  private texts: string[] = [];
  private bytes = 0;
  /** The position of `texts[0]` in the session. */
  private first = 0;

  constructor(
    private readonly maxFrames = 512,
    private readonly maxBytes = 512 * 1024,
  ) {}

  /** Frames written so far. */
  get count(): number {
    return this.first + this.texts.length;
  }

  add(text: string): void {
    this.texts.push(text);
    this.bytes += text.length;
    while (this.texts.length > this.maxFrames || (this.bytes > this.maxBytes && this.texts.length > 1)) {
      this.bytes -= (this.texts.shift() as string).length;
      this.first += 1;
    }
  }

  /** The frames from `position` on; undefined when they are no longer all kept (or never were). */
  since(position: number): string[] | undefined {
    if (!Number.isInteger(position) || position < this.first || position > this.count) {
      return undefined;
    }
    return this.texts.slice(position - this.first);
  }
}
