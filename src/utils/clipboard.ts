import { md5 } from 'js-md5';
import { GoodBean } from '../beans/good_bean';
import { accepted, answerCode, readData, recordOf } from '../beans/response';
import { Config } from '../config';
import { showSearchGoodDialog } from '../components/search_good_dialog';
import { showSearchTextDialog } from '../components/search_text_dialog';
import { ClipboardFacility } from '../platform/clipboard';
import { RouterPath } from '../routers/router_path';
import { Api } from './api';
import { Application } from './application';
import { jsonToString } from './json_s';

// The clipboard offer: copied text (not our own) is looked up on the backend,
// which answers with a good or a text to search for.

/** Shared with the backend, which checks "auth" against it; a build setting. */
export const FIND_GOODS_WORD = Config.findGoodsWord;

/** MD5 of the text's UTF-8 bytes followed by the shared word, lowercase hex. */
export function clipboardSignature(text: string): string {
  return md5(text + FIND_GOODS_WORD);
}

export type ClipboardResult = GoodBean | string | null;

/** The copied text and what the backend made of it; null when there was nothing to ask about. */
async function lookUpClipboard(): Promise<{ text: string; result: ClipboardResult } | null> {
  let text: string;
  try {
    text = await ClipboardFacility.readText();
  } catch {
    return null;
  }
  if (typeof text !== 'string' || text === '' || text === Application.copyData) return null;
  let answer;
  try {
    answer = await Api.findGoods({ auth: clipboardSignature(text), content: text });
  } catch {
    // No connection or an unreadable answer: the user sees nothing.
    return { text, result: null };
  }
  if (accepted(answer)) {
    return { text, result: readData(answer, recordOf(GoodBean.fromJson)) ?? null };
  }
  if (answerCode(answer) === 500) {
    const msg = answer.msg;
    return { text, result: typeof msg === 'string' && msg !== '' ? msg : text };
  }
  return { text, result: null };
}

/** The good behind the copied text, a text to search for, or null. Never rejects. */
export async function getClipboardData(): Promise<ClipboardResult> {
  return (await lookUpClipboard())?.result ?? null;
}

/** Puts `str` on the clipboard and remembers it as the app's own copy; rejects when the platform refuses. */
export async function setClipboardData({ str }: { str: string }): Promise<boolean> {
  await ClipboardFacility.writeText(str);
  Application.copyData = str;
  return true;
}

/** "/result?params=…" with the search text as the title; the results open on their first tab. */
export function searchResultRoute(title: string): string {
  return `${RouterPath.searchResult}?params=${jsonToString({ params: { title } })}`;
}

export interface ClipboardOfferDeps {
  showGoodDialog(good: GoodBean): Promise<boolean | undefined>;
  showTextDialog(content: string): Promise<boolean | undefined>;
  navigateTo(route: string): Promise<unknown>;
}

const appDeps: ClipboardOfferDeps = {
  showGoodDialog: showSearchGoodDialog,
  showTextDialog: showSearchTextDialog,
  navigateTo: (route) => Application.router.navigateTo(route),
};

let running = false;

/**
 * Offers what was copied in another app: the goods dialog for a good, the
 * search dialog for a text. One at a time: a call while a check runs or a
 * dialog is open does nothing. Once a dialog closes, the copied text counts as
 * our own, so it is not offered again; the user's clipboard is left as it is.
 */
export async function runClipboardOffer(deps: ClipboardOfferDeps = appDeps): Promise<void> {
  if (running) return;
  running = true;
  try {
    const found = await lookUpClipboard();
    if (found === null || found.result === null) return;
    const { text, result } = found;
    if (result instanceof GoodBean) {
      try {
        await deps.showGoodDialog(result);
      } finally {
        Application.copyData = text;
      }
      return;
    }
    let search: boolean | undefined;
    try {
      search = await deps.showTextDialog(result);
    } finally {
      Application.copyData = text;
    }
    if (search === true) await deps.navigateTo(searchResultRoute(result));
  } finally {
    running = false;
  }
}
