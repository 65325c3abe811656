/**
 * What every add-people screen shares: candidates for typed text, their
 * names, when adding is possible, and sending the chosen invitations with the
 * notices that follow. The screen itself draws the field, lists and button.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { sendAnalytics } from '../../../base/analytics/sendAnalytics';
import { showNotification } from '../../../base/notifications/actions';
import { NOTIFICATION_TIMEOUT_TYPE } from '../../../base/notifications/constants';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { isPlainRecord } from '../../../base/util/records';
import { invite } from '../../actions';
import { createInviteDialogEvent } from '../../analyticsEvents';
import { INVITE_TYPES } from '../../constants';
import { getInviteResultsForQuery, getInviteTypeCounts, isAddPeopleEnabled, isDialOutEnabled, isSipInviteEnabled } from '../../functions';
import { logger } from '../../logger';
import type { InviteItem } from '../../types';

/**
 * What the screen needs from the store, reduced to flags and checked texts so that two readings
 * can be compared field by field.
 */
export type AddPeopleInputs = {
  readonly _addPeopleEnabled: boolean;
  readonly _callFlowsEnabled: boolean;
  readonly _dialOutAuthUrl?: string;
  readonly _dialOutEnabled: boolean;
  readonly _jwt?: string;
  readonly _peopleSearchQueryTypes?: ReadonlyArray<string>;
  readonly _peopleSearchUrl?: string;
  readonly _sipInviteEnabled: boolean;
};

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Builds a new object on each call, so it has to be paired with `sameInputs` in `useSelector`. The
 * query types are taken whole or not at all: a list such as ['user', 5] becomes undefined.
 */
export function mapAddPeopleInputs(state: MeetingState): AddPeopleInputs {
  const config = isPlainRecord(state['features/base/config']) ? state['features/base/config'] : {};
  const queryTypes = config.peopleSearchQueryTypes;
  return {
    _addPeopleEnabled: isAddPeopleEnabled(state),
    _callFlowsEnabled: config.callFlowsEnabled === true,
    _dialOutAuthUrl: text(config.dialOutAuthUrl),
    _dialOutEnabled: isDialOutEnabled(state),
    _jwt: state['features/base/jwt']?.jwt,
    _peopleSearchQueryTypes: Array.isArray(queryTypes) && queryTypes.every(type => typeof type === 'string') ? (queryTypes) : undefined,
    _peopleSearchUrl: text(config.peopleSearchUrl),
    _sipInviteEnabled: isSipInviteEnabled(state),
  };
}

/**
 * Shallow comparison; checking the keys of `a` is enough because the mapper writes the same keys
 * each time. The query types compare by reference, so a new array with equal contents counts as a
 * change.
 */
function sameInputs(a: AddPeopleInputs, b: AddPeopleInputs): boolean {
  return (Object.keys(a) as Array<keyof AddPeopleInputs>).every(key => a[key] === b[key]);
}

/** The text that names an item: a phone by its number, a SIP address by itself, anything else by its name. */
export function _getDisplayName(item: InviteItem): string {
  if (item.type === INVITE_TYPES.PHONE) {
    return String((item as { number?: unknown }).number ?? '');
  }
  if (item.type === INVITE_TYPES.SIP) {
    return String((item as { address?: unknown }).address ?? '');
  }
  const { name } = item as { name?: unknown };
  return typeof name === 'string' ? name : '';
}

/**
 * Expects at least one item; `_invite` ensures that by stopping on an empty list.
 */
function successNotice(items: ReadonlyArray<InviteItem>) {
  const names = items.map(_getDisplayName);
  if (items.length === 1) {
    return { titleKey: 'notify.invitedOneMember', titleArguments: { name: names[0] } };
  }
  if (items.length === 2) {
    return { titleKey: 'notify.invitedTwoMembers', titleArguments: { first: names[0], second: names[1] } };
  }
  // The first person is named and the others counted: four items give the first name and a count
  // of 3.
  return { titleKey: 'notify.invitedThreePlusMembers', titleArguments: { name: names[0], count: items.length - 1 } };
}

