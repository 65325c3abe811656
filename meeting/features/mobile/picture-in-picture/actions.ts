import { getPictureInPictureModule } from '../../../../platform/pictureInPicture';
import type { MeetingThunk } from '../../base/redux/types';
import { ENTER_PICTURE_IN_PICTURE } from './actionTypes';
import { isPipEnabled } from './functions';
import { logger } from './logger';

/** Switches the platform's picture-in-picture on or off; without the module nothing happens. */
export function setPictureInPictureEnabled(enabled: boolean): void {
  getPictureInPictureModule()?.setPictureInPictureEnabled(enabled);
}

/** The user asked to keep the meeting in a small window: the host hears it, the platform shrinks the app. */
export function enterPictureInPicture(): MeetingThunk<void> {
  return (dispatch, getState) => {
    if (!isPipEnabled(getState())) {
      return;
    }
    dispatch({ type: ENTER_PICTURE_IN_PICTURE });
    const module = getPictureInPictureModule();
    if (!module) {
      return;
    }
    const failed = (error: unknown) => logger.warn('Could not enter picture-in-picture', error);
    try {
      Promise.resolve(module.enterPictureInPicture()).catch(failed);
    } catch (error) {
      failed(error);
    }
  };
}

type PictureInPictureAction =
  | { readonly type: typeof ENTER_PICTURE_IN_PICTURE };

declare module '../../base/redux/types' {
  interface MeetingActions {
    'mobile/picture-in-picture': PictureInPictureAction;
  }
}
