import type { Page } from '@playwright/test';
import { test, expect } from './fixture';

// The stack page of the test build: "count N", buttons add / push / back.
const stackPage = (page: Page, name: string) => page.getByTestId(`stack-${name}`);

async function add(page: Page, name: string, times: number) {
  for (let i = 0; i < times; i++) await stackPage(page, name).getByText('add').click();
  await expect(stackPage(page, name).getByText(`count ${times}`)).toBeVisible();
}

/** Waits for the page transition to finish (the top page no longer moved). */
async function settled(page: Page) {
  await page.waitForFunction(() => {
    const pages = document.querySelectorAll('ion-nav > .ion-page > .ion-page');
    const top = pages[pages.length - 1];
    return top !== undefined && getComputedStyle(top).transform === 'none';
  });
}

async function swipeBack(page: Page) {
  const { height } = page.viewportSize()!;
  await page.mouse.move(5, height / 2);
  await page.mouse.down();
  await page.mouse.move(60, height / 2, { steps: 5 });
  await page.mouse.move(330, height / 2, { steps: 10 });
  await page.mouse.up();
}

/** Only the first page of the app is left in the stack. */
const onlyFirstPage = (page: Page) =>
  page.waitForFunction(() => document.querySelectorAll('ion-nav > .ion-page > .ion-page').length === 1);

test.beforeEach(async ({ page, app }) => {
  await app.start({ firstRun: true });
  // The splash replaces itself by the next page (at once: no slide); stack on top of that one.
  await expect(app.top().getByRole('heading', { name: '隐私权政策' })).toBeVisible();
  await expect(page.getByTestId('loading-ad-page')).toHaveCount(0);
  await onlyFirstPage(page);
});

test('pages of one route stack with their own state and close one by one', async ({ page, app }) => {
  await app.open('/stackTest?name=a');
  await add(page, 'a', 2);

  // Pushing the same route again gives a fresh page above the first.
  await stackPage(page, 'a').getByText('push').click();
  await expect(stackPage(page, 'a next')).toBeVisible();
  await add(page, 'a next', 3);
  await stackPage(page, 'a next').getByText('push').click();
  await add(page, 'a next next', 1);
  expect(await app.historyDepth()).toBe(3);

  // The swipe closes the page, and its history entry goes with it.
  await swipeBack(page);
  await expect(stackPage(page, 'a next next')).toHaveCount(0);
  await expect(stackPage(page, 'a next').getByText('count 3')).toBeVisible();
  await expect.poll(() => app.historyDepth()).toBe(2);

  await page.goBack();
  await expect(stackPage(page, 'a next')).toHaveCount(0);
  await expect(stackPage(page, 'a').getByText('count 2')).toBeVisible();

  // A new page of the route starts from scratch; its back button closes only it.
  await stackPage(page, 'a').getByText('push').click();
  await expect(stackPage(page, 'a next').getByText('count 0')).toBeVisible();
  await stackPage(page, 'a next').getByText('back').click();
  await expect(stackPage(page, 'a next')).toHaveCount(0);
  await expect(stackPage(page, 'a').getByText('count 2')).toBeVisible();
  await expect.poll(() => app.historyDepth()).toBe(1);

  await page.goBack();
  await expect(stackPage(page, 'a')).toHaveCount(0);
  await onlyFirstPage(page);
  expect(await app.historyDepth()).toBe(0);
  expect(await app.canPop()).toBe(false);
});

test("two closes and the phone's back at once close both pages and stay in the app", async ({
  page,
  app,
}) => {
  await app.open('/stackTest?name=a');
  await stackPage(page, 'a').getByText('push').click();
  await expect(stackPage(page, 'a next')).toBeVisible();
  await settled(page);
  const appDocument = await page.evaluate(() => performance.timeOrigin);

  // The bar's arrow twice, and the phone's back landing while the first close still slides.
  await page.evaluate(() => {
    void window.__testNav?.pop();
    void window.__testNav?.pop();
    history.back();
  });
  await onlyFirstPage(page);
  // What is still on its way lands before the next page opens: that one stands one entry above the first.
  await app.open('/stackTest?name=c');
  await expect(stackPage(page, 'c')).toBeVisible();
  expect(await app.historyDepth()).toBe(1);
  await page.goBack();
  await onlyFirstPage(page);
  expect(await page.evaluate(() => performance.timeOrigin)).toBe(appDocument);
});

test('replace swaps the top page without growing the history', async ({ page, app }) => {
  // As the first page moves on: nothing is left to go back to.
  await app.open('/stackTest?name=a', { replace: true });
  await expect(page.getByText('禾谷栈')).toHaveCount(0);
  expect(await app.canPop()).toBe(false);
  expect(await app.historyDepth()).toBe(0);

  await add(page, 'a', 1);
  await app.open('/stackTest?name=b');
  await expect(stackPage(page, 'b')).toBeVisible();
  const before = await page.evaluate(() => history.length);

  await app.open('/stackTest?name=c', { replace: true });
  await expect(stackPage(page, 'c')).toBeVisible();
  await expect(stackPage(page, 'b')).toHaveCount(0);
  expect(await page.evaluate(() => history.length)).toBe(before);

  await page.goBack();
  await expect(stackPage(page, 'c')).toHaveCount(0);
  await expect(stackPage(page, 'a').getByText('count 1')).toBeVisible();
});

test('an undefined route logs its error line and shows an empty page', async ({ page, app }) => {
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  await app.open('/stackTest?name=a');
  await expect(stackPage(page, 'a')).toBeVisible();

  await app.open('/stackTest/7');
  await expect.poll(() => lines.filter((l) => l === 'Error===>ROUTE WAS NOT').length).toBe(1);
  await expect(stackPage(page, 'a')).toBeHidden();
  await expect(app.top()).toHaveText('');

  await page.goBack();
  await expect(stackPage(page, 'a')).toBeVisible();
  await page.setViewportSize({ width: 390, height: 844 });
  await settled(page);
  await page.screenshot({ path: 'test-results/stack-page.png' });
});
