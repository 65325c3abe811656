/**
 * A record of parts that a later module or a test may replace. `replace`
 * merges the given parts in and gives back the function that puts the
 * previous ones back.
 */
export type Replaceable<T extends object> = {
  readonly current: () => T;
  readonly replace: (replacement: Partial<T>) => () => void;
};

export function replaceable<T extends object>(initial: T): Replaceable<T> {
  let parts = initial;
  return {
    current: () => parts,
    replace: replacement => {
      const previous = parts;
      parts = { ...parts, ...replacement };
      return () => {
        parts = previous;
      };
    },
  };
}
