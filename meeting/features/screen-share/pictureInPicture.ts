import { setPictureInPictureEnabled as setPlatformPictureInPicture } from '../mobile/picture-in-picture/actions';

/**
 * The picture-in-picture switch of the phone host; while the screen is
 * shared it is off. By default it is the platform's own, which does nothing
 * where there is none (the web build); tests install a recorder.
 */
type PictureInPictureSwitch = (enabled: boolean) => void;

let pictureInPictureSwitch: PictureInPictureSwitch = setPlatformPictureInPicture;

export function installPictureInPictureSwitch(next: PictureInPictureSwitch): () => void {
  const previous = pictureInPictureSwitch;
  pictureInPictureSwitch = next;
  return () => {
    pictureInPictureSwitch = previous;
  };
}

export function setPictureInPictureEnabled(enabled: boolean): void {
  pictureInPictureSwitch(enabled);
}
