// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { installProviders, provide, readProvider } from '../../core/notifier';
import { StackPage } from '../../core/router/stack_page';
import { MainProvider } from '../../provider';
import { KeepAliveWidget } from '../keepalive_widget';
import { TabBarView, TabController } from '../tab_view';
import { useOfflineLossToast, useOfflineToast, type OfflineLossOptions } from './offline';

/**
 * Hoisted because `vi.mock` factories are moved above the imports, so the spy has to exist before
 * the hooks' module loads its toast.
 */
const h = vi.hoisted(() => ({ toast: vi.fn((_args: { message: string }) => Promise.resolve(true)) }));
vi.mock('../../utils/toast', () => ({ toast: h.toast }));

const OFFLINE = '网络连接错误，请稍候重试！';
/**
 * Counts toasts since the case began. It is a running total, so a step that must stay silent is
 * checked by the number not moving.
 */
const told = () => h.toast.mock.calls.length;

function OfflinePage({ networkOnly }: { networkOnly?: boolean }) {
  useOfflineToast(true, { networkOnly });
  return null;
}

let uninstall: () => void;
/**
 * Pages of one case share this parent, which is what lets a later one cover an earlier one.
 */
let nav: HTMLElement;

beforeEach(() => {
  uninstall = installProviders([provide(MainProvider, () => new MainProvider(), 'MainProvider')]);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  nav = document.body.appendChild(document.createElement('ion-nav'));
});
// The toast spy outlives the cases, so its calls are cleared here; otherwise counts would carry
// over.
afterEach(() => {
  nav.remove();
  uninstall();
  vi.restoreAllMocks();
  h.toast.mockClear();
});

/** A page pushed on the stack: the newest child of the nav. */
function push(networkOnly?: boolean) {
  return render(
    <StackPage>
      <OfflinePage networkOnly={networkOnly} />
    </StackPage>,
    { container: nav.appendChild(document.createElement('div')) },
  );
}

describe('the offline toast', () => {
  it('networkOnly: when shown offline, then at each connectivity report that leaves it off; never at update reports', () => {
    const main = readProvider(MainProvider);
    // Going offline before the page mounts means that the first toast comes from mounting alone,
    // not from a report.
    act(() => main.setNetworkState(false));
    push(true);
    expect(h.toast.mock.calls).toEqual([[{ message: OFFLINE }]]);

    act(() => {
      void main.getProgress({ progress: 40 });
      void main.getStatus({ status: 2 });
      main.changState();
    });
    expect(told()).toBe(1);

    // Still offline, so nothing has changed, but this hook answers reports rather than transitions
    // and speaks again. The report of being online that follows reaches it too and is passed over
    // because the network is back.
    act(() => main.setNetworkState(false));
    expect(told()).toBe(2);
    act(() => main.setNetworkState(true));
    act(() => void main.getProgress({ progress: 60 }));
    expect(told()).toBe(2);
  });

  it.each([false, true])(
    'only the page on top says it (networkOnly %s): a page under another keeps quiet',
    (networkOnly) => {
      const main = readProvider(MainProvider);
      push(networkOnly);
      push(networkOnly);
      act(() => main.setNetworkState(false));
      act(() => void main.getProgress({ progress: 10 }));
      // Both pages mount online and so start silent. The top page speaks at the network report
      // and, without `networkOnly`, at the progress report as well: 1 or 2. If the covered page
      // spoke too, these would be 2 and 4.
      expect(told()).toBe(networkOnly ? 1 : 2);
    },
  );
});

function LossPage(options: OfflineLossOptions) {
  useOfflineLossToast(options);
  return null;
}

describe('the toast of a lost network', () => {
  const pushLoss = (options: OfflineLossOptions) =>
    render(
      <StackPage>
        <LossPage {...options} />
      </StackPage>,
      { container: nav.appendChild(document.createElement('div')) },
    );

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'opened offline (atOpen %s): %i; then once per loss, not while it lasts nor at update reports',
    (atOpen, first) => {
      const main = readProvider(MainProvider);
      act(() => main.setNetworkState(false));
      pushLoss({ atOpen });
      expect(told()).toBe(first);
      act(() => {
        main.setNetworkState(false);
        void main.getProgress({ progress: 40 });
      });
      expect(told()).toBe(first);
      act(() => main.setNetworkState(true));
      act(() => main.setNetworkState(false));
      act(() => main.setNetworkState(false));
      // One more than at opening: the return online arms the hook again, the next report is a
      // loss, and the one after it finds the network already gone. With `atOpen` that makes 1 + 1
      // = 2, without it 0 + 1 = 1.
      expect(told()).toBe(first + 1);
    },
  );

  it('says nothing under another page, nor while `when` says there is nothing to tell', () => {
    const main = readProvider(MainProvider);
    // Changed later without rendering the page again, which works because `when` is called at the
    // moment of the loss.
    let quiet = true;
    pushLoss({ when: () => !quiet });
    act(() => main.setNetworkState(false));
    expect(told()).toBe(0);
    quiet = false;
    render(<StackPage />, { container: nav.appendChild(document.createElement('div')) });
    // The network has to come back first, as only a step from online to offline counts as a loss.
    // By now `when` would allow the toast, so the silence is due to the covering page alone.
    act(() => main.setNetworkState(true));
    act(() => main.setNetworkState(false));
    expect(told()).toBe(0);
  });
});

describe('inside tabs', () => {
  /** Two tabs, each a page that says so offline, both built; the first on show. */
  function tabs(hook: 'toast' | 'loss') {
    const controller = new TabController(2);
    const Part = hook === 'toast' ? OfflinePage : LossPage;
    const view = (active: boolean) => (
      <KeepAliveWidget active={active}>
        <TabBarView controller={controller} buildPage={() => <Part />} />
      </KeepAliveWidget>
    );
    const { rerender } = render(view(true));
    // Visiting the second tab and coming back gets both pages built, so the hidden one is mounted
    // and listening. Without this a count of 1 would prove nothing about hidden tabs.
    act(() => controller.animateTo(1));
    act(() => controller.animateTo(0));
    return { controller, show: (active: boolean) => rerender(view(active)) };
  }

  it.each(['toast', 'loss'] as const)('only the tab on show says it (%s)', (hook) => {
    tabs(hook);
    act(() => readProvider(MainProvider).setNetworkState(false));
    expect(told()).toBe(1);
  });

  it('a tab shown again offline says it then, once; a hidden body says nothing until it shows', () => {
    const main = readProvider(MainProvider);
    const { controller, show } = tabs('toast');
    show(false);
    act(() => main.setNetworkState(false));
    // The second tab is chosen while the whole body is hidden, so being the selected tab is not
    // enough to speak. Once the body shows, that tab goes from hidden to shown and tells it: 1.
    // Switching back does the same for the first tab: 2. The last report reaches both pages, but
    // one is hidden: 3.
    act(() => controller.animateTo(1));
    expect(told()).toBe(0);
    show(true);
    expect(told()).toBe(1);
    act(() => controller.animateTo(0));
    expect(told()).toBe(2);
    act(() => main.setNetworkState(false));
    expect(told()).toBe(3);
  });
});
