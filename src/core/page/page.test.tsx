// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import {
  buildPage,
  connect,
  createAction,
  createConnector,
  defineAdapter,
  defineComponent,
  definePage,
  guardedAdapter,
  guardedView,
  Lifecycle,
  withMiddleware,
  type Context,
  type EffectMap,
  type PageParams,
} from './index';

class CounterState {
  count = 0;
  label = '';
  items: ItemState[] = [];
  /**
   * The copy shares the `items` array with the original, so a list change must put in a new array;
   * pushing into it would also alter the old record.
   */
  clone(): CounterState {
    const c = new CounterState();
    c.count = this.count;
    c.label = this.label;
    c.items = this.items;
    return c;
  }
}

class ItemState {
  constructor(
    readonly id: number,
    readonly done = false,
  ) {}
  clone(): ItemState {
    return new ItemState(this.id, this.done);
  }
}

const A = {
  add: 'Counter.add',
  load: 'Counter.load',
  setLabel: 'Counter.setLabel',
  boom: 'Counter.boom',
} as const;

/**
 * Builds the reducer map afresh for a test. `reducerSeen`, when given, collects the types that
 * reached the `add` and `load` reducers; `setLabel` leaves no mark there.
 */
const add = (reducerSeen?: string[]) => ({
  [A.add]: (s: CounterState, a: { payload: unknown }) => {
    reducerSeen?.push(A.add);
    const c = s.clone();
    c.count += a.payload as number;
    return c;
  },
  [A.load]: (s: CounterState) => {
    reducerSeen?.push(A.load);
    // Nothing differs in this clone, yet the store counts it as a change since it compares records
    // by identity, so its listeners are still called.
    return s.clone();
  },
  [A.setLabel]: (s: CounterState, a: { payload: unknown }) => {
    const c = s.clone();
    c.label = a.payload as string;
    return c;
  },
});

/**
 * The button sends `load` and nothing else, so the effect map a test passes in decides what a
 * click does: a `load` entry takes the action, and without one it falls through to the reducer.
 */
function counterPage(effect: EffectMap<CounterState>, reducerSeen?: string[]) {
  return definePage<CounterState>({
    name: 'CounterPage',
    initState: () => new CounterState(),
    effect,
    reducer: add(reducerSeen),
    view: (state, dispatch) => (
      <button onClick={() => dispatch(createAction(A.load))}>
        count {state.count} {state.label}
      </button>
    ),
  });
}

