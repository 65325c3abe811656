import { Share } from 'react-native';
import type { SharePort } from './index';

export const defaultShare: SharePort = {
  async shareText(text) {
    await Share.share({ message: text });
  },
};
