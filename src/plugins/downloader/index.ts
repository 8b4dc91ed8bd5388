import { registerPlugin } from '@capacitor/core';
import type { DownloaderPlugin } from './definitions';
import { createDownloaderFake } from './fake';

export * from './definitions';

const phone = () => import('./native').then((m) => new m.DownloaderNative());

// On a phone the file-transfer and file-opener plugins answer, in a browser the web side.
export const Downloader: DownloaderPlugin =
  import.meta.env.VITE_TEST_BUILD === '1'
    ? createDownloaderFake()
    : registerPlugin<DownloaderPlugin>('Downloader', {
        web: () => import('./web').then((m) => new m.DownloaderWeb()),
        android: phone,
        ios: phone,
      });
