// @vitest-environment jsdom
import { Lifecycle } from '../../core/page';
import { createPageRuntime } from '../../core/page/runtime';
import { FootageDetailPage } from './page';

/**
 * jsdom does not implement media playback, so the three methods are replaced. play resolves at
 * once, which keeps the controller off its muted retry.
 */
const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});

/**
 * The non-null assertions hold because the initState effect sets the controller and jsdom supplies
 * the document that creates its element.
 */
function open(url: string) {
  const { root } = createPageRuntime(FootageDetailPage, { url }, undefined);
  root.lifecycle(Lifecycle.initState);
  const video = root.state.controller!.element!;
  return { page: root, video };
}

// Both tests share this spy; mockClear drops the counted calls and keeps the resolved result.
afterEach(() => play.mockClear());

describe('footage video page', () => {
  it('plays in a loop with the controls once the video is ready', async () => {
    const { video } = open('https://x/v.mp4');
    expect(video.getAttribute('src')).toBe('https://x/v.mp4');
    expect(video.controls).toBe(true);
    expect(play).not.toHaveBeenCalled();
    // Stands in for the browser's first frame: it sets initialized and resolves initialize(), and
    // play follows in a promise callback, hence the wait.
    video.dispatchEvent(new Event('loadeddata'));
    await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(1));
    expect(video.loop).toBe(true);
  });

  it('closed before the video is ready: the player is released and nothing plays', async () => {
    const { page, video } = open('https://x/v.mp4');
    page.lifecycle(Lifecycle.dispose);
    expect(video.hasAttribute('src')).toBe(false);
    expect(page.state.playerViewController!.isDisposed).toBe(true);
    video.dispatchEvent(new Event('loadeddata'));
    // The event still resolves initialize() after the close, but its callback finds initialized
    // false and returns. These turns let that callback run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(play).not.toHaveBeenCalled();
  });
});
