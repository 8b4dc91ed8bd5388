// Figures of single screens on the test build (its route opener and fakes),
// on an unslowed phone: requests per user action and the size of long lists.
import { setTimeout as sleep } from 'node:timers/promises';
import { API, mark, newPhone } from './phone.mjs';

const MEMBER = 'tok-1001';
/**
 * One ceiling for all the DOM node figures below, however many pages or tabs were loaded before
 * the count.
 */
const DOM_BOUND = 3000;
const CARD = '[data-testid=good-info]';

/** A route's "params" as the app writes it: the UTF-8 bytes of the JSON text. */
const params = (value) => `[${[...new TextEncoder().encode(JSON.stringify(value))].join(',')}]`;

/**
 * Resets the backend, opens a new phone and returns it once the index page shows. The caller has
 * to close it, which `withPhone` does. `before` runs ahead of the first navigation, for things
 * that must be in place before the app's own code starts, such as a replaced clock.
 */
async function startApp(browser, backend, { token = MEMBER, watch = {}, before } = {}) {
  await backend.reset('bench');
  // A falsy token leaves the key out of the stored values instead of storing an empty one.
  // Omitting the option gives MEMBER, so a start without a token needs an explicit null or empty
  // string.
  const stored = { version: '2', agreement: 'true', ...(token ? { token } : {}) };
  const phone = await newPhone(browser, { origin: backend.origin, stored, watch, slowdown: 1 });
  if (before) await before(phone.page);
  await phone.page.goto('/');
  // `open`, `back` and `progress` all work through these two globals, so none of them may be
  // called before both exist.
  await phone.page.waitForFunction(() => window.__testNav && window.__fakes, null, { timeout: 30_000 });
  await phone.page.getByTestId('index-page').waitFor({ timeout: 30_000 });
  return phone;
}

const open = (page, route) => page.evaluate((r) => window.__testNav.navigateTo(r), route);
const back = (page) => page.evaluate(() => window.__testNav.pop());
/**
 * Pages lower in the stack can still be in the document, and an unscoped locator would match their
 * elements too. The last page child of ion-nav is the one on top.
 */
const top = (page) => page.locator('ion-nav > .ion-page').last();

/** The backend calls since the last clear, those of `path` only when given. */
async function calls(backend, path) {
  // The log also holds requests outside the API pattern; dropping them here keeps them out of the
  // figures, while `settle` still counts them as activity.
  const log = (await backend.requests()).filter((r) => API.test(r.path));
  return path === undefined ? log : log.filter((r) => r.path === path);
}
/**
 * Values come out as strings and a missing parameter as null, which is why the filters below
 * compare with '0' or '1' and not with numbers.
 */
const query = (r) => new URLSearchParams(r.query);

/** Waits until the backend has heard nothing new for `quietMs`. */
async function settle(backend, quietMs = 800, limitMs = 15_000) {
  // No count equals -1, so the first reading is never taken for quiet and at least one full
  // `quietMs` passes. Counts of 4, 6, 6 return at the third reading, after two waits. When
  // `limitMs` runs out the function returns just the same, without an error, so a caller can't
  // tell the two endings apart.
  let seen = -1;
  const end = Date.now() + limitMs;
  while (Date.now() < end) {
    const n = (await backend.requests()).length;
    if (n === seen) return;
    seen = n;
    await sleep(quietMs);
  }
}

/** The scroll element of the list on screen in the top page, through its ion-content. */
function onScreenList(page, selector) {
  return page.evaluate(async (sel) => {
    const pages = document.querySelectorAll('ion-nav > .ion-page');
    const topPage = pages[pages.length - 1];
    // The list may start below the fold (the home's banners): its body is what shows.
    const content = [...topPage.querySelectorAll(sel)]
      .map((el) => el.closest('ion-content'))
      .find((c) => c && window.__bench.onScreen(c));
    // False tells the caller that no matching list is showing. `scrollPages` turns that into an
    // error, while the single pulls ignore it and their request counts show it instead.
    if (!content) return false;
    // An ion-content scrolls an inner element that Ionic hands out asynchronously; setting
    // scrollTop on the host itself would not move the list. The browser clamps the value below to
    // the furthest scroll position.
    const el = await content.getScrollElement();
    el.scrollTop = el.scrollHeight;
    return true;
  }, selector);
}

