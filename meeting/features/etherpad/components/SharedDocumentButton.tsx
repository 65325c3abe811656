/*
 * Defines the toolbar button that leads to the shared document's screen. The mapping function
 * works out visibility from the state, connectButton joins it to the view class, and a press
 * records an analytics event before navigating.
 */
import { sendAnalytics } from '../../base/analytics/sendAnalytics';
import { createToolbarEvent } from '../../base/analytics/toolbarEvents';
import { IconShareDoc } from '../../base/icons/svg';
import type { MeetingState } from '../../base/redux/types';
import { AbstractButton, type AbstractButtonProps } from '../../base/toolbox/components/AbstractButton';
import { connectButton, type ConnectedButtonProps } from '../../base/toolbox/components/connectButton';
import { navigate } from '../../base/navigation/conferenceNavigation';
import { screen } from '../../base/navigation/routes';

type Mapped = { readonly visible: boolean };

class SharedDocumentButtonView extends AbstractButton<AbstractButtonProps & Mapped & ConnectedButtonProps> {
  accessibilityLabel = 'toolbar.accessibilityLabel.document';
  icon = IconShareDoc;
  label = 'toolbar.documentOpen';
  tooltip = 'toolbar.documentOpen';

  protected _handleClick(): void {
    // The event is named as a toggle, but a press here only opens the document, so enable is fixed
    // to true.
    sendAnalytics(createToolbarEvent('toggle.etherpad', { enable: true }));
    navigate(screen.conference.sharedDocument);
  }
}

function mapSharedDocumentButton(state: MeetingState, { visible }: AbstractButtonProps): Mapped {
  // A visible prop given by the parent wins, even when it is false; the document address decides
  // only when the prop is left out.
  return { visible: visible ?? state['features/etherpad']?.documentUrl !== undefined };
}

/** Opens the meeting's shared document; shown once the meeting has one. */
export const SharedDocumentButton = connectButton(SharedDocumentButtonView, mapSharedDocumentButton);
