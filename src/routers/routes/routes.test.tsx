// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { installProviders, provide, readProvider } from '../../core/notifier';
import {
  connect,
  createConnector,
  defineComponent,
  definePage,
  Lifecycle,
  type PageParams,
} from '../../core/page';
import { StackPage } from '../../core/router/stack_page';
import { MainProvider } from '../../provider';
import { toast } from '../../utils/toast';
import { createPageTable, FishRoutes, PAGE_KEYS, type PageKey } from './routes';

// Vitest hoists this above the imports, so every module that imports the toast gets the mock, and
// the last suite can read its calls.
vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));

class DetailState {
  goodId = 0;
  typeId = 0;
  isNewFee = 0;
  /**
   * Copies onto a new instance, so the copy keeps its `clone` method, which an object spread would
   * lose.
   */
  clone() {
    return Object.assign(new DetailState(), this);
  }
}

/**
 * One empty handler per lifecycle value. It gives Tab an effect of its own, so the logging test
 * can show that a component's lifecycle actions leave no line.
 */
const allLifecycles = Object.fromEntries(Object.values(Lifecycle).map((t) => [t, () => {}]));
const Tab = defineComponent<DetailState>({
  name: 'TabComponent',
  effect: allLifecycles,
  view: () => <i>tab</i>,
});
/**
 * Throws on every render, which gives the guarded view a failure to contain.
 */
const Broken = defineComponent<DetailState>({
  name: 'BrokenComponent',
  view: () => {
    throw new Error('bad');
  },
});
/**
 * Hands a slot the page's entire state and writes nothing back, so neither slot can change the
 * page.
 */
const whole = createConnector(
  (s: DetailState) => s,
  () => {},
);
/**
 * The name differs on purpose from the table key `GoodDetailPage`: a log line shows which of the
 * two was used as the tag.
 */
const GooDetailPage = definePage<DetailState, PageParams>({
  name: 'GooDetailPage',
  // Params are laid over the defaults, so their keys must match the state's fields: goodId 5,
  // typeId 0 and isNewFee 1 render as "good 5/0/1".
  initState: (params) => Object.assign(new DetailState(), params),
  effect: { [Lifecycle.initState]: () => {} },
  // The failing slot stands first, so the text and the tab after it prove that the rest of the
  // view still renders.
  view: (s, _d, vs) => (
    <div data-testid="detail">
      {vs.buildComponent('broken')}
      {`good ${s.goodId}/${s.typeId}/${s.isNewFee}`}
      {vs.buildComponent('tab')}
    </div>
  ),
  dependencies: { slots: { tab: connect(whole, Tab), broken: connect(whole, Broken) } },
});

let log: MockInstance<typeof console.log>;
let error: MockInstance<typeof console.error>;
// New spies for each test, so `lines()` holds only what the running test logged.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  error.mockRestore();
});
/**
 * Keeps the first argument of each call untrimmed, so expected lifecycle lines need their trailing
 * space.
 */
const lines = (): string[] => log.mock.calls.map((c: unknown[]) => String(c[0]));

describe('page keys', () => {
  it('lists the 25 keys, each ending in "Page"', () => {
    expect(PAGE_KEYS).toHaveLength(25);
    // The length alone would let a duplicate hide a lost key; 25 distinct values rule that out.
    expect(new Set(PAGE_KEYS).size).toBe(25);
    expect(PAGE_KEYS.every((k) => k.endsWith('Page'))).toBe(true);
    expect(PAGE_KEYS).toContain('ZurIzArarPage');
    expect(PAGE_KEYS).toContain('ChangNickNamePage');
  });
});