/**
 * Scrolls the list on screen to its end again and again until `pages` pages of
 * `path` have been asked for (or the list ends); gives the pages asked.
 */
async function scrollPages(
  page,
  backend,
  { path, pages, match = () => true, list = '[data-testid=paged-list]' },
) {
  // Counts distinct page numbers, so a page requested twice counts once. It sees only the log
  // since the last clear: pages loaded before that don't count towards `pages`.
  const asked = async () =>
    new Set((await calls(backend, path)).filter(match).map((r) => query(r).get('pageNum'))).size;
  let n = await asked();
  let still = 0;
  // Gives up after 12 rounds in a row without a new page, about 4.2 s of sleeping (12 × 350 ms); a
  // new page sets the counter back to 0. A list shorter than `pages` thus ends the loop with a
  // smaller result and no error.
  while (n < pages && still < 12) {
    if (!(await onScreenList(page, list))) throw new Error(`no list on screen for ${path}`);
    await sleep(350);
    const next = await asked();
    still = next > n ? 0 : still + 1;
    n = next;
  }
  // The loop stops when the last page has been asked for, not when it has arrived. These two waits
  // give its rows time to land before a caller counts DOM nodes; an infinite scroll still loading
  // after 10 s throws.
  await settle(backend, 500);
  await page.waitForFunction(
    () => !document.querySelector('ion-infinite-scroll.infinite-scroll-loading'),
    null,
    {
      timeout: 10_000,
    },
  );
  return n;
}

const domNodes = (page) => page.evaluate(() => window.__bench.domNodes());

/**
 * Pulls at the end of the list on screen (the app's lists load more there; they have
 * no pull to refresh): with the next page held back, `times` pulls in a row; gives
 * the requests they sent beyond the one for that page.
 */
async function repeatedPulls(page, backend, { path, match = () => true, query: extra = {}, times = 5 }) {
  const asked = (await calls(backend, path)).filter(match).map((r) => Number(query(r).get('pageNum')));
  // With pages 2, 3 and 4 in the log the held page is 5; with nothing matching in the log it is
  // page 1. The log must therefore still hold the latest page when this function is called, and
  // may be cleared only after this line.
  const next = String(Math.max(0, ...asked) + 1);
  // The delay has to outlast the pulls: five of them sleep 750 ms in total, well inside 2500 ms,
  // so they fall while the page is pending. `extra` narrows the delay to the list that `match`
  // counts, where a path serves several.
  await backend.fault({ path, query: { ...extra, pageNum: next }, delayMs: 2500, times: 1 });
  await backend.clearRequests();
  for (let i = 0; i < times; i++) {
    await onScreenList(page, '[data-testid=paged-list]');
    await sleep(150);
  }
  await settle(backend, 1000);
  const sent = (await calls(backend, path)).filter(match);
  // Without this check, pulls that sent nothing would give -1, which passes a goal of at most 0.
  if (sent.length === 0) throw new Error(`no pull reached ${path}`);
  return sent.length - 1;
}

/** `n` progress reports of the update download, each of which makes the app-wide holder notify. */
async function progress(page, n) {
  for (let i = 1; i <= n; i++) {
    // For `n` = 20 the percentages run 5, 10, up to 95 and then 0, so each report differs from the
    // one before and 100 is never sent.
    await page.evaluate((pct) => window.__fakes.downloader.progress(undefined, 2, pct), (i * 5) % 100);
    await sleep(20);
  }
}

