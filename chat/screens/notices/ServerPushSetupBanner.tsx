import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { dismissServerPushSetupNotice } from '../../core/account/accountActions';
import { getAccount } from '../../core/account/accountSelectors';
import { getDeploymentSettings } from '../../core/deploymentSettings';
import { getGlobalSettings, getRealm } from '../../core/store/accessors';
import { useDispatch, useGlobalSelector, useSelector } from '../../core/store/storeBindings';
import { getOwnUserRole, roleIsAtLeast } from '../../sync/roles/roleSelectors';
import { Role } from '../../core/serverData/roleValues';
import { openLinkWithUserPreference } from '../alerts/links';
import { NoticeBanner, type NoticeBannerButton } from './NoticeBanner';

const ADMIN_TEXT =
  'The Talvo server at {realm} is not set up to deliver push notifications. Please contact your administrator.';
const MEMBER_TEXT = 'The Talvo server at {realm} is not set up to deliver push notifications.';

/** How long "Remind me later" silences the banner. */
export const PUSH_SETUP_SNOOZE_MS = 2 * 24 * 60 * 60 * 1000;

/** Whether a dismissal at `lastDismissed` still silences the banner at `nowMs`. */
export function isPushSetupNoticeSnoozed(lastDismissed: Date | null, nowMs: number): boolean {
  if (!(lastDismissed instanceof Date)) {
    return false;
  }
  const dismissedMs = lastDismissed.getTime();
  // An unreadable stored date silences nothing.
  return !Number.isNaN(dismissedMs) && dismissedMs >= nowMs - PUSH_SETUP_SNOOZE_MS;
}

export type ServerPushSetupBannerProps = {
  /** Without it the banner offers no "Remind me later" and ignores earlier dismissals. */
  readonly isDismissable?: boolean;
};

/** Tells the user that the server does not deliver push notifications. */
export function ServerPushSetupBanner(props: ServerPushSetupBannerProps): React.JSX.Element | null {
  const { isDismissable = true } = props;
  const dispatch = useDispatch();
  const pushNotificationsEnabled = useSelector(state => getRealm(state).pushNotificationsEnabled);
  const lastDismissed = useSelector(state => getAccount(state).lastDismissedServerPushSetupNotice);
  const realm = useSelector(state => getAccount(state).realm);
  const isAtLeastAdmin = useSelector(state => roleIsAtLeast(getOwnUserRole(state), Role.Admin));
  const globalSettings = useGlobalSelector(getGlobalSettings);

  const onLearnMore = useCallback(
    () => openLinkWithUserPreference(getDeploymentSettings().pushNotificationsDocUrl, globalSettings),
    [globalSettings],
  );
  const buttons = useMemo<ReadonlyArray<NoticeBannerButton>>(() => {
    const learnMore: NoticeBannerButton = { id: 'learn-more', label: 'Learn more', onPress: onLearnMore };
    if (!isDismissable) {
      return [learnMore];
    }
    return [
      { id: 'dismiss', label: 'Remind me later', onPress: () => dispatch(dismissServerPushSetupNotice()) },
      learnMore,
    ];
  }, [dispatch, isDismissable, onLearnMore]);

  // The time the snooze is judged at, moved on when a snooze runs out so the banner comes back then.
  const [nowMs, setNowMs] = useState(() => Date.now());
  useEffect(() => {
    if (!(lastDismissed instanceof Date)) {
      return undefined;
    }
    const left = lastDismissed.getTime() + PUSH_SETUP_SNOOZE_MS - Date.now();
    if (!(left > 0)) {
      return undefined;
    }
    const timer = setTimeout(() => setNowMs(Date.now()), left + 1);
    return () => clearTimeout(timer);
  }, [lastDismissed]);

  const visible = !pushNotificationsEnabled && !(isDismissable && isPushSetupNoticeSnoozed(lastDismissed, nowMs));
  return (
    <NoticeBanner
      visible={visible}
      text={{ text: isAtLeastAdmin ? ADMIN_TEXT : MEMBER_TEXT, values: { realm: realm.toString() } }}
      buttons={buttons}
      testID="notices.pushSetup"
    />
  );
}
