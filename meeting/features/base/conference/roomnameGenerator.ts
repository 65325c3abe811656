// Words of suggested room names: an adjective, a plural noun, a verb and an adverb.
const ADJECTIVES = ['Amber', 'Bold', 'Brave', 'Bright', 'Calm', 'Clever', 'Cosmic', 'Crimson', 'Curious', 'Eager', 'Fancy', 'Gentle', 'Golden', 'Happy', 'Hidden', 'Honest', 'Jolly', 'Kind', 'Lively', 'Lucky', 'Mellow', 'Mighty', 'Misty', 'Noble', 'Polite', 'Proud', 'Quiet', 'Rapid', 'Silent', 'Silver', 'Sunny', 'Swift', 'Tidy', 'Velvet', 'Vivid', 'Wise'];
const NOUNS = ['Badgers', 'Bears', 'Beavers', 'Comets', 'Cranes', 'Dolphins', 'Eagles', 'Falcons', 'Foxes', 'Geckos', 'Hawks', 'Herons', 'Koalas', 'Lions', 'Lynxes', 'Meteors', 'Moons', 'Otters', 'Owls', 'Pandas', 'Parrots', 'Pilots', 'Planets', 'Rivers', 'Robins', 'Sailors', 'Seals', 'Stars', 'Swans', 'Tigers', 'Turtles', 'Wolves'];
const VERBS = ['Bake', 'Build', 'Chase', 'Climb', 'Dance', 'Dream', 'Drift', 'Explore', 'Fly', 'Gather', 'Glow', 'Hum', 'Jump', 'Juggle', 'Laugh', 'Paint', 'Plan', 'Roam', 'Sail', 'Sing', 'Skate', 'Swim', 'Travel', 'Wander', 'Whistle', 'Write'];
const ADVERBS = ['Boldly', 'Brightly', 'Calmly', 'Cheerfully', 'Gently', 'Gladly', 'Happily', 'Kindly', 'Loudly', 'Neatly', 'Proudly', 'Quickly', 'Quietly', 'Rarely', 'Slowly', 'Smoothly', 'Softly', 'Swiftly', 'Warmly', 'Wisely'];

/** A uniformly chosen index below `count`, from the platform's random source where there is one. */
function randomIndex(count: number): number {
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint32Array) => Uint32Array } }).crypto;
  if (crypto?.getRandomValues) {
    // The largest multiple of count that fits in 32 bits. Taking the remainder of any word would
    // slightly favour low indexes, so words from here up are drawn again. For 36 adjectives the
    // limit is 4294967292, and only the top four values are rejected; for 32 nouns nothing is.
    const limit = Math.floor(0x1_0000_0000 / count) * count;
    const word = new Uint32Array(1);
    do {
      crypto.getRandomValues(word);
    } while ((word[0] ?? 0) >= limit);
    return (word[0] ?? 0) % count;
  }
  // Reached only where the runtime offers no getRandomValues.
  return Math.floor(Math.random() * count);
}

function pick(words: ReadonlyArray<string>): string {
  // The index stays below the length, so the fallback applies only to an empty list.
  return words[randomIndex(words.length)] ?? '';
}

/** A pronounceable room name such as "BraveOwlsSingLoudly". */
export function generateRoomWithoutSeparator(): string {
  // The capital letter of each word marks the boundaries. The lists allow 36 × 32 × 26 × 20 =
  // 599040 names, so repeats are possible.
  return `${pick(ADJECTIVES)}${pick(NOUNS)}${pick(VERBS)}${pick(ADVERBS)}`;
}
