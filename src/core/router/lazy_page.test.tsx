// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { lazyPage } from './lazy_page';

function Page({ label }: { label: string }) {
  return <p>{label}</p>;
}

afterEach(cleanup);

describe('lazyPage', () => {
  it('shows nothing until the chunk comes, then the page', async () => {
    const Lazy = lazyPage(() => Promise.resolve({ default: Page }));
    render(<Lazy label="detail" />);
    expect(screen.queryByText('detail')).toBeNull();
    expect(await screen.findByText('detail')).toBeInTheDocument();
  });

  it('builds a page whose chunk was preloaded at once, loading it only once', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Page }));
    const Lazy = lazyPage(load);
    await Lazy.preload();
    render(<Lazy label="main tabs" />);
    expect(screen.getByText('main tabs')).toBeInTheDocument();
    await act(() => Lazy.preload());
    expect(load).toHaveBeenCalledOnce();
  });

  it('keeps a page built before its chunk came where it is when the chunk arrives', async () => {
    let arrive: (m: { default: typeof Page }) => void = () => {};
    const Lazy = lazyPage(() => new Promise<{ default: typeof Page }>((resolve) => (arrive = resolve)));
    const first = render(<Lazy label="first" />);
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
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await Lazy.preload();
    render(<Lazy label="again" />);
    expect(screen.getByText('again')).toBeInTheDocument();
  });
});
