/*
 * Offers the feedback dialog as a toolbox button. The mapping takes the current conference from
 * the store and passes it in together with the visibility, and a press opens the dialog for that
 * conference.
 */
import { getCurrentConference } from '../../base/conference/functions';
import type { LibConference } from '../../base/conference/types';
import { IconFeedback } from '../../base/icons/svg';
import type { MeetingState } from '../../base/redux/types';
import { AbstractButton, type AbstractButtonProps } from '../../base/toolbox/components/AbstractButton';
import { connectButton, type ConnectedButtonProps } from '../../base/toolbox/components/connectButton';
import { openFeedbackDialog } from '../actions';

type Mapped = { readonly _conference: LibConference | undefined; readonly visible: boolean };

/** Opens the feedback dialog for the current conference; hidden when there is none to rate. */
class FeedbackButtonView extends AbstractButton<AbstractButtonProps & Mapped & ConnectedButtonProps> {
  accessibilityLabel = 'toolbar.accessibilityLabel.feedback';
  icon = IconFeedback;
  label = 'toolbar.feedback';

  /**
   * Opens the dialog without the random draw used at hang-up, and passes no close handler, so
   * closing it does not leave the meeting.
   */
  protected _handleClick(): void {
    const { _conference, dispatch } = this.props;
    if (_conference !== undefined) {
      dispatch(openFeedbackDialog(_conference));
    }
  }
}

function mapFeedbackButton(state: MeetingState, { visible }: AbstractButtonProps): Mapped {
  const conference = getCurrentConference(state);
  // A caller can hide the button but not force it: visible set to true still gives false when
  // there is no conference or its isCallstatsEnabled() is not true.
  return { _conference: conference, visible: (visible ?? true) && conference?.isCallstatsEnabled() === true };
}

export const FeedbackButton = connectButton(FeedbackButtonView, mapFeedbackButton);
