/*
 * Runs the JD and Pinduoduo channel pages through the same cases in a page runtime, with
 * navigateTo stubbed so that what a search opens is read from the stub's calls. A test opens a
 * page, which runs its start handler, then types into the state's text controller and dispatches
 * that page's onJump. The `keeps` flag carries the difference in outcome: JD empties its box once
 * the results have opened, Pinduoduo leaves the text. Categories must be in the installed provider
 * before the page opens, because the start handler reads them once.
 */
import type { MockInstance } from 'vitest';
import { CategoryBean } from '../../beans/category_bean';
import { installProviders, provide, readProvider } from '../../core/notifier';
import { Lifecycle, type PageDefinition } from '../../core/page';
import { createPageRuntime } from '../../core/page/runtime';
import type { PathRouter } from '../../core/router';
import { LoadingPageProvider } from '../loading_ad_page/provider';
import { jsonToString, stringToJson } from '../../utils/json_s';
import { openRoute } from '../../utils/open_route';
import { deferred } from '../../../tests/deferred';
import { PDDActionCreator } from '../pdd/action';
import { PDDPage } from '../pdd/page';
import { JDProductsActionCreator } from './action';
import { JDProductsPage } from './page';
import type { JDProductsState } from './state';
import { stubNavigateTo } from '../../../tests/fake_navigator';

// The two channel pages: tabs from the start-up categories, and the search box.

const category = (id: number, title: string) => CategoryBean.fromJson({ id, title });

