// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { deferred, deferredComponent, deferredView, pick } from './deferred';
import { holdFirstScreen } from './first_screen';

/**
 * Waits 20 ms of real time inside act, so that timers, promises and the renders they cause are
 * done before the test looks.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('deferred parts', () => {
  it('ask for their code only once the first screen has painted, show it when it comes, and at once where built later', async () => {
    // The hold is taken before the part mounts: its effect calls load, which waits on
    // firstScreenShown and so must not reach `load` yet.
    const firstScreen = holdFirstScreen();
    const load = vi.fn(() => Promise.resolve(({ text }: { text: string }) => <p>{text}</p>));
    const Late = deferredComponent(load);
    render(<Late text="one" />);
    await settle();
    expect(load).not.toHaveBeenCalled();

    firstScreen.leave(Promise.resolve());
    expect(await screen.findByText('one')).toBeTruthy();
    cleanup();
    // Built again after it came: no empty render first.
    render(<Late text="two" />);
    // getByText does not wait: the new mount must find `part.loaded` in its first render, without
    // going through the effect.
    expect(screen.getByText('two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('picked from one chunk, show together, and a view gets the arguments it is built with', async () => {
    // No hold is taken here, so the chunk is asked for as soon as Bar mounts. Both picks read the
    // same module, so once Bar has come the view is there at its first render.
    const module = deferred(() =>
      Promise.resolve({ Bar: () => <p>bar</p>, view: (n: number) => <p>{`view ${n}`}</p> }),
    );
    const Bar = deferredComponent(pick(module, (m) => m.Bar));
    const view = deferredView(pick(module, (m) => m.view));
    render(<Bar />);
    expect(await screen.findByText('bar')).toBeTruthy();
    render(<>{view(7)}</>);
    expect(screen.getByText('view 7')).toBeTruthy();
  });

  it('a chunk that did not come is asked for again by the next part that needs it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first request fails and the later ones succeed. The failure clears the stored promise;
    // were it kept, each later part would get the same rejection.
    const load = vi
      .fn<() => Promise<() => React.JSX.Element>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(() => <p>came</p>);
    const Part = deferredComponent(load);
    render(<Part />);
    await settle();
    expect(screen.queryByText('came')).toBeNull();
    // A mounted part does not retry by itself, so it is removed and a new one mounted, whose
    // effect makes the second request.
    cleanup();
    render(<Part />);
    expect(await screen.findByText('came')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
