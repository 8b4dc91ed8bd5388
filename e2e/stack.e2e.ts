import { test, expect, type Page } from '@playwright/test';

// The stack page of the test build: "count N", buttons add / push / back.
const stackPage = (page: Page, name: string) => page.getByTestId(`stack-${name}`);

async function open(page: Page, route: string, replace = false) {
  await page.evaluate(
    ([r, rep]) => window.__testNav?.navigateTo(r as string, rep as boolean),
    [route, replace],
  );
}

async function add(page: Page, name: string, times: number) {
  for (let i = 0; i < times; i++) await stackPage(page, name).getByText('add').click();
  await expect(stackPage(page, name).getByText(`count ${times}`)).toBeVisible();
}

/** How many history entries above the first page the browser stands at. */
const historyDepth = (page: Page) =>
  page.evaluate(() => (history.state as { __pageStack?: { depth: number } } | null)?.__pageStack?.depth);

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

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('禾谷栈').first()).toBeVisible();
  await page.waitForFunction(() => window.__testNav !== undefined);
  // The splash replaces itself by the next page; stack on top of that one.
  await expect(page.getByTestId('loading-ad-page')).toHaveCount(0);
  await onlyFirstPage(page);
});

test('pages of one route stack with their own state and close one by one', async ({ page }) => {
  await open(page, '/stackTest?name=a');
  await add(page, 'a', 2);

  // Pushing the same route again gives a fresh page above the first.
  await stackPage(page, 'a').getByText('push').click();
  await expect(stackPage(page, 'a next')).toBeVisible();
  await add(page, 'a next', 3);
  await stackPage(page, 'a next').getByText('push').click();
  await add(page, 'a next next', 1);
  expect(await historyDepth(page)).toBe(3);

  // The swipe closes the page, and its history entry goes with it.
  await swipeBack(page);
  await expect(stackPage(page, 'a next next')).toHaveCount(0);
  await expect(stackPage(page, 'a next').getByText('count 3')).toBeVisible();
  await expect.poll(() => historyDepth(page)).toBe(2);

  await page.goBack();
  await expect(stackPage(page, 'a next')).toHaveCount(0);
  await expect(stackPage(page, 'a').getByText('count 2')).toBeVisible();

  // A new page of the route starts from scratch; its back button closes only it.
  await stackPage(page, 'a').getByText('push').click();
  await expect(stackPage(page, 'a next').getByText('count 0')).toBeVisible();
  await stackPage(page, 'a next').getByText('back').click();
  await expect(stackPage(page, 'a next')).toHaveCount(0);
  await expect(stackPage(page, 'a').getByText('count 2')).toBeVisible();
  await expect.poll(() => historyDepth(page)).toBe(1);

  await page.goBack();
  await expect(stackPage(page, 'a')).toHaveCount(0);
  await onlyFirstPage(page);
  expect(await historyDepth(page)).toBe(0);
  expect(await page.evaluate(() => window.__testNav?.canPop())).toBe(false);
});

test('replace swaps the top page without growing the history', async ({ page }) => {
  // As the first page moves on: nothing is left to go back to.
  await open(page, '/stackTest?name=a', true);
  await expect(page.getByText('禾谷栈')).toHaveCount(0);
  expect(await page.evaluate(() => window.__testNav?.canPop())).toBe(false);
  expect(await historyDepth(page)).toBe(0);

  await add(page, 'a', 1);
  await open(page, '/stackTest?name=b');
  await expect(stackPage(page, 'b')).toBeVisible();
  const before = await page.evaluate(() => history.length);

  await open(page, '/stackTest?name=c', true);
  await expect(stackPage(page, 'c')).toBeVisible();
  await expect(stackPage(page, 'b')).toHaveCount(0);
  expect(await page.evaluate(() => history.length)).toBe(before);

  await page.goBack();
  await expect(stackPage(page, 'c')).toHaveCount(0);
  await expect(stackPage(page, 'a').getByText('count 1')).toBeVisible();
});

test('an undefined route logs its error line and shows an empty page', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  await open(page, '/stackTest?name=a');
  await expect(stackPage(page, 'a')).toBeVisible();

  await open(page, '/stackTest/7');
  await expect.poll(() => lines.filter((l) => l === 'Error===>ROUTE WAS NOT').length).toBe(1);
  await expect(stackPage(page, 'a')).toBeHidden();
  const top = page.locator('ion-nav > .ion-page').last();
  await expect(top).toHaveText('');

  await page.goBack();
  await expect(stackPage(page, 'a')).toBeVisible();
  await page.setViewportSize({ width: 390, height: 844 });
  await settled(page);
  await page.screenshot({ path: 'test-results/stack-page.png' });
});
