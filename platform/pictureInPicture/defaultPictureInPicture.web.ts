import type { PictureInPictureModule } from './index';

// A browser page cannot shrink itself into a floating window: there is no module.
export const defaultPictureInPicture: PictureInPictureModule | undefined = undefined;
