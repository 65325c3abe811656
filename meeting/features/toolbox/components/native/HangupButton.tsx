/*
 * Turns a press on the hang-up button into an analytics event and the thunk that leaves the
 * conference.
 */
import { sendAnalytics } from '../../../base/analytics/sendAnalytics';
import { createToolbarEvent } from '../../../base/analytics/toolbarEvents';
import type { AbstractButtonProps } from '../../../base/toolbox/components/AbstractButton';
import { AbstractHangupButton } from '../../../base/toolbox/components/AbstractMediaButtons';
import { connectButton, type ConnectedButtonProps } from '../../../base/toolbox/components/connectButton';
import { unawaited } from '../../../base/util/unawaited';
import { leaveConferenceAfterFeedback } from '../../../feedback/actions';

/** Leaves the meeting, after the feedback dialog when this meeting asks for it. */
class HangupButtonView extends AbstractHangupButton<AbstractButtonProps & ConnectedButtonProps> {
  accessibilityLabel = 'toolbar.accessibilityLabel.hangup';
  label = 'toolbar.hangup';

  protected _doHangup(): void {
    sendAnalytics(createToolbarEvent('hangup'));
    // The handler returns nothing, so the thunk's result goes to unawaited under a name instead of
    // being dropped.
    unawaited('leaveConference', this.props.dispatch(leaveConferenceAfterFeedback()));
  }
}

/**
 * One shared object, so the mapping returns the same reference on each state change.
 */
const NOTHING = {};

export const HangupButton = connectButton(HangupButtonView, () => NOTHING);
