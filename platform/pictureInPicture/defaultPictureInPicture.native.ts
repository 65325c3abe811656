/*
 * Looks the native module up once, when this code loads, and exports undefined unless it has the
 * expected method.
 */
import { NativeModules } from 'react-native';
import type { PictureInPictureModule } from './index';

function nativeModule(): PictureInPictureModule | undefined {
  const module: unknown = NativeModules.PictureInPicture;
  // typeof null is also 'object', hence the separate null test before the property is read.
  return typeof module === 'object' && module !== null && typeof (module as PictureInPictureModule).setPictureInPictureEnabled === 'function'
    ? (module as PictureInPictureModule)
    : undefined;
}

export const defaultPictureInPicture: PictureInPictureModule | undefined = nativeModule();
