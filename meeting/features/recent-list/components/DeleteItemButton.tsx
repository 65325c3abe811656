/*
 * Renders the menu button that deletes one recent-list entry: a click dispatches the delete action
 * with the itemId its parent passed in.
 */
import { IconTrash } from '../../base/icons/svg';
import { AbstractButton, type AbstractButtonProps } from '../../base/toolbox/components/AbstractButton';
import { connectButton, type ConnectedButtonProps } from '../../base/toolbox/components/connectButton';
import { deleteRecentListEntry } from '../actions';
import type { RecentListEntryId } from '../types';

/**
 * The ID holds both the URL and the date, and deletion needs both to match.
 */
type OwnProps = AbstractButtonProps & { readonly itemId: RecentListEntryId };

/** Removes one entry from the recent list. */
class DeleteItemButtonView extends AbstractButton<OwnProps & ConnectedButtonProps> {
  accessibilityLabel = 'welcomepage.recentListDelete';
  icon = IconTrash;
  label = 'welcomepage.recentListDelete';

  protected _handleClick(): void {
    this.props.dispatch(deleteRecentListEntry(this.props.itemId));
  }
}

/**
 * The empty mapping adds no props of its own.
 */
export const DeleteItemButton = connectButton<OwnProps, object>(DeleteItemButtonView, () => ({}));