export function useAbstractAddPeopleDialog() {
  const dispatch = useDispatch<MeetingDispatch>();
  // Without `sameInputs`, each store change would give a new object, render the screen again and
  // renew the callbacks that depend on `inputs`.
  const inputs = useSelector(mapAddPeopleInputs, sameInputs);
  const [inviteItems, setInviteItems] = useState<ReadonlyArray<InviteItem>>([]);
  const [addToCallInProgress, setAddToCallInProgress] = useState(false);
  const [addToCallError, setAddToCallError] = useState(false);
  // Read by `_invite` at the moment of the press, whatever render it came from.
  const inProgress = useRef(false);

  // Changes identity only when `inputs` does, so an effect may depend on it without running at
  // each render.
  const _query = useCallback(
    (query = ''): Promise<InviteItem[]> =>
      getInviteResultsForQuery(query, {
        addPeopleEnabled: inputs._addPeopleEnabled,
        dialOutAuthUrl: inputs._dialOutAuthUrl,
        dialOutEnabled: inputs._dialOutEnabled,
        jwt: inputs._jwt,
        peopleSearchQueryTypes: inputs._peopleSearchQueryTypes,
        peopleSearchUrl: inputs._peopleSearchUrl,
        sipInviteEnabled: inputs._sipInviteEnabled,
      }),
    [inputs],
  );

  // The ref is read when the function is called, so the empty dependency list does not leave it
  // with an old value.
  const isDisabled = useCallback((items: ReadonlyArray<InviteItem>): boolean => items.length === 0 || inProgress.current, []);
  const _isAddDisabled = useCallback((): boolean => isDisabled(inviteItems), [inviteItems, isDisabled]);

  const _invite = useCallback(
    async (items: ReadonlyArray<InviteItem>): Promise<InviteItem[]> => {
      const counts = getInviteTypeCounts(items);
      const disabled = isDisabled(items);
      sendAnalytics(createInviteDialogEvent('clicked', 'inviteButton', { ...counts, inviteAllowed: disabled }));
      if (disabled) {
        return [];
      }
      // The ref blocks a second press at once, before React has rendered again; the state beside
      // it is what makes the screen redraw.
      inProgress.current = true;
      setAddToCallInProgress(true);
      let failed: InviteItem[];
      // There is no catch, so a rejection still reaches the caller, but `finally` first lifts the
      // block; otherwise the button would stay disabled.
      try {
        failed = await dispatch(invite(items));
      } finally {
        inProgress.current = false;
        setAddToCallInProgress(false);
      }
      // One failure is enough to suppress the success notice, even if the other invitations went
      // out. When all succeed, the notice appears only with call flows off.
      if (failed.length > 0) {
        const failedCounts = getInviteTypeCounts(failed);
        logger.error(`${failed.length} invites failed`, failedCounts);
        sendAnalytics(createInviteDialogEvent('error', 'invite', failedCounts));
        setAddToCallError(true);
      } else if (!inputs._callFlowsEnabled) {
        dispatch(showNotification(successNotice(items), NOTIFICATION_TIMEOUT_TYPE.SHORT));
      }
      return failed;
    },
    [dispatch, inputs._callFlowsEnabled, isDisabled],
  );

  // The returned object keeps its identity until a listed value changes. `setInviteItems` and
  // `_getDisplayName` are not listed because React keeps the setter stable and the other is a
  // module function.
  return useMemo(
    () => ({ inputs, inviteItems, setInviteItems, addToCallInProgress, addToCallError, _query, _getDisplayName, _isAddDisabled, _invite }),
    [inputs, inviteItems, addToCallInProgress, addToCallError, _query, _isAddDisabled, _invite],
  );
}
