const HEX6 = /^#([0-9a-f]{6})$/i;
const HEX3 = /^#([0-9a-f]{3})$/i;
const RGB = /^rgb\((\d{1,3}), *(\d{1,3}), *(\d{1,3})\)$/i;
const RGB_OR_RGBA = /^rgba?\((\d{1,3}), *(\d{1,3}), *(\d{1,3})(?:, *[^)]*)?\)$/i;

function alphaHex(opacity: number): string {
  return Math.round(255 * opacity)
    .toString(16)
    .padStart(2, '0');
}

/** The colour with an opacity; forms that cannot carry one this way come back unchanged. */
export function getRGBAFormat(color: string, opacity: number): string {
  const six = HEX6.exec(color);
  if (six) {
    return `${color}${alphaHex(opacity)}`;
  }
  const three = HEX3.exec(color);
  if (three?.[1]) {
    const doubled = [...three[1]].map(digit => digit + digit).join('');
    return `#${doubled}${alphaHex(opacity)}`;
  }
  const rgb = RGB.exec(color);
  if (rgb) {
    return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${opacity})`;
  }
  return color;
}

function channels(color: string): [number, number, number] | undefined {
  const six = HEX6.exec(color)?.[1];
  if (six) {
    return [0, 2, 4].map(at => parseInt(six.slice(at, at + 2), 16)) as [number, number, number];
  }
  const three = HEX3.exec(color)?.[1];
  if (three) {
    return [...three].map(digit => parseInt(digit + digit, 16)) as [number, number, number];
  }
  const rgb = RGB_OR_RGBA.exec(color);
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : undefined;
}

/** Relative luminance of a colour (0 black, 1 white); an unreadable colour counts as black. */
export function relativeLuminance(color: string): number {
  const [r, g, b] = (channels(color) ?? [0, 0, 0]).map(channel => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Whether light content reads better on the colour than dark content. */
export function isDarkColor(color: string): boolean {
  return relativeLuminance(color) <= 0.179;
}
