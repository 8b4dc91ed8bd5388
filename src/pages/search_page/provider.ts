import { listValue, textValue } from '../../beans/json_reader';
import { logError } from '../../core/log';
import { ChangeNotifier } from '../../core/notifier';
import type { Envelope } from '../../utils/http';
import { SearchPageEffect } from './effect';

/** The history keeps at most this many words. */
export const HISTORY_LENGTH = 10;

/**
 * The history after a search for `title`: a new word goes to the front and,
 * on a full list, pushes out the last one; a word already there (exactly the
 * same text) leaves the list as it is.
 */
export function historyWith(list: readonly string[], title: string): string[] {
  if (list.includes(title)) return [...list];
  const next = [title, ...list];
  if (list.length >= HISTORY_LENGTH) next.pop();
  return next;
}

/** The words of a hot-words answer, in its order; none when its "data" holds no texts. */
export function hotWords(answer: Envelope | null): string[] {
  return listValue(answer?.data, textValue) ?? [];
}

/** The search page's data for the run: the history, the hot words and the chosen platform. */
export class SearchPageProvider extends ChangeNotifier {
  static readonly holderName = 'SearchPageProvider';
  effect = new SearchPageEffect();
  /** Newest first, at most ten words, no repeats. */
  hisList: string[] = [];
  /** The last accepted hot-words answer; its "data" is the list of words. */
  hotSearchData: Envelope | null = null;
  /** The platform tab: 0 "淘宝", 1 "京东", 2 "拼多多". */
  index = 0;

  // Only the latest hot-words request may change the words.
  #hotAsked = 0;

  async getHisSearch(): Promise<string> {
    const stored = await this.effect.getHistorySearch();
    if (stored !== undefined) this.hisList = stored;
    this.notifyListeners();
    return '历史数据获取成功';
  }

  async clearHisSearch(): Promise<string> {
    await this.effect.clearHistorySearch();
    this.hisList = [];
    this.notifyListeners();
    return '历史数据删除成功';
  }

  /** A refusal hides the words; no answer keeps them. */
  async getHotSearchData(): Promise<void> {
    const asked = ++this.#hotAsked;
    let answer: Envelope | null;
    try {
      answer = await this.effect.getHotSearchData();
    } catch (error) {
      logError('hotSearch', error);
      return;
    }
    if (asked !== this.#hotAsked) return;
    this.hotSearchData = answer;
    this.notifyListeners();
  }

  setIndex({ index }: { index: number }): Promise<void> {
    this.index = index;
    this.notifyListeners();
    return Promise.resolve();
  }

  setHisSearch({ title }: { title: string }): void {
    this.hisList = historyWith(this.hisList, title);
    void this.effect.setHistorySearch({ titleList: this.hisList });
    this.notifyListeners();
  }
}
