/**
 * The picture-in-picture switch of the phone host; while the screen is
 * shared it is off. Hosts without picture-in-picture (the web build)
 * install nothing.
 */
type PictureInPictureSwitch = (enabled: boolean) => void;

let pictureInPictureSwitch: PictureInPictureSwitch = () => undefined;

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
