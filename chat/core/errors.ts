/** Base of the app's own error types: `name` is that of the concrete class. */
export class ExtendableError extends Error {
  constructor(...args: ConstructorParameters<typeof Error>) {
    super(...args);
    this.name = new.target.name;
    // Keeps `instanceof` working where the class transform does not set the prototype.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A thrown value as an Error, for logging and error screens: anything else is wrapped by its text. */
export function asError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new Error(String(thrown));
}

/** A thrown value as the logger takes it: an Error as it is, anything else by its text. */
export function loggableError(thrown: unknown): Error | string {
  return thrown instanceof Error ? thrown : String(thrown);
}
