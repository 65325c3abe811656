/*
 * Renders the menu button that leads to the dial-in summary screen of one recent meeting. A click
 * navigates through navigateRoot and dispatches nothing itself.
 */
import { IconInfo } from '../../base/icons/svg';
import { AbstractButton, type AbstractButtonProps } from '../../base/toolbox/components/AbstractButton';
import { connectButton, type ConnectedButtonProps } from '../../base/toolbox/components/connectButton';
import { navigateRoot } from '../../base/navigation/rootNavigation';
import { screen } from '../../base/navigation/routes';
import type { RecentListEntryId } from '../types';

type OwnProps = AbstractButtonProps & { readonly itemId: RecentListEntryId };

/** Opens the dial-in numbers of the entry's meeting. */
class ShowDialInInfoButtonView extends AbstractButton<OwnProps & ConnectedButtonProps> {
  accessibilityLabel = 'welcomepage.info';
  icon = IconInfo;
  label = 'welcomepage.info';

  protected _handleClick(): void {
    // Only the URL half of the ID is needed here; the date serves to tell entries apart on
    // deletion.
    navigateRoot(screen.dialInSummary, { summaryUrl: this.props.itemId.url });
  }
}

export const ShowDialInInfoButton = connectButton<OwnProps, object>(ShowDialInInfoButtonView, () => ({}));
