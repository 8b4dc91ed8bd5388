/*
 * Runs the viewer page through the page runtime and checks its state, without drawing anything.
 * The table covers the start-up with in-range, out-of-range and empty input. The second test moves
 * the controller by hand and follows the counter up to the page's close.
 */
import { Lifecycle } from '../../core/page';
import { createPageRuntime } from '../../core/page/runtime';
import { FootageImagePage } from './page';
import { counterText } from './state';

const FIVE = 'https://x/1.jpg,https://x/2.jpg,https://x/3.jpg,https://x/4.jpg,https://x/5.jpg';

/**
 * Until the initState effect has run, urls is empty and the controller is the zero-length default,
 * so the lifecycle is sent before the page is handed out.
 */
function open(params: { index: number; urls?: string }) {
  const { root } = createPageRuntime(FootageImagePage, params, undefined);
  root.lifecycle(Lifecycle.initState);
  return root;
}

describe('footage image viewer', () => {
  it.each([
    ['five pictures at 2', { index: 2, urls: FIVE }, '3/5', 'https://x/3.jpg'],
    ['one picture', { index: 0, urls: 'https://x/1.jpg' }, '1/1', 'https://x/1.jpg'],
    ['an index past the list', { index: 9, urls: FIVE }, '1/5', 'https://x/1.jpg'],
    ['a negative index', { index: -1, urls: FIVE }, '1/5', 'https://x/1.jpg'],
    [
      'empty pieces between commas',
      { index: 1, urls: 'https://x/1.jpg,,https://x/2.jpg' },
      '2/2',
      'https://x/2.jpg',
    ],
    ['no addresses', { index: 0 }, '0/0', undefined],
  ])('%s: %s', (_name, params, counter, shown) => {
    const page = open(params);
    expect(counterText(page.state)).toBe(counter);
    // Looks the address up through the controller, not state.index, so a controller started at
    // another position than the counter would fail here.
    expect(page.state.urls[page.state.tabController.index]).toBe(shown);
  });

  it('the counter follows the picture on screen until the page closes', () => {
    const page = open({ index: 2, urls: FIVE });
    const controller = page.state.tabController;
    controller.animateTo(0);
    expect(counterText(page.state)).toBe('1/5');
    controller.animateTo(4);
    expect(counterText(page.state)).toBe('5/5');
    page.lifecycle(Lifecycle.dispose);
    // With the listener removed this move dispatches no onGetIndex: index stays 4 and the text
    // 5/5, not 2/5.
    controller.animateTo(1);
    expect(counterText(page.state)).toBe('5/5');
  });
});
