/*
 * Stands in for the native module by appending its calls to one array, in call order, so a test
 * can compare the whole sequence.
 */
import type { PictureInPictureModule } from './index';

export type PictureInPictureCall = { readonly method: 'setPictureInPictureEnabled'; readonly enabled: boolean } | { readonly method: 'enterPictureInPicture' };

/** Records the calls to the picture-in-picture module; the one every test uses. */
export class FakePictureInPicture implements PictureInPictureModule {
  readonly calls: PictureInPictureCall[] = [];

  setPictureInPictureEnabled(enabled: boolean): void {
    this.calls.push({ method: 'setPictureInPictureEnabled', enabled });
  }

  enterPictureInPicture(): void {
    this.calls.push({ method: 'enterPictureInPicture' });
  }

  clear(): void {
    // Empties the array in place, so a reference taken earlier sees the reset too.
    this.calls.length = 0;
  }
}

/**
 * One shared instance: recorded calls carry over until clear runs.
 */
export const fakePictureInPicture = new FakePictureInPicture();
