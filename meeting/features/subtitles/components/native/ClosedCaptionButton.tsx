/*
 * Connects the closed-caption button to the store for a build without a language selector. The
 * mapping supplies visibility and the current request state, and a press dispatches the opposite
 * of that state.
 */
import { CLOSE_CAPTIONS_ENABLED } from '../../../base/flags/constants';
import { getFeatureFlag } from '../../../base/flags/functions';
import type { MeetingState } from '../../../base/redux/types';
import type { AbstractButtonProps } from '../../../base/toolbox/components/AbstractButton';
import { connectButton } from '../../../base/toolbox/components/connectButton';
import { setRequestingSubtitles } from '../../actions';
import { isRequestingSubtitles } from '../../functions';
import { AbstractClosedCaptionButton, isClosedCaptionButtonVisible } from '../AbstractClosedCaptionButton';

class ClosedCaptionButtonView extends AbstractClosedCaptionButton {
  // With no language selector here, the press turns the subtitles on or off.
  protected _handleClickOpenLanguageSelector(): void {
    // The new value comes from the prop, so the button's look and its next action rest on the same
    // state.
    this.props.dispatch(setRequestingSubtitles(!this.props._requestingSubtitles));
  }
}

function mapClosedCaptionButton(state: MeetingState, { visible }: AbstractButtonProps): { readonly visible?: boolean; readonly _requestingSubtitles: boolean } {
  // A `visible` passed by the owner wins, even false, since ?? falls through just for null or
  // undefined. Otherwise both the shared rule and the flag, true by default, must allow it.
  const shown = visible ?? (isClosedCaptionButtonVisible(state) && Boolean(getFeatureFlag(state, CLOSE_CAPTIONS_ENABLED, true)));
  return { visible: shown, _requestingSubtitles: isRequestingSubtitles(state) };
}

/** The overflow menu's closed-caption button. */
export const ClosedCaptionButton = connectButton(ClosedCaptionButtonView, mapClosedCaptionButton);
