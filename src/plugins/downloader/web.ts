import { WebPlugin } from '@capacitor/core';
import type { DownloaderPlugin } from './definitions';

/** A browser cannot download and install packages; the update opens the link instead. */
export class DownloaderWeb extends WebPlugin implements DownloaderPlugin {
  async initialize(): Promise<void> {}

  enqueue(): Promise<{ taskId: string }> {
    return Promise.reject(this.unavailable('Package downloads are not available on the web'));
  }

  open(): Promise<{ opened: boolean }> {
    return Promise.reject(this.unavailable('Opening downloaded packages is not available on the web'));
  }
}
