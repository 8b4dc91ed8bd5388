// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { installProviders, provide, readProvider } from '../../core/notifier';
import { StackPage } from '../../core/router/stack_page';
import { MainProvider } from '../../provider';
import { useOfflineToast } from './view';

const h = vi.hoisted(() => ({ toast: vi.fn((_args: { message: string }) => Promise.resolve(true)) }));
vi.mock('../../utils/toast', () => ({ toast: h.toast }));

const OFFLINE = '网络连接错误，请稍候重试！';
const told = () => h.toast.mock.calls.length;

function OfflinePage({ networkOnly }: { networkOnly?: boolean }) {
  useOfflineToast(true, { networkOnly });
  return null;
}

let uninstall: () => void;
let nav: HTMLElement;

beforeEach(() => {
  uninstall = installProviders([provide(MainProvider, () => new MainProvider(), 'MainProvider')]);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  nav = document.body.appendChild(document.createElement('ion-nav'));
});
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
    act(() => main.setNetworkState(false));
    push(true);
    expect(h.toast.mock.calls).toEqual([[{ message: OFFLINE }]]);

    act(() => {
      void main.getProgress({ progress: 40 });
      void main.getStatus({ status: 2 });
      main.changState();
    });
    expect(told()).toBe(1);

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
      expect(told()).toBe(networkOnly ? 1 : 2);
    },
  );
});