/** Calls in a row of one path: how many each started after the one before had been answered. */
function sequential(page, pathPart) {
  return page.evaluate((p) => {
    const list = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes(p))
      .sort((a, b) => a.startTime - b.startTime);
    let chain = list.length > 0 ? 1 : 0;
    // Compares each call only with its predecessor by start time. Calls at 0–50, 60–100 and 70–120
    // ms give 2: the second began after the first had ended, the third began while the second was
    // running. No calls give 0.
    for (let i = 1; i < list.length; i++) if (list[i].startTime >= list[i - 1].responseEnd) chain += 1;
    return chain;
  }, pathPart);
}

async function withPhone(phone, work) {
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and close the
    // phone while the work was still going on.
    return await work(phone);
  } finally {
    await phone.close();
  }
}

const isFeed = (r) => query(r).get('typeId') === '0' && query(r).get('userType') === '1';

// ---- the screens ----------------------------------------------------------------------------

/** Home (recommended tab): requests before the first cards, pulls, tab switches, ten pages. */
async function home(browser, backend, rows) {
  await withPhone(
    await startApp(browser, backend, { watch: { card: { selector: CARD } } }),
    async (phone) => {
      const { page } = phone;
      const ready = await mark(page, 'card');
      // `ready` is compared with `startTime`, so both must be on the page's own performance clock.
      // A request that starts after the first card is left out, even if it belongs to the opening
      // of the page.
      const before = await page.evaluate(
        (until) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime < until)
            .map((e) => new URL(e.name).pathname),
        ready,
      );
      const goods = before.filter((p) => p === '/app/goodsList').length;
      // The splash asks for the banners once for the goods-detail ads; the home's own come after.
      const banners = Math.max(0, before.filter((p) => p === '/app/bannerList').length - 1);
      rows.push({
        figure: 'home: requests of its own before the first cards (banners, page 1)',
        app: goods + banners,
        goal: { max: 2 },
      });

      // Late requests of the start must be over before the log is cleared, or they would be
      // counted as answers to the first pull.
      await settle(backend);
      await backend.clearRequests();
      for (let i = 0; i < 3; i++) {
        await onScreenList(page, '[data-testid=paged-list]');
        await settle(backend);
      }
      // An average over the three pulls: four requests in all give 1.33 and miss the goal of
      // exactly 1.
      const perPull = (await calls(backend, '/app/goodsList')).filter(isFeed).length / 3;
      rows.push({
        figure: 'home: goods requests per pull at the end (3 pulls)',
        app: perPull,
        goal: { equals: 1 },
      });
      // Runs straight after the three pulls because `repeatedPulls` reads the next page number
      // from the requests they left in the log.
      rows.push({
        figure: 'home: requests of 5 more pulls while a page is on its way',
        app: await repeatedPulls(page, backend, {
          path: '/app/goodsList',
          match: isFeed,
          query: { userType: '1', typeId: '0' },
        }),
        goal: { max: 0 },
      });

      // Every category tab's first visit loads it; coming back, and the bottom tabs, ask nothing.
      const tabs = page.getByTestId('index-page');
      await tabs.getByRole('tab', { name: '女装', exact: true }).click();
      // The bottom tabs are built when first shown: show each once before counting.
      for (const name of ['vur', 'vir', '我的', '首页']) {
        await page.locator('nav[role=tablist]').getByRole('tab', { name, exact: true }).click();
        await settle(backend);
      }
      // Everything up to here was a first visit, which may load. From this clear on, each tab
      // tapped has been shown before, so one request is enough to miss the goal.
      await backend.clearRequests();
      for (const name of ['推荐', '女装', '推荐']) {
        await tabs.getByRole('tab', { name, exact: true }).click();
        await sleep(300);
      }
      for (const name of ['vur', 'vir', '我的', '首页']) {
        await page.locator('nav[role=tablist]').getByRole('tab', { name, exact: true }).click();
        await sleep(300);
      }
      await settle(backend);
      rows.push({
        figure: 'home: requests on tab switches (tabs seen before, bottom tabs)',
        app: (await calls(backend)).length,
        goal: { max: 0 },
      });

      await scrollPages(page, backend, { path: '/app/goodsList', pages: 10, match: isFeed });
      rows.push({
        figure: 'home: DOM nodes of the recommended tab after 10 pages',
        app: await domNodes(page),
        goal: { max: DOM_BOUND },
      });
    },
  );

  // The free-order page ticks once a second: nothing outside the countdown may change.
  await withPhone(
    await startApp(browser, backend, {
      token: 'tok-1002',
      // The clock has to be installed before the first navigation, or the page would read the real
      // time while starting. Playwright's installed clock keeps running from the given time, so
      // the countdown still ticks.
      before: (page) => page.clock.install({ time: new Date('2020-10-14T09:00:00') }),
    }),
    async (phone) => {
      const { page } = phone;
      await open(page, '/exemptPage');
      await top(page).getByTestId('free-order-countdown').waitFor();
      await settle(backend);
      // The page has slid in and its pictures have come: from here on only the ticks change things.
      await page
        .waitForFunction(() => !document.querySelector('[data-phase=loading]'), null, { timeout: 10_000 })
        .catch(() => undefined);
      // The observer below can't tell a slide-in or a late picture from a tick, so whatever still
      // moves here would count as a change outside the countdown. The wait for pictures above is
      // best effort: its timeout is swallowed and the measurement goes on.
      await sleep(1000);
      const changes = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const counts = { inside: 0, outside: 0 };
            const countdown = document.querySelector('[data-testid=free-order-countdown]');
            const observer = new MutationObserver((records) => {
              for (const r of records) {
                // `contains` is also true for the countdown element itself, so changes to its own
                // attributes count as inside. If the countdown is missing, each change counts as
                // outside.
                if (countdown?.contains(r.target)) counts.inside += 1;
                else counts.outside += 1;
              }
            });
            observer.observe(document.body, {
              subtree: true,
              childList: true,
              characterData: true,
              attributes: true,
            });
            setTimeout(() => {
              observer.disconnect();
              resolve(counts);
            }, 3500);
          }),
      );
      // Zero changes outside mean something only if the countdown ran. With none inside either,
      // the row is marked as not measured, and `meets` then fails it whatever `app` says.
      rows.push({
        figure: 'free order: DOM changes outside the countdown in 3.5 s of ticks',
        app: changes.outside,
        notMeasured: changes.inside === 0 ? 'the countdown did not tick' : undefined,
        goal: { max: 0 },
      });
    },
  );
}

