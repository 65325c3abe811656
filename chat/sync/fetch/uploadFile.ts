import { getAuth } from '../../core/account/accountSelectors';
import { MalformedResponseError } from '../../core/api/apiErrors';
import { uploadFile as uploadFileRequest } from '../../core/api/messages/uploads';
import type { Narrow } from '../../core/model/narrow';
import type { ThunkAction } from '../../core/store/actions';
import { addToOutbox } from '../outbox/addToOutbox';
import { isActiveIdentity } from '../polling/activeAuth';
import { AccountChangedError } from './fetchMessages';

/** Uploads a file and queues a message to `destinationNarrow` that links it under its name. */
export const uploadFile =
  (destinationNarrow: Narrow, fileLocation: string, fileName: string): ThunkAction<Promise<void>> =>
  async (dispatch, getState) => {
    const auth = getAuth(getState());
    const reply = await uploadFileRequest(auth, fileLocation, fileName);
    if (typeof reply.uri !== 'string') {
      throw new MalformedResponseError(200, reply);
    }
    if (!isActiveIdentity(getState(), auth)) {
      // The link points into the old account's realm; it must not be sent from another one.
      throw new AccountChangedError();
    }
    dispatch(addToOutbox(destinationNarrow, `[${fileName}](${reply.uri})`));
  };
