/*
 * Picks the icon and the accent colour of a notice from its icon name and appearance. Both choices
 * have a default, so a notice with neither value still gets an icon and a colour.
 */
import { IconCheck, IconExclamationSolid, IconExclamationTriangle, IconInfo, IconMessage, IconNotificationJoin, IconParticipants } from '../../../base/icons/svg';
import type { IconSource } from '../../../base/icons/types';
import type { Theme } from '../../../base/ui/Tokens/BaseTheme';
import { NOTIFICATION_ICON, NOTIFICATION_TYPE } from '../../../base/notifications/constants';
import { ownValue } from '../../../base/util/records';

/**
 * Looked up by icon name and also by appearance, so an appearance finds its icon here only if its
 * string equals one of these keys.
 */
const ICONS: Readonly<Record<string, IconSource>> = {
  [NOTIFICATION_ICON.ERROR]: IconExclamationTriangle,
  [NOTIFICATION_ICON.WARNING]: IconExclamationSolid,
  [NOTIFICATION_ICON.INFO]: IconInfo,
  [NOTIFICATION_ICON.NORMAL]: IconInfo,
  [NOTIFICATION_ICON.SUCCESS]: IconCheck,
  [NOTIFICATION_ICON.MESSAGE]: IconMessage,
  [NOTIFICATION_ICON.PARTICIPANT]: IconNotificationJoin,
  [NOTIFICATION_ICON.PARTICIPANTS]: IconParticipants,
};

function own(table: Readonly<Record<string, IconSource>>, key: string | undefined): IconSource | undefined {
  return key !== undefined ? ownValue(table, key) : undefined;
}

/** The notice's own icon, else the one of its appearance. */
export function notificationIconOf(icon: string | undefined, appearance: string | undefined): IconSource {
  // The icon name wins over the appearance: a participant icon on an error notice stays the
  // participant icon, while its colour still follows the error.
  return own(ICONS, icon) ?? own(ICONS, appearance) ?? IconInfo;
}

/** The accent of an appearance: the side bar and the icon take it. */
export function notificationAccentOf(appearance: string | undefined, theme: Theme): string {
  // A normal, missing or unknown appearance ends in the default colour.
  switch (appearance) {
    case NOTIFICATION_TYPE.ERROR:
      return theme.palette.iconError;
    case NOTIFICATION_TYPE.WARNING:
      return theme.palette.warning02;
    case NOTIFICATION_TYPE.SUCCESS:
      return theme.palette.success01;
    default:
      return theme.palette.action01;
  }
}
