/*
 * Keeps the mentioned users found not to be subscribed and draws a warning row for each one still
 * known. The parent drives it through the ref: it passes a completion to be checked, or clears the
 * list. A check turns the completion into a user, asks the server, and adds the user's id if
 * needed; a row's dismissal takes the id out again.
 */
import React, { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { tryGetAuth } from '../../../core/account/accountSelectors';
import type { Stream, Subscription, User, UserId } from '../../../core/api/modelTypes';
import { getSubscriptionToStream } from '../../../core/api/streams/subscriptionEndpoints';
import { isPmNarrow, type Narrow } from '../../../core/model/narrow';
import { getAllUsersById } from '../../../core/serverData/userSelectors';
import { getUsers } from '../../../core/store/accessors';
import { useSelector } from '../../../core/store/storeBindings';
import { useGetText } from '../../../translations/TranslationProvider';
import { showToast } from '../../alerts/toasts';
import { userOfMentionCompletion } from './mentionCheck';
import { MentionWarningRow } from './MentionWarningRow';

export type MentionWarningsHandle = {
  /**
   * A failed request does not reject this promise; it ends in a toast.
   */
  readonly handleMentionSubscribedCheck: (completion: string) => Promise<void>;
  readonly clearMentionWarnings: () => void;
};

export type MentionWarningsProps = {
  readonly narrow: Narrow;
  readonly stream: Stream | Subscription;
  readonly ref?: React.Ref<MentionWarningsHandle>;
};

/** Warnings for mentioned users who are not subscribed to the stream and so will not hear of it. */
export function MentionWarnings(props: MentionWarningsProps): React.JSX.Element | null {
  const { narrow, stream, ref } = props;
  const _ = useGetText();
  const auth = useSelector(tryGetAuth);
  const allUsersById = useSelector(getAllUsersById);
  const users = useSelector(getUsers);
  // Holds ids rather than users, so each drawing takes the name and email from the store as they
  // are then.
  const [warnings, setWarnings] = useState<ReadonlyArray<UserId>>([]);
  // What the check reads after its request: the list as it stands then, not as it stood before.
  const warningsRef = useRef(warnings);
  // Copying the list into the ref lets the check read it without depending on it; otherwise every
  // new warning would produce a new check function and a new handle.
  useLayoutEffect(() => {
    warningsRef.current = warnings;
  }, [warnings]);

  const handleMentionSubscribedCheck = useCallback(
    async (completion: string): Promise<void> => {
      // A private conversation has no stream to be subscribed to, and without an account the
      // server cannot be asked.
      if (isPmNarrow(narrow) || auth === undefined) {
        return;
      }
      const user = userOfMentionCompletion(completion, allUsersById, users);
      // A user already warned about costs no second request.
      if (user === undefined || warningsRef.current.includes(user.user_id)) {
        return;
      }
      let isSubscribed: boolean;
      try {
        isSubscribed = (await getSubscriptionToStream(auth, user.user_id, stream.stream_id)).is_subscribed === true;
      } catch {
        // The subscription remains unknown here, so no warning is added.
        showToast(_('Couldn’t load information about {fullName}', { fullName: user.full_name }));
        return;
      }
      if (!isSubscribed) {
        // Looks for the id again, because two checks of the same user can both pass the earlier
        // test while their requests are under way. Without this the user would get two rows with
        // the same key.
        setWarnings(current => (current.includes(user.user_id) ? current : [...current, user.user_id]));
      }
    },
    [narrow, auth, allUsersById, users, stream.stream_id, _],
  );
  const clearMentionWarnings = useCallback(() => setWarnings([]), []);
  useImperativeHandle(ref, () => ({ handleMentionSubscribedCheck, clearMentionWarnings }), [
    handleMentionSubscribedCheck,
    clearMentionWarnings,
  ]);

  const dismiss = useCallback((user: User) => setWarnings(current => current.filter(id => id !== user.user_id)), []);

  // Comes after the hooks, which React needs to run in the same order on every drawing.
  if (isPmNarrow(narrow)) {
    return null;
  }
  // An id whose user is no longer in the store is skipped, though it stays in the list.
  const shown = warnings.map(id => allUsersById.get(id)).filter((user): user is User => user !== undefined);
  if (shown.length === 0) {
    return null;
  }
  return (
    <View>
      {shown.map(user => (
        <MentionWarningRow key={user.user_id} user={user} stream={stream} onDismiss={dismiss} />
      ))}
    </View>
  );
}
