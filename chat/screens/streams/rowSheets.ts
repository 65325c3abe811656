/*
 * Builds the long-press handlers that open the action sheets of stream and topic rows. A handler
 * dispatches a thunk, the thunk reads a snapshot of the store, and the sheet opens with that
 * snapshot. Rows therefore need not subscribe to all the data a sheet uses, and the sheet sees the
 * state as it was at the press, not at the last render.
 */
import { useCallback } from 'react';
import { getAccount, tryGetAuth } from '../../core/account/accountSelectors';
import { appLogging } from '../../core/logging';
import { getMute } from '../../core/mute/muteModel';
import { getStreamsById, getSubscriptionsById } from '../../core/serverData/streamSelectors';
import { getAllUsersById, getOwnUser } from '../../core/serverData/userSelectors';
import { getFlags, getSettings } from '../../core/store/accessors';
import type { ThunkAction } from '../../core/store/actions';
import { useDispatch } from '../../core/store/storeBindings';
import { assumeSecretlyGlobalState, type PerAccountState } from '../../core/store/types';
import { getOwnUserRole } from '../../sync/roles/roleSelectors';
import { useGetText } from '../../translations/TranslationProvider';
import type { OpenActionSheet, SheetBackgroundData } from '../actionSheets/actionSheetTypes';
import { showStreamActionSheet } from '../actionSheets/streamSheet';
import { showTopicActionSheet } from '../actionSheets/topicSheet';
import { useOpenActionSheet } from '../actionSheets/useOpenActionSheet';

/** What the sheets read, taken from the store at the moment of the long press. */
function sheetBackgroundData(state: PerAccountState): SheetBackgroundData | null {
  // Auth and own user are both required by the sheets; if either is missing the result is null and
  // a warning is logged.
  const auth = tryGetAuth(state);
  const ownUser = getOwnUser(state);
  if (auth === undefined || ownUser === undefined) {
    appLogging.warn('Long press on a row before the account has its server data');
    return null;
  }
  // An account whose feature level is not known yet counts as level 0, so a check for any higher
  // minimum fails.
  return {
    auth,
    ownUser,
    streams: getStreamsById(state),
    subscriptions: getSubscriptionsById(state),
    flags: getFlags(state),
    mute: getMute(state),
    unread: state.unread,
    ownUserRole: getOwnUserRole(state),
    userSettingStreamNotification: getSettings(assumeSecretlyGlobalState(state)).streamNotification,
    allUsersById: getAllUsersById(state),
    talvoFeatureLevel: getAccount(state).talvoFeatureLevel ?? 0,
  };
}

/**
 * Wraps `show` in a thunk because `getState` is available there without a subscription. On null
 * data `show` is not called and the press has no visible effect.
 */
const withBackgroundData =
  (show: (backgroundData: SheetBackgroundData) => void): ThunkAction<void> =>
  (_dispatch, getState) => {
    const backgroundData = sheetBackgroundData(getState());
    if (backgroundData !== null) {
      show(backgroundData);
    }
  };

/**
 * Hooks may run only during render, so their results are collected here and captured by the
 * callbacks for later use.
 */
function useSheetOpener() {
  const openActionSheet: OpenActionSheet = useOpenActionSheet();
  return { openActionSheet, dispatch: useDispatch(), _: useGetText() };
}

/** A stream row's long press: the stream's sheet. */
export function useStreamLongPress(streamId: number): () => void {
  const { openActionSheet, dispatch, _ } = useSheetOpener();
  return useCallback(() => {
    dispatch(
      withBackgroundData(backgroundData =>
        showStreamActionSheet({ openActionSheet, callbacks: { dispatch, _ }, backgroundData, streamId }),
      ),
    );
  }, [openActionSheet, dispatch, _, streamId]);
}

/** A topic row's long press: the topic's sheet. */
export function useTopicLongPress(streamId: number, topic: string): () => void {
  const { openActionSheet, dispatch, _ } = useSheetOpener();
  // `topic` is among the dependencies so that a row reused for another topic does not open the old
  // one's sheet.
  return useCallback(() => {
    dispatch(
      withBackgroundData(backgroundData =>
        showTopicActionSheet({ openActionSheet, callbacks: { dispatch, _ }, backgroundData, streamId, topic }),
      ),
    );
  }, [openActionSheet, dispatch, _, streamId, topic]);
}
