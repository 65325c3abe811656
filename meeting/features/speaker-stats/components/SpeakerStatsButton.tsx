import { sendAnalytics } from '../../base/analytics/sendAnalytics';
import { createToolbarEvent } from '../../base/analytics/toolbarEvents';
import { SPEAKERSTATS_ENABLED } from '../../base/flags/constants';
import { getFeatureFlag } from '../../base/flags/functions';
import { IconPresentation } from '../../base/icons/svg';
import type { MeetingState } from '../../base/redux/types';
import { AbstractButton, type AbstractButtonProps } from '../../base/toolbox/components/AbstractButton';
import { connectButton, type ConnectedButtonProps } from '../../base/toolbox/components/connectButton';
import { navigate } from '../../base/navigation/conferenceNavigation';
import { screen } from '../../base/navigation/routes';

/** The speaker statistics button's looks. */
export class AbstractSpeakerStatsButton<P extends AbstractButtonProps = AbstractButtonProps> extends AbstractButton<P> {
  accessibilityLabel = 'toolbar.accessibilityLabel.speakerStats';
  icon = IconPresentation;
  label = 'toolbar.speakerStats';
  tooltip = 'toolbar.speakerStats';
}

type Mapped = { readonly visible: boolean };

class SpeakerStatsButtonView extends AbstractSpeakerStatsButton<AbstractButtonProps & Mapped & ConnectedButtonProps> {
  protected _handleClick(): void {
    sendAnalytics(createToolbarEvent('speaker.stats'));
    navigate(screen.conference.speakerStats);
  }
}

function mapSpeakerStatsButton(state: MeetingState, { visible = true }: AbstractButtonProps): Mapped {
  return { visible: visible && Boolean(getFeatureFlag(state, SPEAKERSTATS_ENABLED, true)) };
}

/** Opens the speaker statistics, unless the host turned them off. */
export const SpeakerStatsButton = connectButton(SpeakerStatsButtonView, mapSpeakerStatsButton);
