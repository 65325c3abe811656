import type { SharePort } from './index';

export const defaultShare: SharePort = {
  async shareText(text) {
    if (typeof navigator.share !== 'function') {
      throw new Error('This browser has no share sheet');
    }
    await navigator.share({ text });
  },
};
