// Word error rate of a recognised text against what was said: word edits over words said.
/**
 * @param {string} said
 * @param {string} heard
 */
export function wordErrorRate(said, heard) {
  /** @param {string} text */
  const words = text => text.toLowerCase().split(/[^a-z']+/).filter(word => word !== '');
  const want = words(said);
  const got = words(heard);
  if (want.length === 0) return got.length === 0 ? 0 : 1;
  let previous = Array.from({ length: got.length + 1 }, (_, index) => index);
  for (let i = 1; i <= want.length; i += 1) {
    const row = [i];
    for (let j = 1; j <= got.length; j += 1) {
      // Every index read lies inside both rows.
      const [above, left, diagonal] = /** @type {[number, number, number]} */ ([previous[j], row[j - 1], previous[j - 1]]);
      row.push(Math.min(above + 1, left + 1, diagonal + (want[i - 1] === got[j - 1] ? 0 : 1)));
    }
    previous = row;
  }
  return /** @type {number} */ (previous[got.length]) / want.length;
}
