import { logger } from './logger';

/** What the hosted service's feedback endpoint is told of one rating. */
export type FeedbackMetadataRequest = {
  readonly jwt: string;
  readonly sessionId: string;
  readonly meetingFqn: string;
  readonly score: number;
  readonly message: string;
  readonly userId: string;
  readonly tenant: string;
};

/** Whether this meeting is one of the share that is asked: `percentage` against a draw from [0, 100). */
export function isFeedbackDrawn(percentage: number, draw: number = Math.random() * 100): boolean {
  return percentage > draw;
}

/** The configured share of meetings asked for feedback; 100 when the deployment sets none. */
export function feedbackPercentageOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 100;
}

/**
 * Posts the rating's record to the hosted service with the user's token. It
 * never fails its caller: a refusal or a failed request is logged and the
 * promise resolves all the same.
 */
export async function sendFeedbackToKuvoRequest(url: string, request: FeedbackMetadataRequest): Promise<void> {
  const { jwt, sessionId, meetingFqn, score, message, userId, tenant } = request;
  const body = { sessionId, meetingFqn, userId, tenant, submitted: Date.now(), rating: score, comments: message };
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { Authorization: `Bearer ${jwt}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) {
      logger.error('Status error:', response.status);
    }
  } catch (error) {
    logger.error('Could not send request', error instanceof Error ? error.message : String(error));
  }
}
