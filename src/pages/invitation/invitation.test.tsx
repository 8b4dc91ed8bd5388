// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { installProviders, MemberScope, provide, readProvider } from '../../core/notifier';
import { buildPage } from '../../core/page';
import { SecureStore } from '../../platform/secureStorage';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import { Application } from '../../utils/application';
import type { Envelope } from '../../utils/http';
import type { LocalCacheManager } from '../../utils/localCacheManager';
import { toast } from '../../utils/toast';
import { deferred } from '../../../tests/deferred';
import { InvitationPage } from './page';

/**
 * Created with `vi.hoisted` so that it exists when the lifted mock factories run, ahead of the
 * imports.
 */
const h = vi.hoisted(() => ({
  shareToWx: vi.fn<(args: { content: string; sence: number; type: number }) => Promise<void>>(),
}));
vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));
// Each call makes a new tools object around the same `shareToWx`, so all shares are counted in one
// place.
vi.mock('../../utils/wechat', () => ({ wechatTools: () => ({ shareToWx: h.shareToWx }) }));

const POSTER = 'https://backend.example/static/img/poster/1001.svg';
const TEXT = '我在禾谷栈省钱又赚钱，邀请码 HG1001';
/**
 * A full answer needs a non-empty poster and a non-empty text, since `hasInvitation` asks for
 * both.
 */
const INVITATION: Envelope = { code: 0, msg: '', data: { imgUrl: POSTER, content: TEXT } };

const toasts = () => vi.mocked(toast).mock.calls.map(([arg]) => arg.message);
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
/**
 * Changing the flag inside `act` lets the page render again, and the reconnect callback start,
 * before the test goes on.
 */
const network = (state: boolean) =>
  act(async () => {
    readProvider(MainProvider).setNetworkState(state);
    await Promise.resolve();
  });
/**
 * `queryByRole` gives null instead of throwing, so the poster's absence can be checked too.
 */
const poster = () => screen.queryByRole('img', { name: '邀请海报' });

let uninstall: () => void;
let invitation: MockInstance<typeof Api.getInvitationData>;
beforeEach(() => {
  // Installed before any render, because the page's start reads `MainProvider` to listen for the
  // network's return. A new one per test keeps an offline flag from reaching the next test.
  uninstall = installProviders([provide(MainProvider, () => new MainProvider(), 'MainProvider')]);
  vi.spyOn(SecureStore, 'getToken').mockResolvedValue('tok-1001');
  invitation = vi.spyOn(Api, 'getInvitationData').mockResolvedValue(INVITATION);
  // The reset also drops one-time results left by an earlier test, then shares succeed by default.
  h.shareToWx.mockReset().mockResolvedValue(undefined);
  vi.mocked(toast).mockClear();
  Application.localCacheManager = {
    getImageUrl: (url: string) => Promise.resolve(url),
  } as unknown as LocalCacheManager;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  uninstall();
  Application.localCacheManager = undefined;
  MemberScope.resetForTest();
  vi.restoreAllMocks();
});

