import { registerPlugin } from '@capacitor/core';
import type { DownloaderPlugin } from './definitions';
import { createDownloaderFake } from './fake';

export * from './definitions';

export const Downloader: DownloaderPlugin =
  import.meta.env.VITE_TEST_BUILD === '1'
    ? createDownloaderFake()
    : registerPlugin<DownloaderPlugin>('Downloader', {
        web: () => import('./web').then((m) => new m.DownloaderWeb()),
      });
