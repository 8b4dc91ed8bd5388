import { accepted } from '../../beans/response';
import { Prefs } from '../../platform/preferences';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';
import { logError } from '../../core/log';

/** The stored search history, newest first. */
export const SEARCH_HISTORY_KEY = 'searchHistory';

/** The search page's reach into the preference store and the backend. */
export class SearchPageEffect {
  /** The stored list; undefined when none is stored. */
  getHistorySearch(): Promise<string[] | undefined> {
    return Prefs.getStringList(SEARCH_HISTORY_KEY);
  }

  /** Not awaited: the store shows the new list to every later read at once. */
  setHistorySearch({ titleList }: { titleList: readonly string[] }): Promise<void> {
    Prefs.setStringList(SEARCH_HISTORY_KEY, titleList).catch((e: unknown) => logError('searchHistory', e));
    console.log(`searchHistory: ${JSON.stringify(titleList)}`);
    return Promise.resolve();
  }

  clearHistorySearch(): Promise<boolean> {
    Prefs.remove(SEARCH_HISTORY_KEY).catch((e: unknown) => logError('searchHistory', e));
    return Promise.resolve(true);
  }

  /** The whole answer when the backend took the request, else null; rejects when no answer came. */
  async getHotSearchData(): Promise<Envelope | null> {
    const answer = await Api.getHotSearch();
    return accepted(answer) ? answer : null;
  }
}
