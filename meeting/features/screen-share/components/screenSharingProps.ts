/*
 * Joins the common button props and connectButton's with the two state values that
 * mapScreenSharingButton works out.
 */
import type { AbstractButtonProps } from '../../base/toolbox/components/AbstractButton';
import type { ConnectedButtonProps } from '../../base/toolbox/components/connectButton';

/** What both screen-sharing variants are drawn from. */
export type ScreenSharingButtonProps = AbstractButtonProps &
  ConnectedButtonProps & {
    readonly _disabled: boolean;
    readonly _screensharing: boolean;
  };
