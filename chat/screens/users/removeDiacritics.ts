// Latin letters whose mark is part of the letter itself, so decomposition leaves them as they are.
const UNDECOMPOSABLE: Readonly<Record<string, string>> = Object.freeze({
  ø: 'o',
  Ø: 'O',
  ł: 'l',
  Ł: 'L',
  đ: 'd',
  Đ: 'D',
  ħ: 'h',
  Ħ: 'H',
  ı: 'i',
});

const COMBINING_MARKS = /[\u0300-\u036f]/g;
const UNDECOMPOSABLE_LETTERS = /[øØłŁđĐħĦı]/g;

/** Each accented Latin letter as its base letter: "José" gives "Jose". */
export function removeDiacritics(text: string): string {
  return text
    .normalize('NFD')
    .replace(COMBINING_MARKS, '')
    .replace(UNDECOMPOSABLE_LETTERS, letter => UNDECOMPOSABLE[letter] ?? letter);
}