/** The content tabs: the main tab page's first requests, progress reports, 500 posts. */
async function content(browser, backend, rows) {
  await withPhone(await startApp(browser, backend), async (phone) => {
    const { page } = phone;
    await settle(backend);
    // The course and community tabs load when first shown, and once only.
    for (const name of ['vur', 'vir', '首页', 'vur', 'vir', '首页']) {
      await page.locator('nav[role=tablist]').getByRole('tab', { name, exact: true }).click();
      await settle(backend);
    }
    // Looks at page 1 only, so further pages loaded while a tab was showing don't disturb the
    // figure. A tab that loaded again on its second showing would give 2.
    const pageOne = async (path) =>
      (await calls(backend, path)).filter((r) => query(r).get('pageNum') === '1').length;
    rows.push({
      figure: 'main tabs shown twice: course page 1 requests',
      app: await pageOne('/app/tktList'),
      goal: { equals: 1 },
    });
    rows.push({
      figure: 'main tabs shown twice: post page 1 requests',
      app: await pageOne('/app/communityList'),
      goal: { equals: 1 },
    });
    await backend.clearRequests();
    await progress(page, 20);
    await settle(backend);
    rows.push({
      figure: 'main tabs: requests during 20 update progress reports',
      app: (await calls(backend)).length,
      goal: { max: 0 },
    });

    await page.locator('nav[role=tablist]').getByRole('tab', { name: 'vir', exact: true }).click();
    await page.locator('[data-testid=community-post]').first().waitFor();
    await scrollPages(page, backend, { path: '/app/communityList', pages: 10 });
    // Requests per page number: pages 2, 3, 3 give a highest count of 2 and miss the goal. The 0
    // in `Math.max` covers an empty log, which misses it as well.
    const perPage = new Map();
    for (const r of await calls(backend, '/app/communityList')) {
      const n = query(r).get('pageNum');
      perPage.set(n, (perPage.get(n) ?? 0) + 1);
    }
    rows.push({
      figure: 'community: most requests of one page over 10 pages',
      app: Math.max(0, ...perPage.values()),
      goal: { equals: 1 },
    });
    rows.push({
      figure: 'community: DOM nodes after 10 pages',
      app: await domNodes(page),
      goal: { max: DOM_BOUND },
    });
    const mounted = await page.evaluate(() => ({
      posts: document.querySelectorAll('[data-testid=community-post]').length,
      videos: document.querySelectorAll('[data-testid=community-post] video').length,
    }));
    rows.push({
      figure: 'community: post cards mounted after 10 pages',
      app: mounted.posts,
      goal: { max: 19 },
    });
    rows.push({ figure: 'community: videos mounted after 10 pages', app: mounted.videos, goal: { max: 5 } });
    // When the album fake is absent the whole chain gives undefined and the figure becomes 0,
    // which misses the goal instead of throwing.
    const albums = await page.evaluate(() => window.__fakes.album?.callsOf('ensureAlbum').length ?? 0);
    rows.push({ figure: 'community: albums made in the run', app: albums, goal: { equals: 1 } });
  });
}