describe('page table', () => {
  it.each([
    ['a key outside the table', 'NoSuchPage'],
    ['a key whose page has not landed', 'RankPage'],
  ])('builds an empty element for %s and logs', (_case, key) => {
    // With no loaders, both keys take the same path: `pageOf` finds nothing, and `buildPage` logs
    // the key and returns the empty element. RankPage being listed in PAGE_KEYS makes no
    // difference.
    const table = createPageTable({});
    const { container } = render(<div data-testid="host">{table.buildPage(key)}</div>);
    expect(container.querySelector('[data-testid="host"]')).toBeEmptyDOMElement();
    expect(lines()).toContain(`page table: no page "${key}"`);
  });

  it('builds a landed page with its map, guarded and logging under its class name', async () => {
    const loader = vi.fn(() => Promise.resolve(GooDetailPage));
    const table = createPageTable({ GoodDetailPage: loader });
    render(
      <>
        {table.buildPage('GoodDetailPage', { goodId: 5, typeId: 0, isNewFee: 1 })}
        {table.buildPage('GoodDetailPage', { goodId: 6, typeId: 2, isNewFee: 0 })}
      </>,
    );
    // Waits for the lazy page to resolve. Both elements share one cached lazy component, so the
    // second can then be read without waiting, and the loader has run once.
    expect(await screen.findByText('good 5/0/1', { exact: false })).toBeInTheDocument();
    expect(screen.getByText('good 6/2/0', { exact: false })).toBeInTheDocument();
    expect(loader).toHaveBeenCalledOnce();
    // The failing slot shows nothing; the rest of the page is there.
    expect(screen.getAllByTestId('detail')[0]!.textContent).toBe('good 5/0/1tab');
    const pageLines = lines().filter((l) => l.includes('Lifecycle.'));
    expect(pageLines[0]).toBe('GooDetailPage Lifecycle.initState ');
    expect(pageLines).toContain('GooDetailPage Lifecycle.build ');
    // Tab handles the lifecycle actions too, but the middleware logs only where `logic.isPage`
    // holds, so no line starts with TabComponent.
    expect(pageLines.every((l) => l.startsWith('GooDetailPage '))).toBe(true);
  });

  it('builds a page whose chunk came before at once, and a failed load is tried again', async () => {
    const loader = vi
      .fn<() => Promise<typeof GooDetailPage>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue(GooDetailPage);
    const table = createPageTable({ GoodDetailPage: loader });
    await expect(table.preload('GoodDetailPage')).rejects.toThrow('chunk');
    await table.preload('GoodDetailPage');
    await table.preload('GoodDetailPage');
    // One failed call and one successful call make two; the third preload reuses the loaded chunk.
    // A failure that stayed cached would make the second preload reject.
    expect(loader).toHaveBeenCalledTimes(2);
    // No suspended first render: the page is there as soon as it is built.
    render(table.buildPage('GoodDetailPage', { goodId: 7, typeId: 1, isNewFee: 0 }));
    expect(screen.getByTestId('detail').textContent).toBe('good 7/1/0tab');
    // A key without a page resolves instead of rejecting, so callers can preload without asking
    // `has` first.
    await expect(createPageTable({}).preload('NoSuchPage')).resolves.toBeUndefined();
  });

  it("runs a page's preparation once, when its code has come and before its first build", async () => {
    const order: string[] = [];
    const page = definePage<DetailState, PageParams>({
      ...GooDetailPage,
      // Called inside the lazy loader, after the definition arrives and before its component is
      // made, so it belongs to the load and not to a render.
      prepare: () => order.push('prepare'),
      effect: { [Lifecycle.initState]: () => void order.push('init') },
    });
    const table = createPageTable({ GoodDetailPage: () => Promise.resolve(page) });
    await table.preload('GoodDetailPage');
    expect(order).toEqual(['prepare']);
    render(table.buildPage('GoodDetailPage', { goodId: 8, typeId: 0, isNewFee: 0 }));
    render(table.buildPage('GoodDetailPage', { goodId: 9, typeId: 0, isNewFee: 0 }));
    await table.preload('GoodDetailPage');
    // Two builds add two inits, while neither they nor the later preload repeat the preparation.
    expect(order).toEqual(['prepare', 'init', 'init']);
  });

  it('is made once for the app', () => {
    // The getter must return the same table each time, because the table owns the cache of loaded
    // pages.
    expect(FishRoutes.routes).toBe(FishRoutes.routes);
    expect(FishRoutes.routes.has('NoSuchPage')).toBe(false);
  });
});

describe('a table page whose code did not load', () => {
  let uninstall: () => void;
  let nav: HTMLElement;
  beforeEach(() => {
    uninstall = installProviders([provide(MainProvider, () => new MainProvider(), 'MainProvider')]);
    // The mock is shared by the whole module, so calls left from an earlier case would spoil the
    // exact comparison below.
    vi.mocked(toast).mockClear();
    // The page shows over a first page of the stack.
    nav = document.body.appendChild(document.createElement('ion-nav'));
    render(<StackPage />, { container: nav.appendChild(document.createElement('div')) });
  });
  afterEach(() => {
    // Unmounts the trees while their containers and the provider still exist.
    cleanup();
    nav.remove();
    uninstall();
  });

  // The two flags vary independently: the key decides the toast, and `whole` decides the back
  // button. MemberPage as a tab shows neither; GoodDetailPage opened by a route shows only the
  // button.
  it.each<[PageKey, boolean, { back: boolean; toast: boolean }]>([
    ['HomeTypeListPage', false, { back: false, toast: true }],
    ['JDCategoryDetailsPage', false, { back: false, toast: true }],
    ['PDDCategoryDetailsPage', false, { back: false, toast: true }],
    ['MemberPage', false, { back: false, toast: false }],
    ['GoodDetailPage', true, { back: true, toast: false }],
  ])(
    '%s (opened by a route: %s), shown offline: the picture with "重新加载", %j; the tap loads it',
    async (key, whole, shows) => {
      readProvider(MainProvider).setNetworkState(false);
      const loader = vi
        .fn<() => Promise<typeof GooDetailPage>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(GooDetailPage);
      // Every key loads the same detail page, since the cases differ only in what is shown before
      // the load succeeds.
      const table = createPageTable({ [key]: loader });
      // `whole` is the case's boolean here and shadows the connector of that name above.
      render(
        <StackPage>{table.buildPage(key, { goodId: 3, typeId: 0, isNewFee: 0 }, { whole })}</StackPage>,
        {
          container: nav.appendChild(document.createElement('div')),
        },
      );
      const reload = await screen.findByRole('button', { name: '重新加载' });
      expect(
        screen.getByTestId('page-load-failed').querySelector('img[src$="no_network.png"]'),
      ).not.toBeNull();
      expect(screen.queryAllByRole('button', { name: '返回' })).toHaveLength(shows.back ? 1 : 0);
      fireEvent.click(reload);
      expect(await screen.findByTestId('detail')).toHaveTextContent('good 3/0/0');
      // The first render makes the failing call and the tap makes the second, which succeeds.
      expect(loader).toHaveBeenCalledTimes(2);
      // The toast comes from the stand-in's effect, which may run after the button is drawn;
      // by the time the page has taken the stand-in's place it has run.
      expect(vi.mocked(toast).mock.calls).toEqual(
        shows.toast ? [[{ message: '网络连接错误，请稍候重试！' }]] : [],
      );
    },
  );
});
