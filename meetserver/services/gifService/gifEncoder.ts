/**
 * A small GIF89a encoder for the stand-in's own pictures: one global palette,
 * looping frames, LZW-compressed pixel indices.
 */

export type GifPicture = {
  readonly width: number;
  readonly height: number;
  /** Colours as 0xRRGGBB; at most 256, padded to a power of two. */
  readonly palette: ReadonlyArray<number>;
  /** Each frame: one palette index per pixel, row by row. */
  readonly frames: ReadonlyArray<Uint8Array>;
  /** Time each frame shows, in hundredths of a second. */
  readonly delay: number;
};

class ByteSink {
  private readonly bytes: number[] = [];

  byte(value: number): void {
    this.bytes.push(value & 0xff);
  }

  /**
   * Low byte first, as GIF stores its 16-bit numbers: 300 becomes 0x2C, 0x01. Higher bits are
   * dropped, so values must stay within 65535.
   */
  word(value: number): void {
    this.byte(value);
    this.byte(value >> 8);
  }

  text(value: string): void {
    for (const char of value) {
      this.byte(char.charCodeAt(0));
    }
  }

  all(values: ArrayLike<number>): void {
    for (let i = 0; i < values.length; i += 1) {
      this.byte(values[i] as number);
    }
  }

  done(): Buffer {
    return Buffer.from(this.bytes);
  }
}

/** The LZW code stream of one frame's indices, as GIF packs it (least significant bit first). */
export function lzwEncode(minCodeSize: number, indices: Uint8Array): Uint8Array {
  // Indices must be below the clear code. With a minimum size of 2, the pixels 1, 1, 1 give the
  // codes 4 (clear), 1, 6 (the pair 1, 1) and 5 (end), three bits each, packed into 0x8C, 0x0B.
  const out: number[] = [];
  let bits = 0;
  let bitCount = 0;
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  let codeSize = minCodeSize + 1;
  let nextCode = endCode + 1;
  let table = new Map<number, number>();
  const emit = (code: number): void => {
    bits |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bits & 0xff);
      bits >>>= 8;
      bitCount -= 8;
    }
  };
  emit(clearCode);
  if (indices.length === 0) {
    emit(endCode);
    return Uint8Array.from(bitCount > 0 ? [...out, bits & 0xff] : out);
  }
  let prefix = indices[0] as number;
  for (let i = 1; i < indices.length; i += 1) {
    const next = indices[i] as number;
    // The next index fits in eight bits, so each pair of prefix code and index has its own key.
    const key = (prefix << 8) | next;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    // GIF codes have at most 12 bits, so 4095 is the last one assigned. The clear code still goes
    // out at the old width; the table and width are reset after it.
    if (nextCode === 4096) {
      emit(clearCode);
      table = new Map();
      nextCode = endCode + 1;
      codeSize = minCodeSize + 1;
    } else {
      // The width grows when the code being assigned no longer fits: assigning 8 at three bits
      // makes the next emitted code four bits wide.
      if (nextCode >= 1 << codeSize) {
        codeSize += 1;
      }
      table.set(key, nextCode);
      nextCode += 1;
    }
    prefix = next;
  }
  emit(prefix);
  emit(endCode);
  if (bitCount > 0) {
    out.push(bits & 0xff);
  }
  return Uint8Array.from(out);
}

export function encodeGif(picture: GifPicture): Buffer {
  const { width, height, frames, delay } = picture;
  let tableBits = 1;
  // Five colours give three bits, a table of eight entries whose last three are filled with black.
  while (1 << tableBits < picture.palette.length) {
    tableBits += 1;
  }
  if (picture.palette.length === 0 || tableBits > 8) {
    throw new Error('A GIF palette holds 1 to 256 colours');
  }
  // GIF allows no code size below 2, even for a two-colour table.
  const minCodeSize = Math.max(2, tableBits);
  const sink = new ByteSink();
  sink.text('GIF89a');
  sink.word(width);
  sink.word(height);
  // The table size is stored as its exponent less one, so eight colours are written as 2.
  sink.byte(0x80 | ((tableBits - 1) << 4) | (tableBits - 1));
  sink.byte(0);
  sink.byte(0);
  for (let i = 0; i < 1 << tableBits; i += 1) {
    const colour = picture.palette[i] ?? 0;
    sink.byte(colour >> 16);
    sink.byte(colour >> 8);
    sink.byte(colour);
  }
  // Loop for ever.
  sink.all([0x21, 0xff, 0x0b]);
  sink.text('NETSCAPE2.0');
  sink.all([0x03, 0x01, 0x00, 0x00, 0x00]);
  for (const frame of frames) {
    if (frame.length !== width * height) {
      throw new Error('A frame must hold one index per pixel');
    }
    sink.all([0x21, 0xf9, 0x04, 0x00]);
    sink.word(delay);
    sink.all([0x00, 0x00]);
    sink.byte(0x2c);
    sink.word(0);
    sink.word(0);
    sink.word(width);
    sink.word(height);
    sink.byte(0);
    sink.byte(minCodeSize);
    const data = lzwEncode(minCodeSize, frame);
    // A block's length must fit in one byte, so the data is cut into runs of at most 255; the zero
    // length after the loop ends the frame's data.
    for (let start = 0; start < data.length; start += 255) {
      const block = data.subarray(start, start + 255);
      sink.byte(block.length);
      sink.all(block);
    }
    sink.byte(0);
  }
  sink.byte(0x3b);
  return sink.done();
}
