/*
 * Judges the destination and message of a share and returns a code for each problem found, an
 * empty array when there is none. Stream and 'pm' destinations have separate functions, and both
 * append the same message check last. The codes are also the keys of the table of texts to show.
 */
import type { UserId } from '../../core/api/modelTypes';
import type { SharedData } from './sharedData';

export type StreamDestination = {
  readonly type: 'stream';
  readonly streamName: string;
  readonly streamId: number | null;
  readonly topic: string;
};
export type PmDestination = { readonly type: 'pm'; readonly selectedRecipients: ReadonlyArray<UserId> };
export type ShareDestination = StreamDestination | PmDestination;

export type ShareValidationCode = 'stream-invalid' | 'stream-empty' | 'mandatory-topic-empty' | 'recipients-empty' | 'message-empty';

export const validationTexts: Readonly<Record<ShareValidationCode, string>> = {
  'stream-invalid': 'Please specify a valid stream.',
  'stream-empty': 'Please specify a stream.',
  'mandatory-topic-empty': 'Please specify a topic.',
  'recipients-empty': 'Please choose recipients.',
  'message-empty': 'Message is empty.',
};

function messageErrors(sharedData: SharedData, message: string): ShareValidationCode[] {
  // Only a text share needs a message: files with message '' give no code, while text with ''
  // gives 'message-empty'.
  return sharedData.type === 'text' && message === '' ? ['message-empty'] : [];
}

export function streamValidationErrors(
  destination: StreamDestination,
  sharedData: SharedData,
  message: string,
  mandatoryTopics: boolean,
): ShareValidationCode[] {
  const codes: ShareValidationCode[] = [];
  // The checks do not exclude each other: a null id with a blank name yields 'stream-invalid' and
  // then 'stream-empty'.
  if (destination.streamId === null) {
    codes.push('stream-invalid');
  }
  if (destination.streamName.trim() === '') {
    codes.push('stream-empty');
  }
  // A topic of spaces counts as empty, but matters only where topics are mandatory.
  if (destination.topic.trim() === '' && mandatoryTopics) {
    codes.push('mandatory-topic-empty');
  }
  return [...codes, ...messageErrors(sharedData, message)];
}

export function pmValidationErrors(destination: PmDestination, sharedData: SharedData, message: string): ShareValidationCode[] {
  return [...(destination.selectedRecipients.length === 0 ? (['recipients-empty'] as const) : []), ...messageErrors(sharedData, message)];
}
