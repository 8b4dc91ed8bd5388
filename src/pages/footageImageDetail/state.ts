import { TabController } from '../../components/tab_view';
import type { Cloneable } from '../../core/page';
import type { UpdateVersion } from '../../utils/updateVersion';

export interface FootageImageParams {
  readonly [key: string]: number | string;
  /** Position of the tapped picture, from 0. */
  index: number;
  /** The post's picture addresses joined by ",". */
  urls: string;
}

/** The pictures of one post, one at a time. */
export class FootageImageState implements Cloneable<FootageImageState> {
  /** The picture addresses, in post order (set at start-up). */
  urls: string[] = [];
  /** The addresses as the route passed them. */
  urlsText = '';
  /** Position of the picture on screen. */
  index = 0;
  tabController = new TabController(0);
  /** Its permission check serves the downloads. */
  updateVersion: Pick<UpdateVersion, 'checkPermission'> = { checkPermission: () => Promise.resolve(false) };
  /** The addresses whose download runs: a second tap on the same picture waits for the first. */
  downloading: Set<string> = new Set();
  /** Stops the controller's listener. */
  stopListening: () => void = () => {};

  clone(): FootageImageState {
    const c = new FootageImageState();
    c.urls = this.urls;
    c.urlsText = this.urlsText;
    c.index = this.index;
    c.tabController = this.tabController;
    c.updateVersion = this.updateVersion;
    c.downloading = this.downloading;
    c.stopListening = this.stopListening;
    return c;
  }
}

export function initState(params: Partial<FootageImageParams> | undefined): FootageImageState {
  const state = new FootageImageState();
  state.urlsText = typeof params?.urls === 'string' ? params.urls : '';
  state.index = typeof params?.index === 'number' ? params.index : 0;
  return state;
}

/** The addresses of the route's text; empty pieces (",,") are no pictures. */
export function splitUrls(urlsText: string): string[] {
  return urlsText.split(',').filter((u) => u.trim() !== '');
}

/** The picture to open: the one asked for, or the first when the position lies outside the list. */
export function startIndex(index: number, count: number): number {
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}

/** "<position>/<count>", counting from 1. */
export function counterText(state: Pick<FootageImageState, 'index' | 'urls'>): string {
  return state.urls.length === 0 ? '0/0' : `${state.index + 1}/${state.urls.length}`;
}
