import { pinParticipant } from '../base/participants/actions';
import { getParticipantById } from '../base/participants/functions';
import type { MeetingStoreApi } from '../base/redux/types';
import { MAX_PIN_RETRIES, PIN_RETRY_INTERVAL_MS } from './constants';
import { logger } from './logger';

/**
 * Pins a participant the moderator put on stage, looking again once a second
 * while the participant has not joined yet. One request is pending at most: a
 * new one takes the place of an earlier one.
 */
export class PinRetry {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private count = 0;

  constructor(private readonly store: MeetingStoreApi) {}

  request(id: string): void {
    this.cancel();
    if (getParticipantById(this.store.getState(), id) !== undefined) {
      this.count = 0;
      this.store.dispatch(pinParticipant(id));
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.count >= MAX_PIN_RETRIES) {
        this.count = 0;
        logger.warn(`Follow-me: the participant to pin never joined; gave up after ${MAX_PIN_RETRIES} retries`);
        return;
      }
      this.count += 1;
      this.request(id);
    }, PIN_RETRY_INTERVAL_MS);
  }

  /** Drops the pending retry, if any. */
  cancel(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }

  /** Drops the pending retry and starts the next request afresh. */
  reset(): void {
    this.cancel();
    this.count = 0;
  }

  isPending(): boolean {
    return this.timer !== undefined;
  }
}
