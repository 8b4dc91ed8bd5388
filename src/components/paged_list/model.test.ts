/*
 * Drives the paged list model without a screen and checks what it keeps after each answer. In the
 * first group requests hang on deferred promises, so a case chooses when and in which order
 * answers arrive and can look at the list in between. The second group answers at once from a
 * queue of pages, because there the subject is which rows are taken against the total. Cases read
 * the list's public fields and the page numbers asked for, which together show both what was
 * applied and what was never requested.
 */
import { PageBean } from '../../beans/page_bean';
import { MemberScope } from '../../core/notifier';
import { PagedList } from './model';
import { deferred } from '../../../tests/deferred';

/**
 * The total of 99 has no bearing on which rows are taken unless the list is built with
 * `upToTotal`; the cases of that option overwrite it.
 */
function page(items: number[], isLastPage = false): PageBean<number> {
  const p = new PageBean<number>();
  p.list = items;
  p.isLastPage = isLastPage;
  p.total = 99;
  return p;
}

/** A list whose every request waits until the test answers it. */
function scripted() {
  // Requests are kept in the order they were made, so `asked[1]` stays the second request even
  // when a later one is answered first.
  const asked: { pageNum: number; answer: ReturnType<typeof deferred<PageBean<number> | undefined>> }[] = [];
  const list = new PagedList<number>((pageNum) => {
    const answer = deferred<PageBean<number> | undefined>();
    asked.push({ pageNum, answer });
    return answer.promise;
  });
  // A function rather than a value, since each new request moves the end of the array. It must be
  // called after the request it is meant to answer.
  const last = () => asked[asked.length - 1]!;
  return { list, asked, last };
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
// The member scope is shared by all cases, so a member set in one would otherwise still be set in
// the next.
afterEach(() => {
  vi.restoreAllMocks();
  MemberScope.resetForTest();
});

describe('paged list', () => {
  it('loads page 1, appends later pages in order and stops at the last page', async () => {
    const { list, asked, last } = scripted();
    const first = list.refresh();
    // The status changes before `refresh()` returns, so it can be read without awaiting anything.
    expect(list.status).toBe('loading');
    last().answer.resolve(page([1, 2]));
    await first;
    expect(list.items).toEqual([1, 2]);
    const more = list.loadMore();
    // The answer is given before `more` is awaited; the other way round the await would never end.
    last().answer.resolve(page([3], true));
    expect(await more).toBe('loaded');
    expect(list.items).toEqual([1, 2, 3]);
    expect(list.finished).toBe(true);
    expect(await list.loadMore()).toBe('end');
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2]);
  });

  it('keeps one request in flight: a second load-more or refresh asks nothing more', async () => {
    const { list, asked, last } = scripted();
    const first = list.refresh();
    void list.refresh();
    // Two different guards give 'busy' in this case. Here the status is still 'loading'; further
    // down the list is 'ready' and the running load-more itself is what blocks.
    expect(await list.loadMore()).toBe('busy'); // nothing shown yet
    last().answer.resolve(page([1]));
    await first;
    const more = list.loadMore();
    expect(await list.loadMore()).toBe('busy');
    last().answer.resolve(page([2]));
    await more;
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2]);
  });

  // The two ways a page can fail to come, a resolved `undefined` and a rejection, must end alike:
  // the model catches the rejection and goes on as if it had received `undefined`.
  it.each([
    ['refused', (a: { resolve: (v: undefined) => void }) => a.resolve(undefined)],
    ['without an answer', (a: { reject: (e: unknown) => void }) => a.reject(new Error('Network Error'))],
  ] as const)('a load-more %s applies nothing and the same page is asked next time', async (_n, fail) => {
    const { list, asked, last } = scripted();
    const first = list.refresh();
    last().answer.resolve(page([1, 2]));
    await first;
    const more = list.loadMore();
    fail(last().answer);
    expect(await more).toBe('failed');
    expect(list.items).toEqual([1, 2]);
    expect(list.status).toBe('ready');
    // Left unanswered on purpose: the page number is recorded as the request is made, and page 2
    // asked twice shows that the failure did not move `nextPage`.
    void list.loadMore();
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2, 2]);
  });

  it('a first page that fails shows the failed state; asking again recovers', async () => {
    const { list, last } = scripted();
    const first = list.refresh();
    last().answer.reject(new Error('timeout'));
    await first;
    expect(list.status).toBe('failed');
    const again = list.refresh();
    expect(list.status).toBe('loading');
    last().answer.resolve(page([7]));
    await again;
    expect(list.status).toBe('ready');
    expect(list.items).toEqual([7]);
  });

  it('a failed pull-to-refresh keeps the shown items', async () => {
    const { list, last } = scripted();
    const first = list.refresh();
    last().answer.resolve(page([1]));
    await first;
    // A list that is 'ready' stays so while its first page is asked again, which is why a refused
    // answer here does not lead to 'failed'.
    const again = list.refresh();
    last().answer.resolve(undefined);
    await again;
    expect(list.status).toBe('ready');
    expect(list.items).toEqual([1]);
  });

  it('a refresh supersedes a load-more on its way: the late page is dropped', async () => {
    const { list, asked } = scripted();
    const first = list.refresh();
    asked[0]!.answer.resolve(page([1, 2]));
    await first;
    const more = list.loadMore();
    const again = list.refresh();
    // Answered out of order: request 1 is the load-more, request 2 the refresh that overtook it.
    // The refresh raised the generation, so the load-more's answer no longer matches when it
    // arrives and is discarded.
    asked[2]!.answer.resolve(page([10, 20]));
    await again;
    asked[1]!.answer.resolve(page([3]));
    expect(await more).toBe('dropped');
    expect(list.items).toEqual([10, 20]);
    // Had the late page been applied, this would be 3 and page 2 of the fresh list would be
    // skipped.
    expect(list.nextPage).toBe(2);
  });

  it('keeps the latest applied page for its figures: not a refused or dropped one; a reset clears it', async () => {
    const { list, asked } = scripted();
    const first = list.refresh();
    const one = page([1]);
    one.pageSize = 30;
    asked[0]!.answer.resolve(one);
    await first;
    expect(list.page).toBe(one);
    const more = list.loadMore();
    asked[1]!.answer.resolve(undefined);
    await more;
    expect(list.page).toBe(one);
    const late = list.loadMore();
    const again = list.refresh();
    // The overtaken load-more is answered while the refresh is still waiting, so the page must
    // stay the old one in between, not merely end up right.
    asked[2]!.answer.resolve(page([3]));
    await late;
    expect(list.page).toBe(one);
    const fresh = page([9]);
    asked[3]!.answer.resolve(fresh);
    await again;
    expect(list.page).toBe(fresh);
    list.reset();
    expect(list.page).toBeUndefined();
  });

  it('drops answers once closed, and a member list empties when the member changes', async () => {
    const { list, last } = scripted();
    const first = list.refresh();
    // Closing does not cancel the request. Its promise still resolves once answered, so awaiting
    // `first` ends, but the rows are not applied.
    list.close();
    last().answer.resolve(page([1]));
    await first;
    expect(list.items).toEqual([]);

    MemberScope.setMember(1001);
    // Assigned inside the promise's executor, which runs during `member.refresh()`; it is
    // therefore set by the time the member changes and the old member's page arrives.
    let answer!: (p: PageBean<number>) => void;
    const member = new PagedList<number>(() => new Promise((r) => (answer = r)), { member: true });
    const asked = member.refresh();
    MemberScope.setMember(1002);
    answer(page([5]));
    await asked;
    expect(member.status).toBe('idle');
    expect(member.items).toEqual([]);
  });
});

