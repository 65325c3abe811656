/** Word error rate of a recognised text against what was said: word edits over words said. */
export function wordErrorRate(said: string, heard: string): number {
  const words = (text: string): string[] => text.toLowerCase().split(/[^a-z']+/).filter(word => word !== '');
  const want = words(said);
  const got = words(heard);
  if (want.length === 0) return got.length === 0 ? 0 : 1;
  let previous = Array.from({ length: got.length + 1 }, (_, index) => index);
  for (let i = 1; i <= want.length; i += 1) {
    const row = [i];
    for (let j = 1; j <= got.length; j += 1) {
      const substitution = (previous[j - 1] ?? 0) + (want[i - 1] === got[j - 1] ? 0 : 1);
      row.push(Math.min((previous[j] ?? 0) + 1, (row[j - 1] ?? 0) + 1, substitution));
    }
    previous = row;
  }
  return (previous[got.length] ?? 0) / want.length;
}