/** Search results, favourites and the goods detail. */
async function detailAndSearch(browser, backend, rows) {
  await withPhone(await startApp(browser, backend), async (phone) => {
    const { page } = phone;
    await settle(backend);
    await open(page, `/result?params=${params({ title: '好物', index: 0 })}`);
    await top(page).locator(CARD).first().waitFor();
    // Builds the filter for one platform tab. The tabs share one path and differ in `userType`:
    // '1' for the tab shown first, '2' after the tap on 京东, '3' after 拼多多.
    const platform = (userType) => (r) => query(r).get('userType') === userType;
    await scrollPages(page, backend, { path: '/app/goodsList', pages: 3, match: platform('1') });
    rows.push({
      figure: 'search results: requests of 5 more pulls while a page is on its way',
      app: await repeatedPulls(page, backend, {
        path: '/app/goodsList',
        match: platform('1'),
        query: { userType: '1' },
      }),
      goal: { max: 0 },
    });
    // The page held back by the pulls may still be on its way; its follow-up requests must not
    // fall into the count for the tab tap.
    await settle(backend);
    await backend.clearRequests();
    await top(page).getByRole('tab', { name: '京东', exact: true }).click();
    await settle(backend);
    rows.push({
      figure: 'search results: goodsList requests of a tab tap',
      app: (await calls(backend, '/app/goodsList')).length,
      goal: { equals: 1 },
    });
    await scrollPages(page, backend, { path: '/app/goodsList', pages: 3, match: platform('2') });
    await top(page).getByRole('tab', { name: '拼多多', exact: true }).click();
    // Cards of the other tabs may still be mounted, so the first card of the whole page could
    // belong to a hidden slide. Scoping to the active slide makes sure the new tab has its list
    // before `scrollPages` looks for one on screen.
    await top(page).locator('.swiper-slide-active').locator(CARD).first().waitFor();
    await scrollPages(page, backend, { path: '/app/goodsList', pages: 3, match: platform('3') });
    rows.push({
      figure: 'search results: DOM nodes, three tabs of three pages',
      app: await domNodes(page),
      goal: { max: DOM_BOUND },
    });

    await back(page);

    // Cleared before the page is opened, so the counts below cover the whole opening, including a
    // second request sent late, which `settle` waits for.
    await backend.clearRequests();
    await open(page, '/detail?goodId=1&typeId=101');
    await top(page).getByTestId('good-detail-info').waitFor();
    await settle(backend);
    rows.push({
      figure: 'goods detail: getGoodDetail requests on opening',
      app: (await calls(backend, '/auth/goods')).length,
      goal: { equals: 1 },
    });
    rows.push({
      figure: 'goods detail: getRecommandGoods requests on opening',
      app: (await calls(backend, '/app/tenGoodsList')).length,
      goal: { equals: 1 },
    });
    await back(page);

    await open(page, '/fav');
    await top(page).locator('[data-testid=fav-row]').first().waitFor();
    await scrollPages(page, backend, { path: '/auth/collectionList', pages: 3 });
    rows.push({
      figure: 'favourites: DOM nodes after three pages',
      app: await domNodes(page),
      goal: { max: DOM_BOUND },
    });
  });
}

