import { startUnawaited } from '../../core/startup/startupSequence';
import type { ThunkAction } from '../../core/store/actions';
import { messageSendRetry } from './outboxActions';
import { sendOutbox } from './sendOutbox';

/** Puts a failed entry back in line and starts sending; for the entry's action sheet. */
export const retryOutboxMessage =
  (localMessageId: number): ThunkAction<void> =>
  dispatch => {
    dispatch(messageSendRetry(localMessageId));
    startUnawaited('sendOutbox', () => dispatch(sendOutbox()));
  };
