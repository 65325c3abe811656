import { fetchServerEmojiData } from '../../core/api/account/fetchServerEmojiData';
import { tryParseUrl } from '../../core/api/urlHelpers';
import { appLogging } from '../../core/logging';
import type { ServerEmojiData } from '../../core/serverData/realmState';
import { REFRESH_SERVER_EMOJI_DATA } from '../../core/store/actionTypes';
import type { RefreshServerEmojiDataAction, ThunkAction } from '../../core/store/actions';
import { isActiveIdentity, tryGetActiveAuth } from '../polling/activeAuth';
import { TimeoutError } from '../polling/promiseUtils';
import { tryFetch } from '../polling/tryFetch';
import { isUnicodeEmojiCode } from './emojiCodes';

class AccountChangedError extends Error {}

export const refreshServerEmojiData = (data: ServerEmojiData): RefreshServerEmojiDataAction => ({
  type: REFRESH_SERVER_EMOJI_DATA,
  data,
});

/** The server's table without codes that are not unicode codes; those would reach the page's styles. */
function withValidCodes(data: ServerEmojiData): ServerEmojiData {
  const dropped = [...data.code_to_names.keys()].filter(code => !isUnicodeEmojiCode(code));
  if (dropped.length === 0) {
    return data;
  }
  appLogging.warn('Server emoji data: dropped entries with invalid codes', { count: dropped.length });
  const kept = new Map(data.code_to_names);
  for (const code of dropped) {
    kept.delete(code);
  }
  return { code_to_names: kept };
}

/**
 * Downloads the server's unicode emoji names, when its register reply
 * announced where. A download that finishes after the account changed (a
 * logout, a switch) is dropped: it belongs to the account it started for.
 */
export const maybeRefreshServerEmojiData =
  (url: string | null | undefined): ThunkAction<Promise<void>> =>
  async (dispatch, getState) => {
    if (url === undefined || url === null) {
      return;
    }
    const auth = tryGetActiveAuth(getState());
    if (auth === undefined) {
      return;
    }
    const parsed = tryParseUrl(url);
    if (parsed === undefined) {
      appLogging.error('Invalid URL at server_emoji_data_url in /register response');
      return;
    }
    let data: ServerEmojiData;
    try {
      // Retries stop with the account: a logged-out account's download would outlive its session.
      data = await tryFetch(() =>
        isActiveIdentity(getState(), auth) ? fetchServerEmojiData(parsed) : Promise.reject(new AccountChangedError()),
      );
    } catch (e) {
      if (e instanceof AccountChangedError) {
        appLogging.info('Server emoji data: account no longer active, download given up');
      } else if (!(e instanceof Error)) {
        appLogging.error('Unexpected non-error thrown from api.fetchServerEmojiData');
      } else if (!(e instanceof TimeoutError)) {
        appLogging.error(e);
      }
      return;
    }
    if (!isActiveIdentity(getState(), auth)) {
      appLogging.info('Server emoji data for an account no longer active dropped');
      return;
    }
    dispatch(refreshServerEmojiData(withValidCodes(data)));
  };
