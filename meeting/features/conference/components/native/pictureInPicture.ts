import { getPictureInPictureModule } from '../../../../../platform/pictureInPicture';

/**
 * Asks the platform to go to picture-in-picture; resolves true when it did.
 * Without the module (the web build) the answer is a refusal.
 */
export async function tryEnterPictureInPicture(): Promise<boolean> {
  const module = getPictureInPictureModule();
  if (module === undefined) return false;
  try {
    await module.enterPictureInPicture();
    return true;
  } catch {
    return false;
  }
}
