import type { DownloadPort } from './index';

// The phone's download manager belongs to the native shell, which is not built here.
export const defaultDownload: DownloadPort = {
  async saveToDownloads() {
    throw new Error('Downloading files is not available on this device');
  },
  async downloadToCache() {
    throw new Error('Downloading files is not available on this device');
  },
};
