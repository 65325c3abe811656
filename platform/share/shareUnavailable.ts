/** The system has no share sheet for this kind of content; the caller offers another way. */
export class ShareUnavailableError extends Error {
  constructor(what: string) {
    super(`This system cannot share ${what}`);
    this.name = 'ShareUnavailableError';
  }
}