describe('page store', () => {
  it('shows dispatched state to the effect at once, also after an await', async () => {
    const seen: number[] = [];
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const page = counterPage({
      [Lifecycle.initState]: (_a, ctx: Context<CounterState>) => {
        // This dispatch runs the reducer before it returns, so the next line already reads 1, and
        // the first render below shows `count 1`.
        ctx.dispatch(createAction(A.add, 1));
        seen.push(ctx.state.count);
      },
      [A.load]: async (_a, ctx: Context<CounterState>) => {
        // After the wait, `ctx.state` must give the store's present record, not the one from the
        // click: 1 + 10 is 11, then 11 + 100 is 111.
        await gate;
        ctx.dispatch(createAction(A.add, 10));
        seen.push(ctx.state.count);
        ctx.dispatch(createAction(A.add, 100));
        seen.push(ctx.state.count);
      },
    });
    render(buildPage(page));
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    fireEvent.click(screen.getByRole('button'));
    // The effect began to wait on `gate` at the click, before this callback does, so its
    // continuation runs first and both dispatches fall inside `act`.
    await act(async () => {
      release();
      await gate;
    });
    expect(seen).toEqual([1, 11, 111]);
    expect(screen.getByRole('button')).toHaveTextContent('count 111');
  });

  it('keeps an action its effect handles from the reducers', () => {
    const reduced: string[] = [];
    // An empty handler returns undefined, which `combineEffect` turns into true, so the action
    // counts as handled and stops before the store.
    const page = counterPage({ [A.load]: () => {} }, reduced);
    render(buildPage(page));
    fireEvent.click(screen.getByRole('button'));
    expect(reduced).toEqual([]);
    const plain = counterPage({}, reduced);
    render(buildPage(plain));
    // The first page is still mounted, so index 1 picks the button of the second page, whose empty
    // effect map lets `load` through to the reducer.
    fireEvent.click(screen.getAllByRole('button')[1]!);
    expect(reduced).toEqual([A.load]);
  });

  it('lets the init effect write state in place before the first build', () => {
    const builds: string[] = [];
    const page = definePage<CounterState>({
      name: 'InitPage',
      initState: () => new CounterState(),
      effect: {
        [Lifecycle.initState]: (_a, ctx) => {
          ctx.state.label = 'ready';
        },
      },
      view: (state) => {
        // Recording the builds lets the test check the very first one; the final text alone would
        // not show whether an empty label was built before it.
        builds.push(state.label);
        return <p>{state.label}</p>;
      },
    });
    render(buildPage(page));
    expect(builds[0]).toBe('ready');
  });

  it('shows in-place writes after forceUpdate and drops dispatches once the page closed', () => {
    let ctxRef!: Context<CounterState>;
    const page = counterPage({
      [Lifecycle.initState]: (_a, ctx) => {
        ctxRef = ctx;
      },
    });
    const { unmount } = render(buildPage(page));
    act(() => {
      ctxRef.state.label = 'late';
      ctxRef.forceUpdate();
    });
    expect(screen.getByRole('button')).toHaveTextContent('late');
    unmount();
    expect(ctxRef.isDisposed).toBe(true);
    // The dispatch returns at its first check because the store is disposed, so the count stays 0
    // instead of becoming 5; the state can still be read.
    ctxRef.dispatch(createAction(A.add, 5));
    expect(ctxRef.state.count).toBe(0);
  });

  it('keeps a state of its own for each mounted page', () => {
    // Taking `load` and sending `add` from the effect changes one store: the clicked page goes
    // from 0 to 1 while the other, built from the same definition, stays at 0.
    const page = counterPage({ [A.load]: (_a, ctx) => ctx.dispatch(createAction(A.add, 1)) });
    render(
      <>
        {buildPage(page)}
        {buildPage(page)}
      </>,
    );
    const [first, second] = screen.getAllByRole('button');
    fireEvent.click(first!);
    expect(first).toHaveTextContent('count 1');
    expect(second).toHaveTextContent('count 0');
  });

  it('logs a failing effect instead of throwing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const page = counterPage({
      [A.load]: () => Promise.reject(new Error('offline')),
      // A throw counts as handled too: `runEffect` logs it and returns true, so mounting goes on
      // and the click below still finds its button.
      [A.boom]: () => {
        throw new Error('sync');
      },
      [Lifecycle.initState]: (_a, ctx) => ctx.dispatch(createAction(A.boom)),
    });
    render(buildPage(page));
    fireEvent.click(screen.getByRole('button'));
    // The rejection is logged in a promise callback after the click has returned; the empty `act`
    // gives that callback time to run before the calls are read.
    await act(async () => {});
    // `boom` comes first since the init effect sends it during mounting, and `load` follows from
    // the click. The exact list also fails on any further console error.
    expect(error.mock.calls.map((c) => String(c[0]))).toEqual([
      'CounterPage effect for Counter.boom failed: sync',
      'CounterPage effect for Counter.load failed: offline',
    ]);
    error.mockRestore();
  });
});

