// @vitest-environment jsdom
import { WechatWeb } from './wechat/web';
import { createWechatFake } from './wechat/fake';
import { PushWeb } from './push/web';
import { createPushFake } from './push/fake';
import { TaobaoWeb } from './taobao/web';
import { createTaobaoFake } from './taobao/fake';
import { JdWeb } from './jd/web';
import { SplashAdWeb } from './splashAd/web';
import { createSplashAdFake } from './splashAd/fake';
import { DownloaderWeb } from './downloader/web';
import { createDownloaderFake } from './downloader/fake';
import { toDownloadReport, type DownloadProgressEvent } from './downloader/definitions';
import type { SplashAdEvent } from './splashAd/definitions';
import type { WechatResponse } from './wechat/definitions';

/**
 * A timer callback runs after the pending promise callbacks, so events delivered through promises
 * have arrived once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The window outlives a single test, so fakes or settings left on it would reach the next one.
afterEach(() => {
  delete window.__fakes;
  delete window.__fakeInit;
});

describe('web answers', () => {
  it('WeChat is not installed and refuses requests', async () => {
    const wx = new WechatWeb();
    // Registering succeeds even without WeChat, so start-up code can call it in a browser; only
    // the requests below reject.
    await expect(wx.register()).resolves.toBeUndefined();
    expect(await wx.isInstalled()).toEqual({ installed: false });
    await expect(wx.auth()).rejects.toThrow(/not installed/);
    await expect(wx.shareText()).rejects.toThrow(/not installed/);
    await expect(wx.shareImage()).rejects.toThrow(/not installed/);
  });

  it('push has no registration and no permission', async () => {
    const push = new PushWeb();
    // An empty id is how the interface says that the device is not registered, so this is an
    // answer and not an error.
    expect(await push.getRegistrationId()).toEqual({ registrationId: '' });
    expect(await push.requestPermission()).toEqual({ granted: false });
    await expect(push.setBadge()).rejects.toThrow();
  });

  it('Taobao and JD open https links as web pages only; authorisation yields no token', async () => {
    // With noopener, window.open returns null even when the page opens, so null is the realistic
    // answer here. The opened: true below therefore cannot be derived from the returned window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const tb = new TaobaoWeb();
    const opts = {
      openType: 'native',
      linkScheme: 'taobao',
      customNativeFailMode: true,
      nativeFailMode: 'jumpDownload',
    } as const;
    expect(await tb.openUrl({ ...opts, url: 'https://s.click.taobao.com/t?e=1' })).toEqual({ opened: true });
    expect(await tb.openUrl({ ...opts, url: 'javascript:alert(1)' })).toEqual({ opened: false });
    expect((await tb.authorize()).accessToken).toBe('');
    await new JdWeb().openUrl({ url: 'https://u.jd.com/abc' });
    // The exact list also proves that the javascript: address never reached window.open: three
    // Taobao and JD links were asked for, and two calls came through.
    expect(open.mock.calls).toEqual([
      ['https://s.click.taobao.com/t?e=1', '_blank', 'noopener'],
      ['https://u.jd.com/abc', '_blank', 'noopener'],
    ]);
    open.mockRestore();
  });

  it('the splash ad ends at once, once for each new listener', async () => {
    const ad = new SplashAdWeb();
    const events: unknown[] = [];
    await ad.addListener('EventChannel', (e: SplashAdEvent) => events.push(['a', e.value]));
    await flush();
    // The second listener joins after the first has had its event. Were the end sent to every
    // listener again, 'a' would appear twice in the list.
    await ad.addListener('EventChannel', (e: SplashAdEvent) => events.push(['b', e.value]));
    await flush();
    expect(events).toEqual([
      ['a', null],
      ['b', null],
    ]);
  });

  it('the downloader cannot enqueue or open', async () => {
    const dl = new DownloaderWeb();
    // Initialising resolves although downloads are unavailable, so a caller fails only when it
    // really asks for one.
    await expect(dl.initialize()).resolves.toBeUndefined();
    await expect(dl.enqueue()).rejects.toThrow(/not available/);
    await expect(dl.open()).rejects.toThrow();
  });
});

describe('test-build fakes', () => {
  it('are exposed on window.__fakes and take start-up settings from window.__fakeInit', async () => {
    // Set before the fakes are created: the push fake, for one, reads its settings in its field
    // initialisers, and a later change would go unnoticed.
    window.__fakeInit = {
      wechat: { installed: true },
      push: { registrationId: 'rid-7' },
      splashAd: { autoEnd: false },
    };
    const wx = createWechatFake();
    const push = createPushFake();
    const ad = createSplashAdFake();
    // exposeFake adds each fake to the one window.__fakes object under its own name, so all three
    // are found together.
    expect(window.__fakes).toMatchObject({ wechat: wx, push, splashAd: ad });
    expect(await wx.isInstalled()).toEqual({ installed: true });
    expect(await push.getRegistrationId()).toEqual({ registrationId: 'rid-7' });

    const events: unknown[] = [];
    await ad.addListener('EventChannel', (e: SplashAdEvent) => events.push(e.value));
    await flush();
    // autoEnd: false holds back the event that would end the ad, so nothing arrives until the test
    // emits it.
    expect(events).toEqual([]);
    // This fake's emit takes a bare value as well as a channel name with an event: 2 arrives as
    // value 2, no argument arrives as null, and the full form delivers 'x'.
    ad.emit(2);
    ad.emit();
    ad.emit('EventChannel', { value: 'x' });
    expect(events).toEqual([2, null, 'x']);
  });

  it('WeChat records requests and delivers emitted responses to its listeners', async () => {
    const wx = createWechatFake();
    // Rejected because WeChat starts as not installed, yet the request is still recorded. That is
    // why two auth calls are listed further down, of which only the second was sent.
    await expect(wx.auth({ scope: 'snsapi_userinfo', state: 'login' })).rejects.toThrow();
    wx.setInstalled(true);
    expect(await wx.auth({ scope: 'snsapi_userinfo', state: 'login' })).toEqual({ sent: true });
    await wx.shareImage({
      imageUrl: 'https://a/p.jpg',
      thumbUrl: 'https://a/p.jpg',
      suffix: '.jpeg',
      scene: 'timeline',
    });
    expect(wx.callsOf('auth')).toEqual([
      { scope: 'snsapi_userinfo', state: 'login' },
      { scope: 'snsapi_userinfo', state: 'login' },
    ]);
    expect(wx.callsOf('shareImage')).toHaveLength(1);

    const got: WechatResponse[] = [];
    const handle = await wx.addListener('onResp', (r) => got.push(r));
    const resp = { type: 'auth', errCode: 0, code: 'c1', state: 'login' } as const;
    wx.emit('onResp', resp);
    // After removal the same response is emitted once more; the single entry in got shows that the
    // handle really detached the listener.
    await handle.remove();
    wx.emit('onResp', resp);
    expect(got).toEqual([resp]);
  });

  it('the downloader numbers its tasks and reports progress as [taskId, status, progress]', async () => {
    const dl = createDownloaderFake();
    const reports: ReturnType<typeof toDownloadReport>[] = [];
    await dl.addListener('progress', (e: DownloadProgressEvent) => reports.push(toDownloadReport(e)));
    const req = {
      url: 'https://h/app.apk',
      savedDir: '/ext',
      fileName: 'qvn.apk',
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
    };
    expect(await dl.enqueue(req)).toEqual({ taskId: 'task-1' });
    expect(await dl.enqueue(req)).toEqual({ taskId: 'task-2' });
    // Without a task id the report goes to the task enqueued last, here task-2; the next line
    // names task-1 to reach the older one.
    dl.progress(undefined, 2, 40);
    dl.progress('task-1', 3, 100);
    // The fake opens task-2 although its last status was 2 at 40 percent. The phone downloader
    // would throw here, since it opens completed tasks only.
    await dl.open({ taskId: 'task-2' });
    expect(reports).toEqual([
      ['task-2', 2, 40],
      ['task-1', 3, 100],
    ]);
    expect(dl.opened).toEqual(['task-2']);
    expect(dl.callsOf('enqueue')).toEqual([req, req]);
  });

  it('Taobao answers authorisation with the token the test set', async () => {
    const tb = createTaobaoFake();
    const opts = {
      url: 'https://oauth/authorize',
      openType: 'native',
      linkScheme: 'taobao',
      customNativeFailMode: true,
      nativeFailMode: 'jumpH5',
    } as const;
    // Until a test sets a token the fake answers with an empty one, the same answer the web side
    // gives when it cannot authorise.
    expect(await tb.authorize(opts)).toEqual({ accessToken: '' });
    tb.setAccessToken('tok');
    expect(await tb.authorize(opts)).toEqual({ accessToken: 'tok' });
    expect(tb.callsOf('authorize')).toEqual([opts, opts]);
  });
});
