/**
 * The stand-in's GIFs, drawn here in code: simple moving shapes in a small
 * palette, so no picture of anyone else's is served.
 */
import { encodeGif } from './gifEncoder';

export const GIF_WIDTH = 120;
export const GIF_HEIGHT = 90;
/**
 * Both the loop length in gifFile and the divisor that turns a frame number into a motion phase,
 * so painters see frames 0 to 7.
 */
const FRAMES = 8;

// Background, then bright colours.
const PALETTE = [0x1b1f3b, 0xffffff, 0xff5a5f, 0xffb400, 0x00a699, 0x3d7eff, 0x8a4fff, 0x2ecc71, 0xff7eb6, 0x00d1ff, 0xffe066, 0x222222, 0x555555, 0x999999, 0xf25f5c, 0x70c1b3];

/**
 * Gives the palette index of one pixel, with y growing downwards from the top row. The result is
 * stored in a Uint8Array, so it has to be a whole number from 0 to 15 to name a PALETTE entry.
 */
type Painter = (x: number, y: number, frame: number) => number;

export type StandInGif = {
  readonly id: string;
  readonly title: string;
  readonly tags: ReadonlyArray<string>;
  readonly paint: Painter;
};

const CX = GIF_WIDTH / 2;
const CY = GIF_HEIGHT / 2;

export const STAND_IN_GIFS: ReadonlyArray<StandInGif> = [
  {
    id: 'bouncingBall1',
    title: 'Bouncing ball',
    tags: ['bounce', 'ball', 'happy', 'yes'],
    paint: (x, y, frame) => {
      // The ball is highest at frame 4 (top 8) and lowest at frame 0 (top 56). There its centre is
      // y 68 and its radius 12, so it just reaches the floor drawn below y 80.
      const top = 8 + Math.abs(frame - FRAMES / 2) * 12;
      return (x - CX) ** 2 + (y - top - 12) ** 2 < 144 ? 2 : y > 80 ? 12 : 0;
    },
  },
  {
    id: 'rainbowWave2',
    title: 'Rainbow wave hello',
    tags: ['wave', 'rainbow', 'hello', 'hi'],
    paint: (x, y, frame) => {
      const band = Math.floor((y + 8 * Math.sin((x + frame * 15) / 15)) / 12);
      // The double remainder keeps negative bands in range: band -1 gives -1, then 7, so colour 9
      // and not 1.
      return 2 + (((band % 8) + 8) % 8);
    },
  },
  {
    id: 'pulsingHeart3',
    title: 'Pulsing heart',
    tags: ['love', 'heart', 'thanks'],
    paint: (x, y, frame) => {
      const scale = 28 + 6 * Math.sin((frame / FRAMES) * 2 * Math.PI);
      const u = (x - CX) / scale;
      // Subtracting y from CY turns the curve upright, since rows count downwards.
      const v = (CY - y) / scale + 0.3;
      return (u * u + v * v - 1) ** 3 - u * u * v ** 3 < 0 ? 14 : 0;
    },
  },
  {
    id: 'spinningWheel4',
    title: 'Spinning wheel',
    tags: ['wait', 'loading', 'think'],
    paint: (x, y, frame) => {
      const r = Math.hypot(x - CX, y - CY);
      if (r > 36 || r < 14) {
        return 0;
      }
      const angle = Math.atan2(y - CY, x - CX) + (frame / FRAMES) * 2 * Math.PI;
      // Adding two full turns makes the angle positive before the remainder, so the six wedges
      // take colours 3 to 8.
      return 3 + (Math.floor(((angle + 4 * Math.PI) / (2 * Math.PI)) * 6) % 6);
    },
  },
  {
    id: 'partyLights5',
    title: 'Party lights',
    tags: ['party', 'celebrate', 'yay'],
    paint: (x, y, frame) => {
      const cell = Math.floor(x / 15) + Math.floor(y / 15);
      return (cell + frame) % 3 === 0 ? 10 : (cell + frame) % 3 === 1 ? 8 : 9;
    },
  },
  {
    id: 'risingSun6',
    title: 'Good morning sunrise',
    tags: ['morning', 'hello', 'sun'],
    paint: (x, y, frame) => {
      const sunY = 80 - frame * 5;
      // Tested before the sun, so the ground hides its lower part: at frame 0 the centre is y 80
      // and only the rim above the horizon shows.
      if (y > 70) {
        return 4;
      }
      return (x - CX) ** 2 + (y - sunY) ** 2 < 400 ? 3 : 5;
    },
  },
];

/**
 * Keyed by id, so two pictures sharing an id would share one file. Callers get the cached Buffer
 * itself and must not write to it.
 */
const encoded = new Map<string, Buffer>();

/** The GIF's file, drawn on first use and kept. */
export function gifFile(gif: StandInGif): Buffer {
  const known = encoded.get(gif.id);
  if (known !== undefined) {
    return known;
  }
  const frames: Uint8Array[] = [];
  for (let frame = 0; frame < FRAMES; frame += 1) {
    const pixels = new Uint8Array(GIF_WIDTH * GIF_HEIGHT);
    for (let y = 0; y < GIF_HEIGHT; y += 1) {
      for (let x = 0; x < GIF_WIDTH; x += 1) {
        pixels[y * GIF_WIDTH + x] = gif.paint(x, y, frame);
      }
    }
    frames.push(pixels);
  }
  const file = encodeGif({ width: GIF_WIDTH, height: GIF_HEIGHT, palette: PALETTE, frames, delay: 12 });
  encoded.set(gif.id, file);
  return file;
}

/** The GIFs whose title or tags hold every word of the query (word starts), in the list's order. */
export function searchGifs(query: string): ReadonlyArray<StandInGif> {
  const words = query.toLowerCase().split(/[^\p{L}\p{N}]+/u).filter(Boolean);
  // Without this, every() on an empty list would be true and an empty query would match the whole
  // list.
  if (words.length === 0) {
    return [];
  }
  return STAND_IN_GIFS.filter(gif => {
    // Tags are compared as written while the query is lowercased, so a tag with a capital letter
    // could not be matched there.
    const names = [...gif.title.toLowerCase().split(/\s+/), ...gif.tags];
    return words.every(word => names.some(name => name.startsWith(word)));
  });
}
