// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { VersionBean } from '../../beans/version_bean';
import { Config } from '../../config';
import { installProviders, provide, readProvider } from '../../core/notifier';
import { buildPage } from '../../core/page';
import { MainProvider } from '../../provider';
import { Application } from '../../utils/application';
import { stringToJson } from '../../utils/json_s';
import { toast } from '../../utils/toast';
import { deferred } from '../../../tests/deferred';
import { AboutPage } from './page';
import { stubNavigateTo } from '../../../tests/fake_navigator';

// Replaces the toast before the page's modules load, so messages are recorded and not shown.
vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));

const toasts = () => vi.mocked(toast).mock.calls.map(([arg]) => arg.message);

let uninstall: () => void;
let open: MockInstance<typeof Application.router.navigateTo>;
let check: MockInstance<MainProvider['checkVersion']>;
// The providers are installed first because the spy on `checkVersion` needs the `MainProvider`
// instance they supply. By default the check resolves to null, meaning no newer version; tests
// that need another answer override it.
beforeEach(() => {
  uninstall = installProviders([provide(MainProvider, () => new MainProvider(), 'MainProvider')]);
  vi.mocked(toast).mockClear();
  open = stubNavigateTo();
  check = vi.spyOn(readProvider(MainProvider), 'checkVersion').mockResolvedValue(null);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  uninstall();
  // `versionCode` is a plain static value that `restoreAllMocks` does not reset, so it is cleared
  // by hand.
  Application.versionCode = undefined;
  vi.restoreAllMocks();
});

const routes = () => open.mock.calls.map(([route]) => route);
/**
 * The string is matched against the accessible name, whose outer spaces are trimmed, so '意见反馈'
 * finds the row whose text ends in two spaces. The awaited promise lets the first asynchronous
 * steps of the handler run inside `act`.
 */
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await Promise.resolve();
  });
};
/**
 * Waits one timer turn inside `act`, so that longer promise chains and the updates they cause are
 * finished.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

it('shows the logo, the name, the version name and the five rows; each opening asks to follow the download', () => {
  // Set before rendering, since the version line reads it while building.
  Application.versionCode = '2.1.0';
  const listen = vi.spyOn(readProvider(MainProvider), 'listenProgress');
  render(buildPage(AboutPage));
  expect(screen.getByRole('heading', { name: '关于我们' })).toBeInTheDocument();
  expect(screen.getByText('禾谷栈')).toBeInTheDocument();
  expect(screen.getByText('V 2.1.0')).toBeInTheDocument();
  // `textContent` is compared untrimmed, so the two trailing spaces count. The first button has no
  // text.
  expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
    '',
    '检查更新',
    '意见反馈  ',
    '用户协议',
    '隐私政策',
    '分享软件',
  ]);
  expect(listen).toHaveBeenCalledTimes(1);
  expect(check).not.toHaveBeenCalled();
});

describe('"检查更新"', () => {
  it.each<[string, VersionBean | null, string[]]>([
    ['no version in this run', null, ['已是最新版本']],
    ['a version (its dialog opens)', Object.assign(new VersionBean(), { vername: '3.0.0' }), []],
  ])('%s', async (_name, version, said) => {
    check.mockResolvedValue(version);
    render(buildPage(AboutPage));
    await tap('检查更新');
    await settle();
    expect(check).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(said);
  });

  it('offline: the network message and no check', async () => {
    readProvider(MainProvider).setNetworkState(false);
    render(buildPage(AboutPage));
    await tap('检查更新');
    expect(toasts()).toEqual(['没有网络请稍候重试']);
    expect(check).not.toHaveBeenCalled();
  });

  it('a tap while the check runs starts none; a check without answer frees the row', async () => {
    const answer = deferred<VersionBean | null>();
    // Only the first check is held. Later ones fall back to the null default from `beforeEach`,
    // which is why the last tap says '已是最新版本'.
    check.mockReturnValueOnce(answer.promise);
    render(buildPage(AboutPage));
    await tap('检查更新');
    await tap('检查更新');
    expect(check).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer.reject(new Error('Network Error'));
      // Awaiting the rejected promise lets its handlers run inside `act`; the catch keeps the
      // rejection from failing the test itself.
      await answer.promise.catch(() => undefined);
    });
    await settle();
    expect(toasts()).toEqual(['网络连接错误，请稍候重试！']);
    // This tap starts a second check only because the failed one released the guard.
    await tap('检查更新');
    await settle();
    expect(check).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual(['网络连接错误，请稍候重试！', '已是最新版本']);
  });
});

describe('the rows that open pages', () => {
  const webUrl = (route: string | undefined) => {
    // Matches only when `params` comes first in the query, and takes everything after it as JSON.
    // Another route gives null, which then fails the comparison.
    const m = /^\/webview\?params=(.*)$/.exec(route ?? '');
    return m ? stringToJson({ jsonString: m[1]! }) : null;
  };

  it.each<[string, string]>([
    ['意见反馈', '/feedBack'],
    ['分享软件', '/invitation'],
  ])('"%s" opens %s', async (name, route) => {
    render(buildPage(AboutPage));
    await tap(name);
    expect(routes()).toEqual([route]);
  });

  it.each<[string, number]>([
    ['用户协议', 10],
    ['隐私政策', 11],
  ])('"%s" opens notice %i in the web view, its address the only key of "params"', async (name, id) => {
    render(buildPage(AboutPage));
    await tap(name);
    expect(routes()).toHaveLength(1);
    // For id 10 the decoded object must be exactly one `url` ending in `/app/notice?id=10`.
    expect(webUrl(routes()[0])).toEqual({ url: `${Config.backendOrigin}/app/notice?id=${id}` });
  });
});
