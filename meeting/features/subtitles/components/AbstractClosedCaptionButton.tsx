/*
 * Holds what closed-caption buttons share: labels, the toggled state, the analytics of a press and
 * the rule for being shown. A press first sends its event and then calls a step that subclasses
 * override. The toggled state comes from the `_requestingSubtitles` prop, so the button keeps no
 * state of its own.
 */
import { sendAnalytics } from '../../base/analytics/sendAnalytics';
import { createToolbarEvent } from '../../base/analytics/toolbarEvents';
import { IconClosedCaption } from '../../base/icons/svg';
import { isLocalParticipantModerator } from '../../base/participants/functions';
import type { MeetingState } from '../../base/redux/types';
import { AbstractButton, type AbstractButtonProps } from '../../base/toolbox/components/AbstractButton';
import type { ConnectedButtonProps } from '../../base/toolbox/components/connectButton';
import { isTranscribing } from '../../transcribing/functions';

export type ClosedCaptionButtonProps = AbstractButtonProps & ConnectedButtonProps & { readonly _requestingSubtitles: boolean };

/** The closed-caption button's looks and press; what the step after the analytics does is the build's. */
export class AbstractClosedCaptionButton extends AbstractButton<ClosedCaptionButtonProps> {
  accessibilityLabel = 'toolbar.accessibilityLabel.cc';
  icon = IconClosedCaption;
  label = 'transcribing.start';
  toggledLabel = 'transcribing.stop';
  tooltip = 'transcribing.ccButtonTooltip';

  protected _handleClick(): void {
    // The event carries the value before the press takes effect: false when the press is about to
    // turn subtitles on.
    sendAnalytics(createToolbarEvent('transcribing.ccButton', { requesting_subtitles: Boolean(this.props._requestingSubtitles) }));
    this._handleClickOpenLanguageSelector();
  }

  /**
   * Does nothing by default, so without an override a press ends with its analytics event.
   */
  protected _handleClickOpenLanguageSelector(): void {}

  protected _isToggled(): boolean {
    return this.props._requestingSubtitles;
  }
}

/** Shown where transcription is enabled, to moderators and, once a transcriber is present, to everyone. */
export function isClosedCaptionButtonVisible(state: MeetingState): boolean {
  const transcription = state['features/base/config']?.transcription as { enabled?: unknown } | undefined;
  // Just the boolean true enables it; a missing config or a string "true" leaves the button
  // hidden, even for moderators.
  return transcription?.enabled === true && (isLocalParticipantModerator(state) || isTranscribing(state));
}