/** Team, balance, member level and member info. */
async function member(browser, backend, rows) {
  await withPhone(await startApp(browser, backend), async (phone) => {
    const { page } = phone;
    await settle(backend);
    await open(page, '/myTeam');
    await top(page).getByRole('tab', { name: '直邀', exact: true }).waitFor();
    await settle(backend);
    const direct = (r) => query(r).get('type') === '0';
    // Nine pages are loaded here, and the tenth is the one `repeatedPulls` holds back and then
    // lets through. That makes ten for the DOM figure below.
    await scrollPages(page, backend, { path: '/auth/myTeamMember', pages: 9, match: direct });
    rows.push({
      figure: 'team: requests of 5 more pulls while a page is on its way',
      app: await repeatedPulls(page, backend, {
        path: '/auth/myTeamMember',
        match: direct,
        query: { type: '0' },
      }),
      goal: { max: 0 },
    });
    await settle(backend);
    rows.push({
      figure: 'team: DOM nodes of "直邀" after 10 pages',
      app: await domNodes(page),
      goal: { max: DOM_BOUND },
    });
    await back(page);

    await open(page, '/balance');
    await top(page).getByRole('tab', { name: '收入记录', exact: true }).waitFor();
    await settle(backend);
    await scrollPages(page, backend, { path: '/auth/incomeList', pages: 10 });
    rows.push({
      figure: 'balance: DOM nodes of "收入记录" after 10 pages',
      app: await domNodes(page),
      goal: { max: DOM_BOUND },
    });
    await back(page);

    const member = { name: '会员1101', mobile: '13900001101', id: '1101' };
    // Each page is opened, left to settle and only then has the log cleared, so its own loading is
    // not blamed on the progress reports. Going back at the end starts the next page from the same
    // index page.
    for (const [name, route] of [
      ['member level', '/memberLevel'],
      ['member info', `/memberInfo?params=${params(member)}`],
      ['balance', '/balance'],
    ]) {
      await open(page, route);
      await settle(backend);
      await backend.clearRequests();
      await progress(page, 20);
      await settle(backend);
      rows.push({
        figure: `${name}: requests during 20 update progress reports`,
        app: (await calls(backend)).length,
        goal: { max: 0 },
      });
      await back(page);
      await settle(backend);
    }
  });
}