describe('lifecycle', () => {
  it('reaches page and component effects in order at the React moments', () => {
    const log: string[] = [];
    const all = (who: string): EffectMap<unknown> =>
      Object.fromEntries(Object.values(Lifecycle).map((t) => [t, () => void log.push(`${who} ${t}`)]));
    const Child = defineComponent<CounterState>({
      name: 'Child',
      effect: all('child'),
      view: () => <i>child</i>,
    });
    const page = definePage<CounterState, PageParams>({
      name: 'LifePage',
      initState: () => new CounterState(),
      effect: all('page'),
      view: (_s, _d, vs) => <div>{vs.buildComponent('child')}</div>,
      dependencies: {
        slots: {
          child: connect(
            createConnector(
              (s: CounterState) => s,
              () => {},
            ),
            Child,
          ),
        },
      },
    });
    const { rerender, unmount } = render(buildPage(page, { id: 1 }));
    // The page starts before its child, but the child's build is reported before the page's.
    expect(log).toEqual([
      'page Lifecycle.initState',
      'page Lifecycle.didChangeDependencies',
      'child Lifecycle.initState',
      'child Lifecycle.didChangeDependencies',
      'child Lifecycle.build',
      'page Lifecycle.build',
    ]);
    // Emptied in place, because the handlers hold this same array.
    log.length = 0;
    rerender(buildPage(page, { id: 2 }));
    expect(log).toContain('page Lifecycle.didUpdateWidget');
    // `indexOf` gives -1 for a missing entry, which would pass this comparison, so it needs the
    // check above.
    expect(log.indexOf('page Lifecycle.didUpdateWidget')).toBeLessThan(log.indexOf('page Lifecycle.build'));
    log.length = 0;
    unmount();
    // On closing, the page's two actions come before the child's, so a child's effects still run
    // after its page has been told of the disposal.
    expect(log).toEqual([
      'page Lifecycle.deactivate',
      'page Lifecycle.dispose',
      'child Lifecycle.deactivate',
      'child Lifecycle.dispose',
    ]);
  });

  it('starts a page once when React throws its first mount away and tries again', async () => {
    const inits: number[] = [];
    const page = definePage<CounterState>({
      name: 'Retried',
      initState: () => new CounterState(),
      effect: { [Lifecycle.initState]: () => void inits.push(1) },
      view: () => <b>ready</b>,
    });
    // A sibling that suspends once: the boundary's first render is discarded.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let open = false;
    // Registered before React sees the promise, so `open` is already true when React renders the
    // sibling again.
    void gate.then(() => (open = true));
    function Sibling() {
      // Suspending is throwing the promise the component waits for.
      // eslint-disable-next-line @typescript-eslint/only-throw-error
      if (!open) throw gate;
      return null;
    }
    render(
      <Suspense fallback={null}>
        {buildPage(page)}
        <Sibling />
      </Suspense>,
    );
    await act(async () => {
      release();
      await gate;
    });
    expect(screen.getByText('ready')).toBeTruthy();
    expect(inits).toHaveLength(1);
  });

  it('never hands lifecycle actions to reducers', () => {
    const reduced: string[] = [];
    const page = definePage<CounterState>({
      name: 'P',
      initState: () => new CounterState(),
      reducer: { [Lifecycle.initState]: (s) => (reduced.push('init'), s), [Lifecycle.build]: (s) => s },
      view: () => null,
    });
    render(buildPage(page));
    expect(reduced).toEqual([]);
  });
});

describe('connectors and adapters', () => {
  // The connector below makes a new one on each read, so two reads are never the same object;
  // `combineReducer` copes by comparing the reducer's result with the record it has just read
  // itself.
  class LabelState {
    constructor(public text: string) {}
    clone() {
      return new LabelState(this.text);
    }
  }
  const L = { rename: 'Label.rename' } as const;
  const Label = defineComponent<LabelState>({
    name: 'Label',
    reducer: { [L.rename]: (s, a) => new LabelState(a.payload as string) },
    view: (state, dispatch) => (
      <button onClick={() => dispatch(createAction(L.rename, 'child'))}>[{state.text}]</button>
    ),
  });
  const labelConnector = createConnector(
    (s: CounterState) => new LabelState(s.label),
    (s: CounterState, sub: LabelState) => {
      // `s` is the clone that `combineReducer` made, so assigning to it leaves the former record
      // as it was.
      s.label = sub.text;
    },
  );

  it('writes a changed child state back and shows the child a parent change', () => {
    let ctxRef!: Context<CounterState>;
    const page = definePage<CounterState>({
      name: 'Parent',
      initState: () => new CounterState(),
      effect: { [Lifecycle.initState]: (_a, ctx) => void (ctxRef = ctx) },
      reducer: add(),
      view: (state, _d, vs) => (
        <div>
          <p>parent {state.label}</p>
          {vs.buildComponent('label')}
        </div>
      ),
      dependencies: { slots: { label: connect(labelConnector, Label) } },
    });
    render(buildPage(page));
    const before = ctxRef.state;
    fireEvent.click(screen.getByRole('button'));
    expect(ctxRef.state.label).toBe('child');
    expect(ctxRef.state).not.toBe(before); // written into a clone, not the old record
    expect(before.label).toBe('');
    expect(screen.getByText('parent child')).toBeInTheDocument();
    // The other direction: a component's state is read through its connector and not stored, so
    // the child's next build gets the new label.
    act(() => ctxRef.dispatch(createAction(A.setLabel, 'parent')));
    expect(screen.getByRole('button')).toHaveTextContent('[parent]');
  });

  it('builds one item per list entry and writes an item change back at its index', () => {
    const T = { toggle: 'Item.toggle' } as const;
    const Item = defineComponent<ItemState>({
      name: 'Item',
      reducer: { [T.toggle]: (s) => new ItemState(s.id, !s.done) },
      view: (s, dispatch) => (
        <li onClick={() => dispatch(createAction(T.toggle))}>
          {s.id}:{s.done ? 'done' : 'open'}
        </li>
      ),
    });
    const page = definePage<CounterState>({
      name: 'ListPage',
      initState: () => {
        const s = new CounterState();
        s.items = [new ItemState(1), new ItemState(2), new ItemState(3)];
        return s;
      },
      view: (_s, _d, vs) => <ul>{vs.buildAdapter()}</ul>,
      dependencies: {
        adapter: defineAdapter<CounterState, ItemState>({
          get: (s) => s.items,
          set: (s, list) => {
            s.items = list;
          },
          item: Item,
          key: (it) => it.id,
        }),
      },
    });
    // The page has no effect map, so `e` can be undefined. The added middleware saves the context
    // of the latest effect call and returns what `e?.` gives; undefined there lets the action go
    // on to the reducers.
    let ctxRef!: Context<CounterState>;
    render(
      buildPage(
        withMiddleware(page, {
          effect: [(e) => (a, ctx: Context<CounterState>) => ((ctxRef = ctx), e?.(a, ctx))],
        }),
      ),
    );
    const items = () => screen.getAllByRole('listitem').map((li) => li.textContent);
    expect(items()).toEqual(['1:open', '2:open', '3:open']);
    // The action is recorded with index 1 as its origin, so the reducers of items 0 and 2 are not
    // run, though they know the same type.
    fireEvent.click(screen.getByText('2:open'));
    expect(items()).toEqual(['1:open', '2:done', '3:open']);
    // Reordered keyed items keep reading and writing their own entry.
    act(() => {
      ctxRef.state.items = [...ctxRef.state.items].reverse();
      ctxRef.forceUpdate();
    });
    // Item 3 has moved from index 2 to 0. A write to its old index would toggle item 1 instead,
    // giving 3:open and 1:done.
    fireEvent.click(screen.getByText('3:open'));
    expect(items()).toEqual(['3:done', '2:done', '1:open']);
  });
});

