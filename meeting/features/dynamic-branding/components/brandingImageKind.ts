/** How a branding background is drawn: as a vector drawing when its file name says ".svg", else as a bitmap. */
export function brandingImageKind(url: string): 'svg' | 'bitmap' {
  const fileName = url.slice(url.lastIndexOf('/') + 1);
  return fileName.includes('.svg') ? 'svg' : 'bitmap';
}