/** Orders, messages and customer service. */
async function orders(browser, backend, rows) {
  await withPhone(await startApp(browser, backend), async (phone) => {
    const { page } = phone;
    await settle(backend);

    await backend.clearRequests();
    await open(page, '/myOrders?type=0');
    // Turns a timeout into false instead of an exception, so the message and service figures after
    // this block are still taken when the orders page doesn't appear.
    const built = await top(page)
      .getByTestId('order-info')
      .first()
      .waitFor({ timeout: 8000 })
      .then(
        () => true,
        () => false,
      );
    // Kept in one list so that both branches name the same rows: an unbuilt page reports all four
    // as not measured instead of dropping them.
    const orderRows = [
      'orders: page 1 requests in a row on opening',
      'orders: requests of a load-more',
      'orders: requests of 5 more pulls while a page is on its way',
      'orders: DOM nodes of "全部" after 10 pages',
    ];
    if (!built) {
      for (const figure of orderRows) rows.push({ figure, notMeasured: 'page not built', goal: {} });
    } else {
      await settle(backend);
      const opening = (await calls(backend, '/auth/ordersList')).length;
      const inRow = await sequential(page, '/auth/ordersList');
      // When some calls overlapped, the figure becomes text such as "5 (3 in a row)". `meets`
      // accepts numbers only, so such a row misses its goal even if the total is 5.
      rows.push({
        figure: orderRows[0],
        app: opening === inRow ? opening : `${opening} (${inRow} in a row)`,
        goal: { equals: 5 },
      });
      // True when `tkStatus` is absent or empty, which tells the unfiltered list from those with a
      // status.
      const all = (r) => !query(r).get('tkStatus');
      await backend.clearRequests();
      await onScreenList(page, '[data-testid=paged-list]');
      await settle(backend);
      rows.push({
        figure: orderRows[1],
        app: (await calls(backend, '/auth/ordersList')).length,
        goal: { equals: 1 },
      });
      await scrollPages(page, backend, { path: '/auth/ordersList', pages: 9, match: all });
      rows.push({
        figure: orderRows[2],
        app: await repeatedPulls(page, backend, { path: '/auth/ordersList', match: all }),
        goal: { max: 0 },
      });
      await settle(backend);
      rows.push({ figure: orderRows[3], app: await domNodes(page), goal: { max: DOM_BOUND } });
    }
    await back(page);
    await settle(backend);

    await backend.clearRequests();
    await open(page, '/message');
    await top(page).getByTestId('message-row').first().waitFor({ timeout: 10_000 });
    await settle(backend);
    rows.push({
      figure: 'messages: list requests on opening',
      app: (await calls(backend, '/auth/messageList')).length,
      goal: { equals: 2 },
    });
    // Cleared while the message page is still open, so that only what leaving it sends is counted,
    // not the requests of its opening.
    await backend.clearRequests();
    await back(page);
    await settle(backend);
    rows.push({
      figure: 'messages: unread count requests on leaving',
      app: (await calls(backend, '/auth/message/unreadCount')).length,
      goal: { equals: 1 },
    });

    await backend.clearRequests();
    await open(page, '/service');
    // No element is waited for here; the fixed pause gives the page time to send its first request
    // before `settle` starts looking for quiet.
    await sleep(500);
    await settle(backend);
    rows.push({
      figure: 'service: contact requests on opening',
      app: (await calls(backend, '/app/contact')).length,
      goal: { equals: 1 },
    });
    await backend.clearRequests();
    await progress(page, 20);
    await settle(backend);
    rows.push({
      figure: 'service: requests during 20 update progress reports',
      app: (await calls(backend)).length,
      goal: { max: 0 },
    });
  });
}

const SCREENS = [
  ['home', home],
  ['content', content],
  ['detail and search', detailAndSearch],
  ['member', member],
  ['orders and messages', orders],
];

/** Every screen's rows; a screen that fails leaves its failure as a row of its own. */
export async function runScreens(browser, backend) {
  // One array is shared by all the screens, which push into it as they go, so the figures taken
  // before a failure are kept. Each screen starts its own phone and resets the backend, so the
  // next one can run after a failure.
  const rows = [];
  for (const [name, measure] of SCREENS) {
    try {
      await measure(browser, backend, rows);
    } catch (error) {
      // Playwright's messages can carry a call log over many lines; the first line keeps the table
      // cell on one row.
      const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
      rows.push({ figure: `${name}: the screen's figures`, notMeasured: message, goal: {} });
    }
  }
  return rows;
}
