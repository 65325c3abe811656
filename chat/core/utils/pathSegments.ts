/** The last segment of a path or address: what follows its last "/" ("" when it ends in one). */
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
