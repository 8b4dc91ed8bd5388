import type { Cloneable } from '../../core/page';
import type { UpdateVersion } from '../../utils/updateVersion';
import type { PlayerViewController, VideoPlayerController } from './player';

export interface FootageDetailParams {
  readonly [key: string]: number | string;
  /** The video's address. */
  url: string;
}

/** One post's video, full screen. */
export class FootageDetailState implements Cloneable<FootageDetailState> {
  playerViewController: PlayerViewController | undefined = undefined;
  controller: VideoPlayerController | undefined = undefined;
  url = '';
  /** Its permission check serves the download. */
  updateVersion: Pick<UpdateVersion, 'checkPermission'> = { checkPermission: () => Promise.resolve(false) };
  /** The address while its download runs: a second tap waits for the first. */
  downloading: Set<string> = new Set();

  clone(): FootageDetailState {
    const c = new FootageDetailState();
    c.playerViewController = this.playerViewController;
    c.controller = this.controller;
    c.url = this.url;
    c.updateVersion = this.updateVersion;
    c.downloading = this.downloading;
    return c;
  }
}

export function initState(params: Partial<FootageDetailParams> | undefined): FootageDetailState {
  const state = new FootageDetailState();
  state.url = typeof params?.url === 'string' ? params.url : '';
  return state;
}
