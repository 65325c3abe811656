/*
 * Puts a button in the overflow menu that records the press in analytics and opens the link
 * screen. The state mapping decides whether it shows, and `connectButton` joins that mapping to
 * the view. Linking itself does not happen here.
 */
import { sendAnalytics } from '../../base/analytics/sendAnalytics';
import { createToolbarEvent } from '../../base/analytics/toolbarEvents';
import { IconSalesforce } from '../../base/icons/svg';
import type { MeetingState } from '../../base/redux/types';
import { AbstractButton, type AbstractButtonProps } from '../../base/toolbox/components/AbstractButton';
import { connectButton, type ConnectedButtonProps } from '../../base/toolbox/components/connectButton';
import { navigate } from '../../base/navigation/conferenceNavigation';
import { screen } from '../../base/navigation/routes';
import { isSalesforceEnabled } from '../functions';

class LinkToSalesforceButtonView extends AbstractButton<AbstractButtonProps & { readonly visible: boolean } & ConnectedButtonProps> {
  accessibilityLabel = 'toolbar.accessibilityLabel.linkToSalesforce';
  icon = IconSalesforce;
  label = 'toolbar.linkToSalesforce';

  protected _handleClick(): void {
    sendAnalytics(createToolbarEvent('link.to.salesforce'));
    navigate(screen.conference.salesforce);
  }
}

/**
 * Both conditions must hold: a caller passing `visible` as false hides the button even with the
 * integration on, and leaving it out counts as true, so the integration alone decides.
 */
function mapLinkToSalesforceButton(state: MeetingState, { visible = true }: AbstractButtonProps): { readonly visible: boolean } {
  return { visible: visible && isSalesforceEnabled(state) };
}

/** The overflow menu's row that opens the link screen, while the integration is on. */
export const LinkToSalesforceButton = connectButton(LinkToSalesforceButtonView, mapLinkToSalesforceButton);
