import { Platform } from 'react-native';

/**
 * The two phone forms of the filmstrip: on iOS the local thumbnail stands
 * apart from the list and the conference screen has no border; every other
 * platform (Android, and the web build, which draws like Android) keeps the
 * local thumbnail in the list inside a one-point border.
 */
const isIOS = (): boolean => Platform.OS === 'ios';

/** Border width of the conference screen, taken twice from each usable extent. */
export function conferenceBorderWidth(): number {
  return isIOS() ? 0 : 1;
}

export function shouldDisplayLocalThumbnailSeparately(): boolean {
  return isIOS();
}
