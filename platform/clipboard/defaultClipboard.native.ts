/*
 * Copies text through React Native's `Clipboard`; a synchronous throw becomes a rejection.
 */
import { Clipboard } from 'react-native';
import type { ClipboardPort } from './index';

export const defaultClipboard: ClipboardPort = {
  async setString(text) {
    Clipboard.setString(text);
  },
};
