import { getAuth } from '../../core/account/accountSelectors';
import { chatApi } from '../../core/api/chatApi';
import { getStreamsByName } from '../../core/serverData/streamSelectors';
import type { ThunkAction } from '../../core/store/actions';
import { privacyToStreamProps, type Privacy } from '../streams/streamPrivacy';

/**
 * Creates a stream unless one of exactly this name is known, in which case no
 * request goes out; server refusals reach the caller.
 */
export const createNewStream =
  (name: string, description: string, privacy: Privacy): ThunkAction<Promise<'created' | 'name-taken'>> =>
  async (_dispatch, getState) => {
    const state = getState();
    if (getStreamsByName(state).has(name)) {
      return 'name-taken';
    }
    await chatApi.createStream(getAuth(state), { name, description, ...privacyToStreamProps(privacy) });
    return 'created';
  };
