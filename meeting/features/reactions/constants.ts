/** The reactions a participant can send, in the order of the menu and of sound registration. */
export type ReactionEntry = {
  /** The chat text of one reaction. */
  readonly message: string;
  readonly emoji: string;
  /** The keyboard letter; no control of the phone app reads it. */
  readonly shortcutChar: string;
  /** A sound id is this prefix followed by a threshold of SOUNDS_THRESHOLDS. */
  readonly soundId: string;
  /** One file per threshold. */
  readonly soundFiles: readonly [string, string, string];
};

export const LIKE_SOUND_ID = 'REACTION_SOUND_LIKE_';
export const CLAP_SOUND_ID = 'REACTION_SOUND_CLAP_';
export const LAUGH_SOUND_ID = 'REACTION_SOUND_LAUGH_';
export const SURPRISE_SOUND_ID = 'REACTION_SOUND_SURPRISE_';
export const BOO_SOUND_ID = 'REACTION_SOUND_BOO_';
export const SILENCE_SOUND_ID = 'REACTION_SOUND_SILENCE_';

const three = (file: string): readonly [string, string, string] => [file, file, file];

export const LIKE_SOUND_FILES = three('reactions-thumbs-up.mp3');
export const CLAP_SOUND_FILES = three('reactions-applause.mp3');
export const LAUGH_SOUND_FILES = three('reactions-laughter.mp3');
export const SURPRISE_SOUND_FILES = three('reactions-surprise.mp3');
export const BOO_SOUND_FILES = three('reactions-boo.mp3');
export const SILENCE_SOUND_FILES = three('reactions-crickets.mp3');

export const REACTIONS = {
  like: { message: ':thumbs_up:', emoji: '\u{1F44D}', shortcutChar: 'T', soundId: LIKE_SOUND_ID, soundFiles: LIKE_SOUND_FILES },
  clap: { message: ':clap:', emoji: '\u{1F44F}', shortcutChar: 'C', soundId: CLAP_SOUND_ID, soundFiles: CLAP_SOUND_FILES },
  laugh: { message: ':grinning_face:', emoji: '\u{1F600}', shortcutChar: 'L', soundId: LAUGH_SOUND_ID, soundFiles: LAUGH_SOUND_FILES },
  surprised: { message: ':face_with_open_mouth:', emoji: '\u{1F62E}', shortcutChar: 'O', soundId: SURPRISE_SOUND_ID, soundFiles: SURPRISE_SOUND_FILES },
  boo: { message: ':slightly_frowning_face:', emoji: '\u{1F641}', shortcutChar: 'B', soundId: BOO_SOUND_ID, soundFiles: BOO_SOUND_FILES },
  silence: { message: ':face_without_mouth:', emoji: '\u{1F636}', shortcutChar: 'S', soundId: SILENCE_SOUND_ID, soundFiles: SILENCE_SOUND_FILES },
} as const satisfies Record<string, ReactionEntry>;

export type ReactionKey = keyof typeof REACTIONS;

export const REACTION_KEYS = Object.keys(REACTIONS) as ReadonlyArray<ReactionKey>;

export const ENDPOINT_REACTION_NAME = 'endpoint-reaction';
export const MUTE_REACTIONS_COMMAND = 'mute-reactions';

/** A kind's sound is the first step at least as large as its count in the batch, else the last. */
export const SOUNDS_THRESHOLDS = [1, 4, 10] as const;

/** The id under which the deployment's list of disabled sounds names reaction sounds. */
export const REACTION_SOUND = 'REACTION_SOUND';

/** The menu's height, by which the menu dialog places it. */
export const REACTIONS_MENU_HEIGHT = 144;

/** Each tap postpones the flush of the batch by this long. */
export const REACTIONS_BUFFER_MS = 500;

/** How long a floating emoji runs before it leaves the queue. */
export const REACTION_EMOJI_MS = 5000;

/**
 * The most reactions one batch carries: a batch that reaches it closes at once,
 * and a received batch is cut to it. The meetserver holds batches to the same bound.
 */
export const MAX_REACTIONS_PER_BATCH = 50;

/** The most emojis floating at once; what a flood of batches adds past it is not shown. */
export const MAX_REACTION_QUEUE = 100;

export const REACTIONS_LOGGER_NAME = 'features/base/reactions';
