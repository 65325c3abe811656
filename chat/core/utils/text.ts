/**
 * Small string helpers for case-blind ordering, digit grouping and a loose email check.
 */
export function caseInsensitiveCompareFunc(a: string, b: string): number {
  return a.toLowerCase().localeCompare(b.toLowerCase());
}

export function numberWithSeparators(value: number): string {
  // \B keeps a comma off the front: 123456 gives 123,456.
  return value.toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export function isValidEmailFormat(text: string = ''): boolean {
  return /\S+@\S+\.\S+/.test(text);
}
