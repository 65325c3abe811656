import { Share } from 'react-native';
import type { SharePort } from './index';

export const defaultShare: SharePort = {
  async shareText(text) {
    await Share.share({ message: text });
  },
  async shareLink(url, { title, tintColor }) {
    await Share.share({ message: url, title }, tintColor === undefined ? {} : { tintColor });
  },
  async shareFile(file, message) {
    await Share.share({ url: file.uri, message });
  },
};
