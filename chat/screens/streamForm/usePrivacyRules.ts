/*
 * Collects from the store, and from the form's two arguments, the rules object that privacyOptions
 * turns into choices. Each part is selected on its own and useMemo joins them, so the object keeps
 * its identity while its inputs stay the same.
 */
import { useMemo } from 'react';
import { getRealmUrl } from '../../core/account/accountSelectors';
import { getRealm } from '../../core/store/accessors';
import { useSelector } from '../../core/store/storeBindings';
import {
  getCanCreatePrivateStreams,
  getCanCreatePublicStreams,
  getCanCreateWebPublicStreams,
  getOwnUserRole,
} from '../../sync/roles/roleSelectors';
import type { Privacy } from '../streams/streamPrivacy';
import type { PrivacyRules } from './privacyOptions';

/** The rules for the form, drawn again only when one of them changes. */
export function usePrivacyRules(isNewStream: boolean, initialPrivacy: Privacy): PrivacyRules {
  const ownRole = useSelector(getOwnUserRole);
  const realmUrl = useSelector(getRealmUrl);
  // Selected whole, so a new realm object yields new rules even if the six fields read from it are
  // unchanged.
  const realm = useSelector(getRealm);
  const canCreateWebPublicStreams = useSelector(getCanCreateWebPublicStreams);
  const canCreatePublicStreams = useSelector(getCanCreatePublicStreams);
  const canCreatePrivateStreams = useSelector(getCanCreatePrivateStreams);
  // A new rule that does not come from realm must also be added to the dependency list, or the
  // form would go on using its old value.
  return useMemo(
    () => ({
      isNewStream,
      initialPrivacy,
      ownRole,
      realmName: realm.name,
      realmUrl,
      webPublicStreamsEnabled: realm.webPublicStreamsEnabled,
      enableSpectatorAccess: realm.enableSpectatorAccess,
      createWebPublicStreamPolicy: realm.createWebPublicStreamPolicy,
      createPublicStreamPolicy: realm.createPublicStreamPolicy,
      createPrivateStreamPolicy: realm.createPrivateStreamPolicy,
      canCreateWebPublicStreams,
      canCreatePublicStreams,
      canCreatePrivateStreams,
    }),
    [
      canCreatePrivateStreams,
      canCreatePublicStreams,
      canCreateWebPublicStreams,
      initialPrivacy,
      isNewStream,
      ownRole,
      realm,
      realmUrl,
    ],
  );
}