let uninstall: () => void;
let navigateTo: MockInstance<PathRouter['navigateTo']>;
beforeEach(() => {
  // A new provider for each test, so categories set in one do not reach the next. The start
  // handler finds this instance through readProvider.
  uninstall = installProviders([
    provide(LoadingPageProvider, () => new LoadingPageProvider(), 'LoadingPageProvider'),
  ]);
  navigateTo = stubNavigateTo();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

/**
 * `index` is the results page's tab and ends up in the route: a JD search carries 1, a Pinduoduo
 * search 2.
 */
const channels = [
  { name: 'JD', page: JDProductsPage, onJump: JDProductsActionCreator.onJump, index: 1, keeps: false },
  { name: 'Pinduoduo', page: PDDPage, onJump: PDDActionCreator.onJump, index: 2, keeps: true },
] as const;

/**
 * A zero timer fires after the pending promise callbacks, so a search whose navigation has been
 * answered has finished its work by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Runs the start handler but renders no view. The cast lets both page definitions pass as one
 * type, so tests may touch just the state fields the two pages share.
 */
function open(page: (typeof channels)[number]['page']) {
  const { root } = createPageRuntime(
    page as PageDefinition<JDProductsState, undefined>,
    undefined,
    undefined,
  );
  root.lifecycle(Lifecycle.initState);
  return root;
}

describe.each(channels)('$name channel', ({ page, onJump, index, keeps }) => {
  it('has one tab per start-up category, the first selected, reading the list once', () => {
    const loading = readProvider(LoadingPageProvider);
    loading.categoryList = [category(1, '女装'), category(2, '男装'), category(3, '美妆')];
    const root = open(page);
    expect(root.state.tabs).toEqual(['女装', '男装', '美妆']);
    // toBe, not toEqual: the state holds the provider's own array, while `tabs` is a separate list
    // of titles built from it.
    expect(root.state.categoryList).toBe(loading.categoryList);
    expect(root.state.tabController.length).toBe(3);
    expect(root.state.tabController.index).toBe(0);

    // Categories that arrive later show the next time the channel opens.
    loading.categoryList = [category(4, '数码')];
    loading.notifyListeners();
    expect(root.state.tabs).toEqual(['女装', '男装', '美妆']);
    expect(open(page).state.tabs).toEqual(['数码']);
  });

  it('without categories: no tabs, and the search still works', () => {
    const root = open(page);
    expect(root.state.tabs).toEqual([]);
    expect(root.state.tabController.length).toBe(0);
    root.state.textEditingController.text = '保温杯';
    root.dispatch(onJump());
    expect(navigateTo).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the results are on their way searches nothing more', async () => {
    const root = open(page);
    root.state.textEditingController.text = '保温杯';
    root.dispatch(onJump());
    // Typed again so that an empty box cannot be what stops the second search; only the navigation
    // still under way can.
    root.state.textEditingController.text = '保温杯';
    root.dispatch(onJump());
    expect(navigateTo).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    root.dispatch(onJump());
    // The first search is over now. Pinduoduo's kept text searches again, which makes 2 calls;
    // JD's box has been emptied, and an empty text opens nothing, so it stays at 1.
    expect(navigateTo).toHaveBeenCalledTimes(keeps ? 2 : 1);
  });

  it('the box keeps its text while the results are on their way; once they opened JD empties it', async () => {
    // Held open so the box can be checked in between: dispatching alone must not clear it, only
    // the answer true may.
    const opening = deferred<boolean>();
    navigateTo.mockReturnValueOnce(opening.promise);
    const root = open(page);
    const box = root.state.textEditingController;
    box.text = '保温杯';
    root.dispatch(onJump());
    await settle();
    expect(box.text).toBe('保温杯');
    opening.resolve(true);
    await settle();
    expect(box.text).toBe(keeps ? '保温杯' : '');
  });

  it('a search whose results the stack could not take keeps the text, and the next tap searches again', async () => {
    navigateTo.mockResolvedValueOnce(false);
    const root = open(page);
    const box = root.state.textEditingController;
    box.text = '保温杯';
    root.dispatch(onJump());
    await settle();
    expect(box.text).toBe('保温杯');
    root.dispatch(onJump());
    // The refusal was for one call only. The second call is counted straight after the dispatch,
    // so navigateTo has to be reached without waiting for anything.
    expect(navigateTo).toHaveBeenCalledTimes(2);
  });

  it('a search while another page is on its way opens nothing and keeps the text', async () => {
    const other = deferred<boolean>();
    navigateTo.mockReturnValueOnce(other.promise);
    // Takes the single navigation slot that openRoute shares with the search. The search is
    // dropped, not queued: had it waited, a second route would show in the calls after `other`
    // resolves.
    const detail = openRoute('/detail?goodId=1');
    const root = open(page);
    const box = root.state.textEditingController;
    box.text = '保温杯';
    root.dispatch(onJump());
    other.resolve(true);
    await detail;
    await settle();
    expect(navigateTo.mock.calls.map(([route]) => route)).toEqual(['/detail?goodId=1']);
    expect(box.text).toBe('保温杯');
  });

  // Only the empty string is held back. Text is not trimmed, so three blanks count as a search.
  it.each([
    { text: '', opens: false },
    { text: '   ', opens: true },
    { text: '保温杯', opens: true },
    { text: ' 保温杯 ', opens: true },
  ])('a search for "$text": opens the results: $opens', async ({ text, opens }) => {
    const root = open(page);
    const box = root.state.textEditingController;
    box.text = text;
    root.dispatch(onJump());
    await settle();
    if (!opens) {
      expect(navigateTo).not.toHaveBeenCalled();
      expect(box.text).toBe('');
      return;
    }
    expect(navigateTo).toHaveBeenCalledTimes(1);
    const route = navigateTo.mock.calls[0]![0];
    // For ' 保温杯 ' on JD the parameters are title ' 保温杯 ' and index 1. The route is compared in its
    // encoded form and then decoded again, so a change that loses characters on the way back fails
    // too.
    expect(route).toBe(`/result?params=${jsonToString({ params: { title: text, index } })}`);
    // As typed, blanks and all, on the platform's tab.
    expect(stringToJson({ jsonString: route.slice('/result?params='.length) })).toEqual({
      title: text,
      index,
    });
    expect(box.text).toBe(keeps ? text : '');
  });
});
