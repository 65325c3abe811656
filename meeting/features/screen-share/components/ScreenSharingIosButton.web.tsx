import type { ScreenSharingButtonProps } from './screenSharingProps';

/** A browser has no system broadcast picker: the toggling button serves it instead. */
export function ScreenSharingIosButton(_props: ScreenSharingButtonProps): null {
  return null;
}
