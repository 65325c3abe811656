function hexByte(text: string): number {
  return parseInt(text, 16);
}

/** The colour written as rgba with the given alpha; colours of other forms come back unchanged. */
export function setColorAlpha(color: unknown, alpha: number): unknown {
  if (!color) {
    return `rgba(0, 0, 0, ${alpha})`;
  }
  if (typeof color !== 'string') {
    return color;
  }
  let channels: ReadonlyArray<string | number>;
  if (color.startsWith('rgb')) {
    const start = color.indexOf('(');
    const end = color.indexOf(')', start);
    channels = color
      .substring(start + 1, end === -1 ? undefined : end)
      .split(',')
      .map(piece => piece.trim())
      .slice(0, 3);
  } else if (color.startsWith('#')) {
    channels =
      color.length === 4
        ? [1, 2, 3].map(index => hexByte(color.charAt(index).repeat(2)))
        : [1, 3, 5].map(index => hexByte(color.substring(index, index + 2)));
  } else {
    return color;
  }
  const [red, green, blue] = channels;
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}
