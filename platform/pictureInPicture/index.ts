import { defaultPictureInPicture } from './defaultPictureInPicture';

/** The host's picture-in-picture module, where the platform has one. */
export interface PictureInPictureModule {
  setPictureInPictureEnabled(enabled: boolean): void;
  enterPictureInPicture(): Promise<void> | void;
  /** Android: whether the device offers picture-in-picture at all. */
  readonly SUPPORTED?: boolean;
}

// The target's own module (.native / .web); the web has none. Tests install the fake.
let current: PictureInPictureModule | undefined = defaultPictureInPicture;

export function setPictureInPictureModule(module: PictureInPictureModule | undefined): void {
  current = module;
}

/** The module, or none where the platform has no picture-in-picture of the whole app. */
export function getPictureInPictureModule(): PictureInPictureModule | undefined {
  return current;
}
