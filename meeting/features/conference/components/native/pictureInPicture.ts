import { NativeModules } from 'react-native';

type PictureInPictureModule = { enterPictureInPicture?: () => Promise<unknown> };

/**
 * Asks the platform to go to picture-in-picture; resolves true when it did.
 * Without the native module (the web build) the answer is a refusal.
 */
export async function enterPictureInPicture(): Promise<boolean> {
  const module = (NativeModules as Record<string, PictureInPictureModule | undefined>).PictureInPicture;
  if (typeof module?.enterPictureInPicture !== 'function') return false;
  try {
    await module.enterPictureInPicture();
    return true;
  } catch {
    return false;
  }
}
