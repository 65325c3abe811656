/**
 * A part that a higher layer provides and installs at start, so a lower layer
 * can call it without importing that layer. Using it before it is installed
 * is a start-up fault and says which part is missing.
 */
export type Installable<T> = {
  readonly get: () => T;
  /** Installs the part; gives back the function that puts the previous one back. */
  readonly install: (part: T) => () => void;
};

export function installable<T>(name: string): Installable<T> {
  let current: T | undefined;
  return {
    get: () => {
      if (current === undefined) {
        throw new Error(`${name} is used before the screens installed it.`);
      }
      return current;
    },
    install: part => {
      const previous = current;
      current = part;
      return () => {
        current = previous;
      };
    },
  };
}