describe('a list that takes rows up to the total', () => {
  /** A page of `items` with that "total" (none: the answer carries none). */
  const counted = (items: number[], total: number | undefined, isLastPage = false) => {
    const p = page(items, isLastPage);
    p.total = total;
    return p;
  };

  /** Answers page 1, then each later page by a load-more; the rows, the added count and the next page after each. */
  async function run(pages: PageBean<number>[]) {
    // Copied because the loader takes pages off the front, which would otherwise empty the table's
    // own array.
    const answers = [...pages];
    const list = new PagedList<number>(() => Promise.resolve(answers.shift()), { upToTotal: true });
    const after: [number[], number, number][] = [];
    await list.refresh();
    after.push([[...list.items], list.added, list.nextPage]);
    // Each load-more must use up one answer for this loop to end. A page marked last may therefore
    // stand only at the end of `pages`: after it a load-more asks nothing and the queue would stay
    // as it is.
    while (answers.length > 0) {
      await list.loadMore();
      after.push([[...list.items], list.added, list.nextPage]);
    }
    return after;
  }

  it.each<[string, PageBean<number>[], [number[], number, number][]]>([
    [
      'pages below the total are taken whole',
      [counted([1, 2], 5), counted([3, 4, 5], 5)],
      [
        [[1, 2], 2, 2],
        [[1, 2, 3, 4, 5], 3, 3],
      ],
    ],
    [
      'a backend that never marks its last page repeats nothing, and the page number moves on',
      [counted([1, 2], 2), counted([1, 2], 2), counted([1, 2], 2)],
      [
        [[1, 2], 2, 2],
        [[1, 2], 0, 3],
        [[1, 2], 0, 4],
      ],
    ],
    [
      'a page is taken whole even past the total',
      [counted([1, 2], 3), counted([3, 4], 3)],
      [
        [[1, 2], 2, 2],
        [[1, 2, 3, 4], 2, 3],
      ],
    ],
    [
      'a page without a total brings nothing, first page or later',
      [counted([1], undefined), counted([2], 5), counted([3], undefined)],
      [
        [[], 0, 2],
        [[2], 1, 3],
        [[2], 0, 4],
      ],
    ],
    ['a total of 0 brings nothing', [counted([1], 0)], [[[], 0, 2]]],
  ])('%s', async (_name, pages, expected) => {
    // The rows held before a page are compared with that page's total. With 2 held and a total of
    // 3 the page is taken whole, making 4; with 2 held and a total of 2 nothing is taken. A
    // missing total counts as 0, and 0 < 0 fails even for a first page.
    expect(await run(pages)).toEqual(expected);
  });

  it('a fresh first page is measured against no rows, and the last-page flag is taken either way', async () => {
    // The second page brings no rows, as 2 held is not below 2, yet its flag still finishes the
    // list. The refresh then counts from 0 although two rows are on show, so 5 and 6 are taken and
    // the list is open again.
    const answers = [counted([1, 2], 2), counted([9], 2, true), counted([5, 6], 2)];
    const list = new PagedList<number>(() => Promise.resolve(answers.shift()), { upToTotal: true });
    await list.refresh();
    await list.loadMore();
    expect([list.items, list.finished]).toEqual([[1, 2], true]);
    await list.refresh();
    expect([list.items, list.finished, list.nextPage]).toEqual([[5, 6], false, 2]);
  });

  it('without the option every page is taken', async () => {
    const answers = [counted([1, 2], 2), counted([1, 2], 2)];
    const list = new PagedList<number>(() => Promise.resolve(answers.shift()));
    await list.refresh();
    await list.loadMore();
    expect([list.items, list.added]).toEqual([[1, 2, 1, 2], 2]);
  });
});
