/** Emoji written as text, and the emoji drawn in their place; a code stands alone between blanks. */
const TEXT_EMOJIS: ReadonlyArray<readonly [string, string]> = [
  [':)', '\u{1F642}'],
  [':-)', '\u{1F642}'],
  [':(', '\u{1F641}'],
  [':-(', '\u{1F641}'],
  [':D', '\u{1F600}'],
  [':-D', '\u{1F600}'],
  [';)', '\u{1F609}'],
  [';-)', '\u{1F609}'],
  [':P', '\u{1F61B}'],
  [':-P', '\u{1F61B}'],
  [':O', '\u{1F62E}'],
  [':-O', '\u{1F62E}'],
  [':|', '\u{1F610}'],
  [":'(", '\u{1F622}'],
  ['<3', '\u{2764}\u{FE0F}'],
  [':thumbs_up:', '\u{1F44D}'],
  [':thumbs_down:', '\u{1F44E}'],
  [':clap:', '\u{1F44F}'],
  [':grinning_face:', '\u{1F600}'],
  [':face_with_open_mouth:', '\u{1F62E}'],
  [':slightly_frowning_face:', '\u{1F641}'],
  [':rocket:', '\u{1F680}'],
  [':heart:', '\u{2764}\u{FE0F}'],
  [':raised_hand:', '\u{270B}'],
];

const BY_CODE = new Map(TEXT_EMOJIS);

/** Turns emoji written as text into emoji characters; anything else stays as it was. */
export function replaceNonUnicodeEmojis(text: string): string {
  return text
    .split(/(\s+)/)
    .map(word => BY_CODE.get(word) ?? word)
    .join('');
}
