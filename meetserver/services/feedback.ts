/**
 * Feedback on a meeting, given by a joined member over its own socket: the
 * server takes the participant and the meeting from the socket, never from
 * the frame, and keeps the first rating each participant gives a meeting.
 */
import { ErrorCode } from '../../platform/vidraMeet/protocol';
import { FeedbackStore } from './feedbackStore';
import type { HandlerTable, Hub } from '../hub';
import type { MeetServerLimits } from '../transport/limits';
import { meetingIdOf } from '../rooms/roomSession';
import { Refusal } from '../transport/session';
import { WindowCounts } from '../transport/windowCounts';

const HOUR_MS = 3_600_000;

/** Where the hosted service's feedback records are posted (`kuvoFeedbackMetadataURL`). */
export const FEEDBACK_METADATA_PATH = '/feedback/metadata';

/** The store and the per-address count that the socket and the HTTP side share. */
export class FeedbackService {
  readonly store: FeedbackStore;
  private readonly given: WindowCounts;

  constructor(
    path: string,
    private readonly limits: MeetServerLimits,
    readonly now: () => number = Date.now,
  ) {
    this.store = new FeedbackStore(path);
    this.given = new WindowCounts(HOUR_MS, now);
  }

  /**
   * Whether one more feedback from this address, and from this user where a token names one, fits
   * its hourly share; counts it when it does.
   */
  take(address: string, user?: string): boolean {
    const byUser = user === undefined ? undefined : `user:${user}`;
    if (this.given.reached(address, this.limits.feedbackPerAddressPerHour) || (byUser !== undefined && this.given.reached(byUser, this.limits.feedbackRecordsPerUserPerHour))) {
      return false;
    }
    this.given.add(address);
    if (byUser !== undefined) this.given.add(byUser);
    return true;
  }

  close(): void {
    this.store.close();
  }
}

const services = new WeakMap<Hub, FeedbackService>();

export function serveFeedback(hub: Hub, service: FeedbackService): void {
  services.set(hub, service);
}

export const feedbackHandlers: HandlerTable = {
  feedback: (hub, session, frame) => {
    const { room } = hub.member(session);
    const service = services.get(hub);
    if (service === undefined) {
      throw new Refusal(ErrorCode.NOT_ALLOWED, 'this server does not collect feedback');
    }
    if (!service.take(session.address)) {
      throw new Refusal(ErrorCode.RATE_LIMITED, 'too much feedback from this address; try again later');
    }
    const stored = service.store.addFeedback({
      meetingId: meetingIdOf(room),
      room: room.name,
      participantId: session.id,
      score: frame.score,
      comment: frame.comment,
      submittedAt: service.now(),
    });
    if (!stored) {
      throw new Refusal(ErrorCode.NOT_ALLOWED, 'you have already given feedback on this meeting');
    }
  },
};
