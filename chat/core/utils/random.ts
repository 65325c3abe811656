/** A random integer in [min, max). */
export function randInt(max: number, min: number = 0): number {
  return Math.floor(Math.random() * (max - min)) + min;
}

/** A random id of at most 11 lower-case base-36 characters. */
export function randString(): string {
  return randInt(2 ** 54).toString(36);
}
