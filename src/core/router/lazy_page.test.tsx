// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { lazyPage, LoadFailure } from './lazy_page';

function Page({ label }: { label: string }) {
  return <p>{label}</p>;
}

afterEach(cleanup);

describe('lazyPage', () => {
  it('shows nothing until the chunk comes, then the page', async () => {
    // Each `lazyPage` call keeps its own `loading` and `loaded`, so a component made inside a test
    // shares no chunk state with the others.
    const Lazy = lazyPage(() => Promise.resolve({ default: Page }));
    render(<Lazy label="detail" />);
    expect(screen.queryByText('detail')).toBeNull();
    expect(await screen.findByText('detail')).toBeInTheDocument();
  });

  it('builds a page whose chunk was preloaded at once, loading it only once', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Page }));
    const Lazy = lazyPage(load);
    // Awaiting the preload sets `loaded` before the component's state initializer reads it, which
    // is why the synchronous `getByText` below finds the page.
    await Lazy.preload();
    render(<Lazy label="main tabs" />);
    expect(screen.getByText('main tabs')).toBeInTheDocument();
    // A successful load keeps its promise, and this second preload returns it without calling
    // `load` again.
    await act(() => Lazy.preload());
    expect(load).toHaveBeenCalledOnce();
  });

  it('keeps a page built before its chunk came where it is when the chunk arrives', async () => {
    let arrive: (m: { default: typeof Page }) => void = () => {};
    const Lazy = lazyPage(() => new Promise<{ default: typeof Page }>((resolve) => (arrive = resolve)));
    const first = render(<Lazy label="first" />);
    // `setReady` runs a few promise jobs after `arrive`, so `act` has to be async for the update
    // to be rendered before it ends.
    await act(async () => {
      arrive({ default: Page });
      await Promise.resolve();
    });
    const shown = screen.getByText('first');
    first.rerender(<Lazy label="first" />);
    // Same element: the page was not built anew on the way from loading to loaded.
    expect(screen.getByText('first')).toBe(shown);
  });

  it('tries a failed chunk again on the next preload', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Page }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Page });
    const Lazy = lazyPage(load);
    // The rejection clears `loading`; if it stayed, the next preload would return the same failed
    // promise.
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await Lazy.preload();
    render(<Lazy label="again" />);
    expect(screen.getByText('again')).toBeInTheDocument();
  });

  it('shows the nearest stand-in while the chunk cannot come, and the page once a retry brings it', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Page }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Page });
    const Lazy = lazyPage(load);
    let retry = () => {};
    const { container } = render(
      <>
        <LoadFailure
          value={(again) => {
            // Calling `again` sets `failed` back to false, and since the effect depends on
            // `failed`, it runs once more and asks for the chunk.
            retry = again;
            return <p>stand-in</p>;
          }}
        >
          <Lazy label="search" />
        </LoadFailure>
        <div data-testid="bare">
          <Lazy label="bare" />
        </div>
      </>,
    );
    expect(await screen.findByText('stand-in')).toBeInTheDocument();
    // Without a holder above it the place stays empty.
    expect(container.querySelector('[data-testid="bare"]')).toBeEmptyDOMElement();
    // Each retry asks for the chunk anew, until it comes.
    act(() => retry());
    // Between the retry and its outcome the page is neither ready nor failed, so it renders null.
    expect(screen.queryByText('stand-in')).toBeNull();
    expect(await screen.findByText('stand-in')).toBeInTheDocument();
    act(() => retry());
    expect(await screen.findByText('search')).toBeInTheDocument();
    expect(screen.queryByText('stand-in')).toBeNull();
    // Both pages share the first call, because the second one's effect finds `loading` already
    // set. The two retries add one call each: 1 + 2 = 3.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
