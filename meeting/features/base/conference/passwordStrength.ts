/**
 * A small password-strength estimate on a 0..4 scale: 3 is the first score that
 * counts as strong enough. Guesses are estimated from common words (split out of
 * the text), repeats and runs, and the character classes of what is left.
 */

// Words people name rooms and passwords after; each one is cheap to guess.
const COMMON_WORDS = [
  'password', 'pass', 'admin', 'welcome', 'login', 'qwerty', 'letmein', 'dragon', 'master', 'monkey', 'secret',
  'love', 'hello', 'test', 'demo', 'meet', 'meeting', 'meetings', 'room', 'call', 'chat', 'talk', 'team', 'teams',
  'daily', 'weekly', 'standup', 'sync', 'office', 'work', 'home', 'family', 'friends', 'party', 'class', 'school',
  'lesson', 'course', 'project', 'group', 'club', 'staff', 'board', 'sales', 'support', 'help', 'info', 'news',
  'my', 'our', 'the', 'new', 'big', 'all', 'one', 'two', 'three', 'main', 'general', 'public', 'open', 'private',
  'morning', 'evening', 'night', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday',
  'conference', 'video', 'audio', 'live', 'event', 'webinar', 'session', 'review', 'planning', 'weekly', 'lunch',
  'coffee', 'game', 'games', 'music', 'book', 'study', 'church', 'doctor', 'interview', 'hr', 'it', 'dev', 'ops',
];

// Ranked as a dictionary of this size would be: a word is one of this many guesses.
const WORD_GUESSES = 1000;
const WORDS = new Set(COMMON_WORDS);
const LONGEST_WORD = Math.max(...COMMON_WORDS.map(word => word.length));

function charsetSize(text: string): number {
  let size = 0;
  if (/[a-z]/.test(text)) size += 26;
  if (/[A-Z]/.test(text)) size += 26;
  if (/[0-9]/.test(text)) size += 10;
  if (/[^a-zA-Z0-9]/.test(text)) size += 33;
  return Math.max(size, 1);
}

/** log10 of the guesses for a stretch that matched no word: repeats and runs are cheap. */
function bruteLog10(text: string): number {
  if (text === '') return 0;
  const distinct = new Set(text).size;
  if (distinct === 1) return Math.log10(charsetSize(text) * text.length);
  let run = true;
  for (let i = 1; i < text.length; i++) {
    if (Math.abs(text.charCodeAt(i) - text.charCodeAt(i - 1)) !== 1) run = false;
  }
  if (run) return Math.log10(charsetSize(text) * text.length * 2);
  return text.length * Math.log10(charsetSize(text));
}

/** The cheapest split of the text into common words and the rest, as log10 of guesses. */
function estimateLog10(text: string): number {
  const lower = text.toLowerCase();
  // best[i]: the cheapest guess count (log10) of the first i characters.
  const best: number[] = [0];
  for (let end = 1; end <= lower.length; end++) {
    let cheapest = Infinity;
    for (let start = Math.max(0, end - LONGEST_WORD); start < end; start++) {
      if (WORDS.has(lower.slice(start, end))) {
        cheapest = Math.min(cheapest, (best[start] ?? 0) + Math.log10(WORD_GUESSES));
      }
    }
    for (let start = 0; start < end; start++) {
      cheapest = Math.min(cheapest, (best[start] ?? 0) + bruteLog10(text.slice(start, end)));
    }
    best.push(cheapest);
  }
  return best[lower.length] ?? 0;
}

// Beyond this length the split costs more than it tells: the rest counts as it stands.
const ANALYSED_LENGTH = 64;

/** 0 (guessed at once) to 4 (very hard to guess). */
export function passwordStrengthScore(text: string): number {
  const head = text.slice(0, ANALYSED_LENGTH);
  const guesses = estimateLog10(head) + bruteLog10(text.slice(ANALYSED_LENGTH));
  if (guesses < 3) return 0;
  if (guesses < 6) return 1;
  if (guesses < 8) return 2;
  if (guesses < 10) return 3;
  return 4;
}