describe('the invitation page', () => {
  it('shows the poster, then shares it as a picture and the text as a text, to a chat', async () => {
    render(buildPage(InvitationPage));
    expect(screen.getByRole('heading', { name: '邀请新人' })).toBeInTheDocument();
    // Before the answer there is neither an invitation nor a failure, which leaves the spinner.
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    await screen.findByRole('img', { name: '邀请海报' });
    expect(invitation).toHaveBeenCalledWith({ token: 'tok-1001' });

    fireEvent.click(screen.getByRole('button', { name: '分享邀请海报' }));
    fireEvent.click(screen.getByRole('button', { name: '分享邀请链接' }));
    await settle();
    // The second tap follows at once, yet both shares go out: the poster and the text have
    // separate guards in `runs`. The poster goes as type 1 with its address, the text as type 2.
    expect(h.shareToWx.mock.calls).toEqual([
      [{ content: POSTER, sence: 1, type: 1 }],
      [{ content: TEXT, sence: 1, type: 2 }],
    ]);
    expect(toasts()).toEqual([]);
  });

  it('a second tap while WeChat takes the first share does nothing', async () => {
    // While this promise is open the poster's guard stays set, so the second tap is dropped.
    const taken = deferred<void>();
    h.shareToWx.mockReturnValueOnce(taken.promise);
    render(buildPage(InvitationPage));
    const button = await screen.findByRole('button', { name: '分享邀请海报' });
    fireEvent.click(button);
    fireEvent.click(button);
    await act(async () => {
      taken.resolve();
      await taken.promise;
    });
    expect(h.shareToWx).toHaveBeenCalledOnce();
    // The finished share has released the guard: three taps in all, two shares.
    fireEvent.click(button);
    await settle();
    expect(h.shareToWx).toHaveBeenCalledTimes(2);
  });

  it('loaded, then offline: the poster stays, and a share only says there is no network', async () => {
    render(buildPage(InvitationPage));
    await screen.findByRole('img', { name: '邀请海报' });
    await network(false);
    expect(poster()).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '分享邀请链接' }));
    await settle();
    expect(toasts()).toEqual(['没有网络请稍候重试']);
    expect(h.shareToWx).not.toHaveBeenCalled();
    // Nothing is missing: the network's return asks nothing.
    await network(true);
    await settle();
    expect(invitation).toHaveBeenCalledOnce();
  });

  // The one-time result covers the first request only; the reload falls back to the full
  // `INVITATION`. In the last case the poster is stored and `isLoad` turns true, but the empty
  // text keeps `hasInvitation` false, so the page still counts as failed.
  it.each<[string, () => void]>([
    ['a refusal', () => invitation.mockResolvedValueOnce({ code: 500, msg: '系统繁忙' })],
    ['no answer', () => invitation.mockRejectedValueOnce(new Error('timeout'))],
    ['"data" that is no object', () => invitation.mockResolvedValueOnce({ code: 0, msg: '', data: 'x' })],
    [
      'an answer without its text',
      () => invitation.mockResolvedValueOnce({ code: 0, msg: '', data: { imgUrl: POSTER, content: '' } }),
    ],
  ])(
    '%s: the no-network picture in place of the spinner, and "重新加载" asks again',
    async (_name, arrange) => {
      // Must come before the render, as the page sends its request when it starts.
      arrange();
      render(buildPage(InvitationPage));
      const reload = await screen.findByRole('button', { name: '重新加载' });
      expect(screen.queryByLabelText('加载中')).toBeNull();
      expect(screen.getByRole('heading', { name: '邀请新人' })).toBeInTheDocument();
      expect(toasts()).toEqual([]);
      fireEvent.click(reload);
      await screen.findByRole('img', { name: '邀请海报' });
      expect(invitation).toHaveBeenCalledTimes(2);
    },
  );

  it('opened offline: the picture and its toast, again at each network report; the network back asks once', async () => {
    await network(false);
    // The first request is still sent while offline and fails; the frame shows the offline picture
    // rather than the reload button, because `isLoad` is still false.
    invitation.mockRejectedValueOnce(new Error('Network Error'));
    render(buildPage(InvitationPage));
    await settle();
    expect(screen.getByTestId('invitation-offline')).toHaveAttribute('src', '/assets/no_network.png');
    expect(poster()).toBeNull();
    expect(toasts()).toEqual(['网络连接错误，请稍候重试！']);
    // A report that leaves the network offline brings the toast a second time.
    await act(() => readProvider(MainProvider).getProgress({ progress: 10 }));
    expect(toasts()).toHaveLength(2);

    await network(true);
    await screen.findByRole('img', { name: '邀请海报' });
    // One request at the start and one from the reconnect callback, which asks because nothing had
    // come. The toast count stays at two.
    expect(invitation).toHaveBeenCalledTimes(2);
    expect(toasts()).toHaveLength(2);
  });
});
