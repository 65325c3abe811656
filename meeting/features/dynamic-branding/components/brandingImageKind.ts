import { splitAtLastSlash } from '../../base/util/urls';

/** How a branding background is drawn: as a vector drawing when its file name says ".svg", else as a bitmap. */
export function brandingImageKind(url: string): 'svg' | 'bitmap' {
  const fileName = splitAtLastSlash(url).last;
  return fileName.includes('.svg') ? 'svg' : 'bitmap';
}
