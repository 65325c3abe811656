/*
 * Switches the conference between tile view and the other layout. The mapper reports which layout
 * is on display and whether the button may show; a press then asks for the opposite one. The
 * button keeps no state of its own, so its toggled look follows the store.
 */
import { sendAnalytics } from '../../../base/analytics/sendAnalytics';
import { createToolbarEvent } from '../../../base/analytics/toolbarEvents';
import { getFeatureFlag } from '../../../base/flags/functions';
import { TILE_VIEW_ENABLED } from '../../../base/flags/constants';
import { IconTileView } from '../../../base/icons/svg';
import type { MeetingState } from '../../../base/redux/types';
import { AbstractButton, type AbstractButtonProps } from '../../../base/toolbox/components/AbstractButton';
import { connectButton, type ConnectedButtonProps } from '../../../base/toolbox/components/connectButton';
import { setTileView } from '../../../video-layout/actions';
import { shouldDisplayTileView } from '../../../video-layout/functions';

type Mapped = { readonly _tileViewEnabled: boolean; readonly visible: boolean };

/** Forces the tile view on or off, whatever the automatic layout would choose. */
class TileViewButtonView extends AbstractButton<AbstractButtonProps & Mapped & ConnectedButtonProps> {
  accessibilityLabel = 'toolbar.accessibilityLabel.tileView';
  icon = IconTileView;
  label = 'toolbar.enterTileView';
  toggledLabel = 'toolbar.exitTileView';

  protected _handleClick(): void {
    // Starts from the layout on display, not from a stored choice: if tiles are showing for
    // whatever reason, the press sends false.
    const enable = !this.props._tileViewEnabled;
    sendAnalytics(createToolbarEvent('tileview.button', { enable }));
    this.props.dispatch(setTileView(enable));
  }

  protected _isToggled(): boolean {
    return this.props._tileViewEnabled;
  }
}

export function mapTileViewButton(state: MeetingState, { visible = true }: AbstractButtonProps): Mapped {
  const config: unknown = state['features/base/config'];
  // The config is untyped, so its shape is checked before the read. Just the boolean true disables
  // the button; a string 'true' or a missing field leaves it available.
  const disabled = typeof config === 'object' && config !== null && (config as { disableTileView?: unknown }).disableTileView === true;
  return {
    _tileViewEnabled: shouldDisplayTileView(state),
    visible: visible && !disabled && Boolean(getFeatureFlag(state, TILE_VIEW_ENABLED, true)),
  };
}

export const TileViewButton = connectButton(TileViewButtonView, mapTileViewButton);
