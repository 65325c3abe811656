/*
 * Maps each share method onto React Native's Share.share; they differ in the content fields and
 * options they pass.
 */
import { Share } from 'react-native';
import type { SharePort } from './index';

export const defaultShare: SharePort = {
  async shareText(text) {
    await Share.share({ message: text });
  },
  async shareLink(url, { title, tintColor }) {
    // An undefined tint is left out of the options rather than passed as a key without a value.
    await Share.share({ message: url, title }, tintColor === undefined ? {} : { tintColor });
  },
  async shareMessage(content, options) {
    const result = await Share.share(content, options);
    return { action: result.action === Share.dismissedAction ? 'dismissedAction' : 'sharedAction' };
  },
  async shareFile(file, message) {
    await Share.share({ url: file.uri, message });
  },
};
