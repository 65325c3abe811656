import { uploadFile } from '../../core/api/messages/uploads';
import { sendMessage, type SendMessageParams } from '../../core/api/messages/messageEndpoints';
import type { Auth } from '../../core/model/identity';
import { NO_TOPIC_TOPIC } from '../conversation/compose/composeRules';
import { linkTextOfFileName } from '../conversation/compose/attachments';
import type { SharedFile } from './sharedData';
import type { ShareDestination } from './shareValidation';

/** The upload of one file failed: nothing was sent. */
export class ShareUploadError extends Error {
  constructor(
    readonly fileName: string,
    readonly cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ShareUploadError';
  }
}

function linkTargetOfPath(path: string): string {
  return path.replace(/[\s()<>]/g, char => encodeURIComponent(char));
}

export function shareRequest(destination: ShareDestination, content: string): SendMessageParams {
  if (destination.type === 'pm') {
    return { type: 'private', content, to: JSON.stringify(destination.selectedRecipients) };
  }
  return { type: 'stream', content, subject: destination.topic === '' ? NO_TOPIC_TOPIC : destination.topic, to: destination.streamName };
}

/**
 * Uploads the files one after another, each linked on a line of its own
 * after the message, then sends the message once, directly: it shows in the
 * conversation when the server's event comes.
 */
export async function sendShare(auth: Auth, destination: ShareDestination, message: string, files: ReadonlyArray<SharedFile>): Promise<void> {
  let content = message;
  for (const file of files) {
    let uri: string;
    try {
      const reply = await uploadFile(auth, file.url, file.name);
      if (typeof reply.uri !== 'string') {
        throw new Error('The server gave no address for the uploaded file');
      }
      uri = reply.uri;
    } catch (error) {
      throw new ShareUploadError(file.name, error);
    }
    content += `\n[${linkTextOfFileName(file.name)}](${linkTargetOfPath(uri)})\n`;
  }
  await sendMessage(auth, shareRequest(destination, content));
}
