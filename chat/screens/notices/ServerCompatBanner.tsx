/*
 * Draws a NoticeBanner when the active account's stored server version is known, lies below
 * kMinSupportedVersion and the session holds no dismissal. The version, realm, role and dismissal
 * flag all come from the store and none is kept in the component, so a dismissal dispatched from
 * one copy of the banner takes away the others too. The role changes only the wording, not whether
 * the banner shows.
 */
import React, { useCallback, useMemo } from 'react';
import { getAccount } from '../../core/account/accountSelectors';
import { getDeploymentSettings } from '../../core/deploymentSettings';
import { dismissCompatNotice } from '../../core/session/sessionActions';
import { getGlobalSettings, getSession } from '../../core/store/accessors';
import { useDispatch, useGlobalSelector, useSelector } from '../../core/store/storeBindings';
import { getOwnUserRole, roleIsAtLeast } from '../../sync/roles/roleSelectors';
import { Role } from '../../core/serverData/roleValues';
import { openLinkWithUserPreference } from '../alerts/links';
import { NoticeBanner, type NoticeBannerButton } from './NoticeBanner';
import { kMinSupportedVersion } from './serverVersionNotice';

/**
 * The names in braces must match the keys of `values` in the render below, in both texts.
 */
const ADMIN_TEXT =
  '{realm} is running Talvo Server {serverVersion}, which is unsupported. Please upgrade your server as soon as possible.';
const MEMBER_TEXT =
  '{realm} is running Talvo Server {serverVersion}, which is unsupported. Please contact your administrator about upgrading.';

/** Warns that the active account's server is older than this client supports. */
export function ServerCompatBanner(): React.JSX.Element | null {
  const dispatch = useDispatch();
  // A server that did not say its version gets no warning rather than a guess.
  const serverVersion = useSelector(state => getAccount(state).talvoVersion);
  const realm = useSelector(state => getAccount(state).realm);
  const isAtLeastAdmin = useSelector(state => roleIsAtLeast(getOwnUserRole(state), Role.Admin));
  const hasDismissed = useGlobalSelector(state => getSession(state).hasDismissedServerCompatNotice);
  const globalSettings = useGlobalSelector(getGlobalSettings);

  const onLearnMore = useCallback(
    () => openLinkWithUserPreference(getDeploymentSettings().serverCompatDocUrl, globalSettings),
    [globalSettings],
  );
  const buttons = useMemo<ReadonlyArray<NoticeBannerButton>>(
    () => [
      { id: 'dismiss', label: 'Remind me later', onPress: () => dispatch(dismissCompatNotice()) },
      { id: 'learn-more', label: 'Learn more', onPress: onLearnMore },
    ],
    [dispatch, onLearnMore],
  );

  // The minimum itself counts as supported: 2.1.3 shows the banner, 2.2.0 does not. Because this
  // is a const, the early return below also narrows serverVersion to non-null, which
  // `serverVersion.raw()` relies on.
  const visible = serverVersion !== null && !serverVersion.isAtLeast(kMinSupportedVersion) && !hasDismissed;
  // The return stays below the hooks, which React needs to run in the same order on every render.
  if (!visible) {
    return null;
  }
  return (
    <NoticeBanner
      visible
      text={{
        text: isAtLeastAdmin ? ADMIN_TEXT : MEMBER_TEXT,
        values: { realm: realm.toString(), serverVersion: serverVersion.raw() },
      }}
      buttons={buttons}
      testID="notices.serverCompat"
    />
  );
}
