// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { startTransition, useLayoutEffect } from 'react';
import {
  ChangeNotifier,
  installProviders,
  isProviderCreated,
  provide,
  ProviderScope,
  readProvider,
  useRead,
  useWatch,
  Watch,
} from './index';

// Watched to tell a transition's rebuild from one at the event's priority.
vi.mock('react', async (importOriginal) => {
  const actual = await importOriginal<typeof import('react')>();
  return { ...actual, startTransition: vi.fn(actual.startTransition) };
});

class CountHolder extends ChangeNotifier {
  count = 0;
  increment() {
    this.count++;
    this.notifyListeners();
  }
}
class NeverRead extends ChangeNotifier {}

describe('ChangeNotifier', () => {
  it('notifies each listener until it is removed or the holder disposed', () => {
    const h = new CountHolder();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => {
      calls.push('b');
      h.removeListener(b); // removing itself mid-notification
    };
    h.addListener(a);
    h.addListener(b);
    h.increment();
    h.increment();
    h.removeListener(a);
    h.increment();
    h.addListener(a);
    h.dispose();
    h.increment();
    expect(calls).toEqual(['a', 'b', 'a']);
    expect(h.hasListeners).toBe(false);
  });
});

describe('provider scope', () => {
  function setup() {
    const made = { count: 0, never: 0 };
    const list = [
      provide(CountHolder, () => (made.count++, new CountHolder()), 'CountHolder'),
      provide(NeverRead, () => (made.never++, new NeverRead()), 'NeverRead'),
    ];
    return { made, list };
  }

  it('makes a holder on first lookup only and keeps one for the scope', () => {
    const { made, list } = setup();
    const remove = installProviders(list);
    expect(made).toEqual({ count: 0, never: 0 });
    const first = readProvider(CountHolder);
    expect(readProvider(CountHolder)).toBe(first);
    expect(made).toEqual({ count: 1, never: 0 });
    expect(isProviderCreated(NeverRead)).toBe(false);
    const dispose = vi.spyOn(first, 'dispose');
    remove();
    expect(dispose).toHaveBeenCalledOnce();
    expect(() => readProvider(CountHolder)).toThrow(/No provider for CountHolder/);
  });

  it('rebuilds watchers on each notification, readers never; outside code sees the same holder', () => {
    const { made, list } = setup();
    const renders = { watch: 0, read: 0 };
    function Watcher() {
      const h = useWatch(CountHolder);
      renders.watch++;
      return <p>watch {h.count}</p>;
    }
    function Reader() {
      const h = useRead(CountHolder);
      renders.read++;
      return <p>read {h.count}</p>;
    }
    const { unmount } = render(
      <ProviderScope providers={list}>
        <Watcher />
        <Reader />
        <Watch provider={CountHolder}>{(h) => <p>view {h.count}</p>}</Watch>
      </ProviderScope>,
    );
    act(() => readProvider(CountHolder).increment());
    act(() => readProvider(CountHolder).increment());
    expect(screen.getByText('watch 2')).toBeInTheDocument();
    expect(screen.getByText('view 2')).toBeInTheDocument();
    expect(screen.getByText('read 0')).toBeInTheDocument();
    expect(renders).toEqual({ watch: 3, read: 1 });
    expect(made).toEqual({ count: 1, never: 0 });
    const holder = readProvider(CountHolder);
    unmount();
    expect(holder.isDisposed).toBe(true);
    expect(made.never).toBe(0);
  });

  it('a watcher subscribes once, however often it rebuilds', () => {
    const { list } = setup();
    const remove = installProviders(list);
    const holder = readProvider(CountHolder);
    const added = vi.spyOn(holder, 'addListener');
    function Watcher({ label }: { label: string }) {
      return (
        <p>
          {label} {useWatch(CountHolder).count}
        </p>
      );
    }
    const { rerender, unmount } = render(<Watcher label="a" />);
    act(() => holder.increment());
    rerender(<Watcher label="b" />);
    act(() => holder.increment());
    rerender(<Watcher label="c" />);
    expect(screen.getByText('c 2')).toBeInTheDocument();
    expect(added).toHaveBeenCalledOnce();
    unmount();
    expect(holder.hasListeners).toBe(false);
    remove();
  });

  it('keeps a holder and its values across pages that come and go', () => {
    const { made, list } = setup();
    function Page() {
      return <p>count {useWatch(CountHolder).count}</p>;
    }
    const app = (page: boolean) => <ProviderScope providers={list}>{page ? <Page /> : null}</ProviderScope>;
    const { rerender, unmount } = render(app(true));
    act(() => readProvider(CountHolder).increment());
    rerender(app(false));
    rerender(app(true));
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(made.count).toBe(1);
    unmount();
  });

  describe('the priority of a rebuild', () => {
    function Counter() {
      const h = useWatch(CountHolder);
      return (
        <button type="button" onClick={() => h.increment()}>
          count {h.count}
        </button>
      );
    }
    const answer = new EventTarget();
    answer.addEventListener('load', () => readProvider(CountHolder).increment());
    const cases: { what: string; notify: () => void; transition: boolean }[] = [
      {
        what: 'an answer outside any event',
        notify: () => readProvider(CountHolder).increment(),
        transition: true,
      },
      {
        what: "a request's load event",
        notify: () => answer.dispatchEvent(new Event('load')),
        transition: true,
      },
      { what: 'a tap', notify: () => fireEvent.click(screen.getByRole('button')), transition: false },
    ];
    it.each(cases)('after $what, a transition: $transition', ({ notify, transition }) => {
      const { list } = setup();
      const { unmount } = render(
        <ProviderScope providers={list}>
          <Counter />
        </ProviderScope>,
      );
      vi.mocked(startTransition).mockClear();
      act(notify);
      expect(screen.getByText('count 1')).toBeInTheDocument();
      expect(vi.mocked(startTransition).mock.calls.length > 0).toBe(transition);
      unmount();
    });
  });

  it('a notification between the render and the subscription is not lost', () => {
    const { list } = setup();
    function Watcher() {
      return <p>count {useWatch(CountHolder).count}</p>;
    }
    function Bumper() {
      // Layout effects run before the watcher's subscription.
      useLayoutEffect(() => readProvider(CountHolder).increment(), []);
      return null;
    }
    const { unmount } = render(
      <ProviderScope providers={list}>
        <Watcher />
        <Bumper />
      </ProviderScope>,
    );
    expect(screen.getByText('count 1')).toBeInTheDocument();
    unmount();
  });
});