describe('guarded view', () => {
  it('gives no items for a failing adapter and nothing for a failing item', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const Item = defineComponent<ItemState>({
      name: 'Item',
      view: (s) => {
        if (s.id === 2) throw new Error('bad item');
        return <li>{s.id}</li>;
      },
    });
    const listPage = (get: (s: CounterState) => ItemState[]) =>
      withMiddleware(
        definePage<CounterState>({
          name: 'AdapterPage',
          initState: () => new CounterState(),
          view: (_s, _d, vs) => <ul data-testid="list">{vs.buildAdapter()}</ul>,
          dependencies: { adapter: defineAdapter<CounterState, ItemState>({ get, item: Item }) },
        }),
        { view: [guardedView], adapter: [guardedAdapter] },
      );
    render(
      <>
        {buildPage(listPage(() => [1, 2, 3].map((id) => new ItemState(id))))}
        {buildPage(
          listPage(() => {
            throw new Error('bad list');
          }),
        )}
      </>,
    );
    const [items, failed] = screen.getAllByTestId('list');
    expect(items!.textContent).toBe('13');
    // The getter's error makes the guarded adapter return no items, while the `ul` from the page's
    // view is still there.
    expect(failed).toBeEmptyDOMElement();
    error.mockRestore();
  });

  it('shows nothing for a failing component, keeps its siblings and tries again on the next build', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = defineComponent<CounterState>({
      name: 'Broken',
      view: (s) => {
        if (s.count === 0) throw new Error('bad view');
        return <em>fixed</em>;
      },
    });
    const page = withMiddleware(
      definePage<CounterState>({
        name: 'GuardPage',
        initState: () => new CounterState(),
        reducer: add(),
        view: (_s, dispatch, vs) => (
          <div data-testid="page">
            {vs.buildComponent('broken')}
            <button onClick={() => dispatch(createAction(A.add, 1))}>sibling</button>
          </div>
        ),
        dependencies: {
          slots: {
            broken: connect(
              createConnector(
                (s: CounterState) => s,
                () => {},
              ),
              Broken,
            ),
          },
        },
      }),
      { view: [guardedView] },
    );
    render(buildPage(page));
    expect(screen.getByTestId('page').textContent).toBe('sibling');
    expect(error.mock.calls.some((c) => String(c[0]) === 'Broken view failed: bad view')).toBe(true);
    // The click raises the count from 0 to 1 in a new state record. That record is the guard's new
    // `resetKey`, which differs from the one it failed at, so it clears the failure and renders
    // the child again.
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByText('fixed')).toBeInTheDocument();
    error.mockRestore();
  });
});
