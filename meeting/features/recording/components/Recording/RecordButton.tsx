/*
 * Builds the toolbar button that starts or stops a recording. The mapping function turns the
 * store, the feature flags and the local recorder into four props, the abstract class answers the
 * toolbar's questions from those props alone, and the connected view adds the click. A click on
 * the toggled button opens the stop confirmation, otherwise it navigates to the recording screen;
 * neither path starts or stops anything by itself.
 */
import { Platform } from 'react-native';
import { sendAnalytics } from '../../../base/analytics/sendAnalytics';
import { createToolbarEvent } from '../../../base/analytics/toolbarEvents';
import { openDialog } from '../../../base/dialog/actions';
import { IOS_RECORDING_ENABLED, RECORDING_ENABLED } from '../../../base/flags/constants';
import { getFeatureFlag } from '../../../base/flags/functions';
import { IconToggleRecording } from '../../../base/icons/svg';
import type { MeetingState } from '../../../base/redux/types';
import { AbstractButton, type AbstractButtonProps } from '../../../base/toolbox/components/AbstractButton';
import { connectButton, type ConnectedButtonProps } from '../../../base/toolbox/components/connectButton';
import { navigate } from '../../../base/navigation/conferenceNavigation';
import { screen } from '../../../base/navigation/routes';
import { VidraRecordingConstants } from '../../constants';
import { getActiveSession, getRecordButtonProps } from '../../functions';
import { localRecorder } from '../../localRecorder';
import { StopRecordingDialog } from './StopRecordingDialog';

type Mapped = { readonly _disabled: boolean; readonly _isRecordingRunning: boolean; readonly _tooltip: string; readonly visible: boolean };

/** The record button's looks and rules: toggled while a file session starts or runs. */
export class AbstractRecordButton<P extends AbstractButtonProps & Mapped = AbstractButtonProps & Mapped> extends AbstractButton<P> {
  accessibilityLabel = 'toolbar.accessibilityLabel.recording';
  icon = IconToggleRecording;
  label = 'dialog.startRecording';
  toggledLabel = 'dialog.stopRecording';

  protected _getTooltip(): string {
    return this.props._tooltip;
  }

  protected _isDisabled(): boolean {
    return this.props._disabled;
  }

  protected _isToggled(): boolean {
    return this.props._isRecordingRunning;
  }
}

/**
 * `given` is the caller's own `visible` prop. Leaving it out counts as shown; only an explicit
 * false hides the button, and a true cannot override the other conditions below.
 */
export function mapRecordButton(state: MeetingState, { visible: given }: AbstractButtonProps): Mapped {
  const { disabled, tooltip, visible } = getRecordButtonProps(state);
  // The two flags have opposite fallbacks: this one passes false, RECORDING_ENABLED passes true.
  // With neither flag set, an iOS device gets false here and hides the button, while other
  // platforms skip this flag and go by the rest.
  const iosAllowed = Platform.OS !== 'ios' || Boolean(getFeatureFlag(state, IOS_RECORDING_ENABLED, false));
  return {
    _disabled: disabled,
    _isRecordingRunning: getActiveSession(state, VidraRecordingConstants.mode.FILE) !== undefined || localRecorder.isRecordingLocally(),
    _tooltip: tooltip,
    visible: given !== false && visible && iosAllowed && Boolean(getFeatureFlag(state, RECORDING_ENABLED, true)),
  };
}

class RecordButtonView extends AbstractRecordButton<AbstractButtonProps & Mapped & ConnectedButtonProps> {
  protected _handleClick(): void {
    // Read once, so that the analytics event and the branch below describe the same state.
    const toggled = this._isToggled();
    sendAnalytics(createToolbarEvent('recording.button', { is_recording: toggled, type: VidraRecordingConstants.mode.FILE }));
    if (toggled) {
      this.props.dispatch(openDialog(StopRecordingDialog));
    } else {
      navigate(screen.conference.recording);
    }
  }
}

/** Starts a recording (the start screen) or stops the running one (a confirmation). */
export const RecordButton = connectButton(RecordButtonView, mapRecordButton);
