// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { stringToJson } from '../../utils/json_s';
import { deferred } from '../../../tests/deferred';
import { FootageVideoWidget } from './index';
import { stubNavigateTo } from '../../../tests/fake_navigator';

/**
 * The address has a query of its own, so the route test also proves that "?v=1" survives the trip
 * through the parameters.
 */
const URL_ = 'http://h/static/video/demo.mp4?v=1';
/**
 * Looked up anew on each call, because the attribute follows the widget's state.
 */
const phase = () => screen.getByTestId('footage-video').getAttribute('data-phase');
const video = () => screen.getByTestId('footage-video').querySelector('video')!;

afterEach(() => {
  // Unmounts before the mocks are restored, so the widget's own cleanup still meets the test's
  // stubs.
  cleanup();
  vi.restoreAllMocks();
});

describe('inline post video', () => {
  it('a spinner with nothing to tap until the first frame shows; then the play sign opens the video page', () => {
    const open = stubNavigateTo();
    render(<FootageVideoWidget url={URL_} />);
    expect(phase()).toBe('loading');
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '播放视频' })).toBeNull();
    expect(video().autoplay).toBe(false);

    // jsdom loads no media, so the event that moves the widget from loading to ready is fired by
    // hand.
    fireEvent.loadedData(video());
    expect(phase()).toBe('ready');
    fireEvent.click(screen.getByRole('button', { name: '播放视频' }));
    const [route] = open.mock.calls[0]!;
    const [path, query] = route.split('?params=');
    expect(path).toBe('/footageVideoPage');
    expect(stringToJson({ jsonString: query })).toEqual({ url: URL_ });
  });

  it('a second tap while the video page is on its way opens nothing more', async () => {
    const opening = deferred<void>();
    const open = stubNavigateTo(opening.promise);
    render(<FootageVideoWidget url={URL_} />);
    fireEvent.loadedData(video());
    fireEvent.click(screen.getByRole('button', { name: '播放视频' }));
    fireEvent.click(screen.getByRole('button', { name: '播放视频' }));
    // Resolved only after both clicks; awaiting it lets the first opening settle before the calls
    // are counted.
    opening.resolve();
    await opening.promise;
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a video that cannot load shows the loading picture, not a spinner for ever, and cannot be tapped', () => {
    render(<FootageVideoWidget url={URL_} />);
    fireEvent.error(video());
    expect(phase()).toBe('failed');
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByTestId('footage-video').querySelector('img')?.getAttribute('src')).toBe(
      '/assets/good_loading_small.png',
    );
    expect(screen.queryByRole('button', { name: '播放视频' })).toBeNull();
  });

  it('leaving lets go of the video', () => {
    const { unmount } = render(<FootageVideoWidget url={URL_} />);
    // Taken before the unmount, since afterwards the element can no longer be found on the screen.
    const el = video();
    // jsdom does not implement load or pause, and the widget calls both as it unmounts.
    const load = vi.spyOn(el, 'load').mockImplementation(() => {});
    vi.spyOn(el, 'pause').mockImplementation(() => {});
    unmount();
    // Removing src alone does not make a media element drop its resource; the load call after it
    // does, so both are checked.
    expect(el.hasAttribute('src')).toBe(false);
    expect(load).toHaveBeenCalled();
  });
});
