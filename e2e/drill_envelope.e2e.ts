import type { Locator, Page } from '@playwright/test';
import type { Fault } from '../server/test_controls';
import { test, expect, type App } from './fixture';
import {
  SILENT_MS,
  apiTraffic,
  closeTop,
  expectNoSpinnerAfterTimeout,
  expectNotBlank,
  networkReturns,
  startSignedIn,
  uncaughtErrors,
} from './drill_kit';

// Envelope chaos: every backend call of each screen answered badly in each way
// the backend can, one (screen × fault) case at a time. Whatever the answer,
// nothing uncaught reaches the page, it never goes blank, no spinner outlives
// the time-out, the screen shows what it shows for that outcome, and once the
// fault is lifted it recovers by its own way back.

type Outcome = 'failed' | 'refused' | 'empty' | 'many';

const FAULTS: { name: string; fault: Omit<Fault, 'path'>; outcome: Outcome }[] = [
  { name: 'HTTP 500', fault: { status: 500 }, outcome: 'failed' },
  {
    name: 'an HTML body',
    fault: { html: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
    outcome: 'failed',
  },
  { name: 'a dropped connection', fault: { drop: true }, outcome: 'failed' },
  { name: 'no answer until the time-out', fault: { delayMs: SILENT_MS }, outcome: 'failed' },
  { name: 'code ≠ 0 with a "msg"', fault: { code: 500, msg: '系统繁忙' }, outcome: 'refused' },
  { name: '"data" null', fault: { data: null }, outcome: 'failed' },
  { name: 'wrong-typed "data"', fault: { data: '不是数据' }, outcome: 'failed' },
  { name: 'an empty page', fault: { items: 0 }, outcome: 'empty' },
  { name: 'a page of 500 items', fault: { items: 500 }, outcome: 'many' },
];

/** How a screen gets going again once the backend answers: its "重新加载", or the network's return. */
type Recovery = 'retry' | 'network';

interface Screen {
  name: string;
  /** Every backend call the screen makes. */
  paths: string[];
  /** A main tab loads with the main tab page (faulted before it starts); others are opened over it. */
  tab?: string;
  route?: string;
  /** Where the screen draws itself. */
  scope: (app: App) => Locator;
  /** The screen as the real answers make it. */
  loaded: (scope: Locator) => Promise<void>;
  /** What a failed or refused load shows. */
  failed: (scope: Locator, outcome: 'failed' | 'refused') => Promise<void>;
  /** What an empty list shows. */
  empty: (scope: Locator) => Promise<void>;
  /** What the items of a 500-item page show (the rows drawn stay few). */
  many: (scope: Locator) => Promise<void>;
  recovery: Recovery;
  /** Requests the screen's spinner waits on one after another (1 unless said). */
  chain?: number;
}

const reload = (scope: Locator) => scope.getByRole('button', { name: '重新加载' }).locator('visible=true');
const shownTab = (scope: Locator) => scope.locator('.swiper-slide-active');
const picture = (scope: Locator, name: string) =>
  scope.locator(`img[src$="/${name}"]`).locator('visible=true');

/** The list's failed view: its picture with "重新加载". */
const retryOffered = async (scope: Locator) => {
  await expect(reload(scope)).toHaveCount(1);
};
/** A list of windowed rows: the first drawn, far fewer than the 500 loaded. */
const fewRowsOf = (rows: (scope: Locator) => Locator) => async (scope: Locator) => {
  await expect(rows(scope).first()).toBeVisible();
  expect(await rows(scope).count()).toBeLessThan(60);
};
/** An empty list: its picture and no rows. */
const emptyPictureOf =
  (rows: (scope: Locator) => Locator, name: string, where = (s: Locator) => s) =>
  async (scope: Locator) => {
    await expect(picture(where(scope), name)).toHaveCount(1);
    await expect(rows(scope)).toHaveCount(0);
  };

const tabScope = (testId: string) => (app: App) =>
  app.mainTabs().locator(`[data-keep-alive]:has([data-testid="${testId}"])`).first();
const top = (app: App) => app.top();

const goods = (s: Locator) => s.getByTestId('good-info');
const courses = (s: Locator) => s.getByTestId('course-info');
const posts = (s: Locator) => s.getByTestId('community-post');
const favRows = (s: Locator) => s.getByTestId('fav-row');
const records = (s: Locator) => shownTab(s).getByTestId('record-row');
const members = (s: Locator) => shownTab(s).getByTestId('team-member');
const orders = (s: Locator) => shownTab(s).getByTestId('order-info');
const results = (s: Locator) => shownTab(s).getByTestId('good-info');
const recommended = (s: Locator) => s.getByTestId('recommend-good');

function resultRoute(title: string, index: number): string {
  return `/result?params=[${new TextEncoder().encode(JSON.stringify({ title, index })).join(',')}]`;
}

const SCREENS: Screen[] = [
  {
    name: 'home',
    tab: '首页',
    paths: ['/app/goodsList', '/app/bannerList', '/app/typeList'],
    scope: (app) => app.mainTabs().getByTestId('home-page'),
    loaded: async (s) => {
      await expect(goods(s).first()).toBeVisible();
    },
    failed: retryOffered,
    // The head stands alone: the list has no picture of its own.
    empty: async (s) => {
      await expect(s.getByText('热门推荐')).toBeVisible();
      await expect(goods(s)).toHaveCount(0);
    },
    many: fewRowsOf(goods),
    recovery: 'retry',
  },
  {
    name: 'course tab',
    tab: 'vur',
    paths: ['/app/tktType', '/app/tktList'],
    scope: tabScope('tao-page'),
    loaded: async (s) => {
      await expect(courses(s).first()).toBeVisible();
    },
    failed: retryOffered,
    // No courses: the type panel alone.
    empty: async (s) => {
      await expect(s.getByRole('heading', { name: 'vur' })).toBeVisible();
      await expect(courses(s)).toHaveCount(0);
    },
    many: fewRowsOf(courses),
    recovery: 'retry',
  },
  {
    name: 'community tab',
    tab: 'vir',
    paths: ['/app/communityList'],
    scope: tabScope('tsq-page'),
    loaded: async (s) => {
      await expect(posts(s).first()).toBeVisible();
    },
    failed: retryOffered,
    empty: emptyPictureOf(posts, 'no_tkt_bg.png'),
    many: fewRowsOf(posts),
    recovery: 'retry',
  },
  {
    name: 'member tab',
    tab: '我的',
    paths: ['/auth/sign', '/auth/parentInfo', '/auth/inComeCount'],
    scope: tabScope('member-page'),
    loaded: async (s) => {
      await expect(s.getByTestId('member-money')).toContainText('￥1288.50');
      await expect(s.getByTestId('member-parent')).toContainText('上级小禾');
    },
    // Quietly: the member and the menu without the earnings card.
    failed: async (s) => {
      await expect(s.getByText('禾谷用户A')).toBeVisible();
      await expect(s.getByTestId('member-money')).toHaveCount(0);
    },
    empty: async (s) => {
      await expect(s.getByTestId('member-money')).toBeVisible();
    },
    many: async (s) => {
      await expect(s.getByTestId('member-money')).toBeVisible();
    },
    recovery: 'network',
  },
  {
    name: 'goods detail',
    route: '/detail?goodId=1&typeId=101',
    paths: ['/auth/goods', '/app/tenGoodsList'],
    scope: top,
    loaded: async (s) => {
      await expect(s.getByTestId('good-detail-info')).toContainText('淘宝好物1号 连衣裙');
      await expect(recommended(s).first()).toBeAttached();
    },
    // Why it cannot come, with "重新加载" and the way back.
    failed: async (s, outcome) => {
      await expect(
        s.getByText(outcome === 'refused' ? '系统繁忙' : '网络连接错误，请稍候重试！'),
      ).toBeVisible();
      await expect(reload(s)).toHaveCount(1);
    },
    empty: async (s) => {
      await expect(s.getByTestId('good-detail-info')).toContainText('淘宝好物1号 连衣裙');
      await expect(recommended(s)).toHaveCount(0);
    },
    // The grid holds every recommendation the answer lists.
    many: async (s) => {
      await expect(s.getByTestId('good-detail-info')).toContainText('淘宝好物1号 连衣裙');
      await expect(recommended(s)).toHaveCount(500);
      await expect(s.getByTestId('good-detail-toolbar')).toBeVisible();
    },
    recovery: 'retry',
  },
  {
    name: 'search results',
    route: resultRoute('连衣裙', 0),
    paths: ['/app/goodsList'],
    scope: top,
    loaded: async (s) => {
      await expect(results(s).first()).toBeVisible();
    },
    failed: retryOffered,
    empty: emptyPictureOf(results, 'no_good.png', shownTab),
    many: fewRowsOf(results),
    recovery: 'retry',
  },
  {
    name: 'favourites',
    route: '/fav',
    paths: ['/auth/collectionList'],
    scope: top,
    loaded: async (s) => {
      await expect(favRows(s).first()).toBeVisible();
    },
    failed: retryOffered,
    empty: emptyPictureOf(favRows, 'no_good.png'),
    many: fewRowsOf(favRows),
    recovery: 'retry',
  },
  {
    name: 'income statistics',
    route: '/income',
    paths: ['thisMonth', 'total', 'today'].map((p) => `/auth/commissionsCount/${p}`),
    scope: top,
    loaded: async (s) => {
      await expect(s.getByRole('region', { name: '累计总收益' })).toContainText('￥5210.4');
      await expect(s.getByRole('region', { name: '今日概况' })).toBeVisible();
    },
    // Nothing came: the no-network picture with "重新加载" (the network's return asks again too).
    failed: async (s) => {
      await expect(picture(s, 'no_network.png')).toHaveCount(1);
      await retryOffered(s);
    },
    empty: async (s) => {
      await expect(s.getByRole('region', { name: '累计总收益' })).toBeVisible();
    },
    many: async (s) => {
      await expect(s.getByRole('region', { name: '累计总收益' })).toBeVisible();
    },
    recovery: 'retry',
  },
  {
    name: 'balance',
    route: '/balance',
    paths: ['/auth/incomeList', '/auth/cashList'],
    // The income tab's first page is asked after the withdrawals' first answer.
    chain: 2,
    scope: top,
    loaded: async (s) => {
      await expect(records(s).first()).toBeVisible();
    },
    failed: retryOffered,
    empty: emptyPictureOf(records, 'no_record.png', shownTab),
    many: fewRowsOf(records),
    recovery: 'retry',
  },
  {
    name: 'my team',
    route: '/myTeam',
    paths: ['/auth/myTeamMember'],
    scope: top,
    loaded: async (s) => {
      await expect(members(s).first()).toBeVisible();
    },
    failed: retryOffered,
    empty: emptyPictureOf(members, 'no_member.png', shownTab),
    many: fewRowsOf(members),
    recovery: 'retry',
  },
  {
    name: 'my orders',
    route: '/myOrders?type=0',
    paths: ['/auth/ordersList'],
    scope: top,
    loaded: async (s) => {
      await expect(orders(s).first()).toBeVisible();
    },
    failed: retryOffered,
    empty: emptyPictureOf(orders, 'no_order.png', shownTab),
    many: fewRowsOf(orders),
    recovery: 'retry',
  },
];

/** A fresh screen for each case; a pushed screen takes the place of the one before. */
async function openScreen(page: Page, app: App, screen: Screen, first: boolean): Promise<void> {
  if (screen.tab) {
    // The tab pages load with the main tab page: a fresh one, the faults already in place.
    await page.reload();
    await page.waitForFunction(() => window.__testNav !== undefined);
    await app.expectMainTabs();
    await app.mainTabs().getByRole('tab', { name: screen.tab }).click();
  } else {
    await app.open(screen.route!, { replace: !first });
  }
}

for (const screen of SCREENS) {
  test(`${screen.name}: each fault of its calls, then back to its real answers`, async ({
    page,
    context,
    app,
    backend,
  }) => {
    test.setTimeout(FAULTS.length * (SILENT_MS + 6000));
    const errors = uncaughtErrors(page);
    const traffic = apiTraffic(page);
    await startSignedIn(app);
    for (const [i, { name, fault, outcome }] of FAULTS.entries()) {
      await test.step(`${screen.name} × ${name}`, async () => {
        await backend.clearFaults();
        for (const path of screen.paths) await backend.fault({ path, ...fault });
        await openScreen(page, app, screen, i === 0);
        const scope = screen.scope(app);
        await expectNoSpinnerAfterTimeout(page, screen.chain);
        await traffic.settled();
        await expectNotBlank(scope);
        if (outcome === 'failed' || outcome === 'refused') await screen.failed(scope, outcome);
        else if (outcome === 'empty') await screen.empty(scope);
        else await screen.many(scope);

        await backend.clearFaults();
        if (outcome === 'failed' || outcome === 'refused') {
          if (screen.recovery === 'retry') await reload(scope).click();
          else await networkReturns(context, page);
          await screen.loaded(scope);
          await expectNoSpinnerAfterTimeout(page);
        }
        expect(errors, 'uncaught errors').toEqual([]);
      });
    }
    if (!screen.tab) await closeTop(page, app);
    expect(errors, 'uncaught errors').toEqual([]);
  });
}
