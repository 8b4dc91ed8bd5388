/*
 * Runs the phone adapter against a mocked SDK. Each test sets the SDK's outcome, builds an adapter
 * whose onResp answers are collected in an array, makes a call and then compares. What the call
 * returns and what arrives later as an answer are checked separately, because the adapter resolves
 * before WeChat has answered.
 */
import type { WechatPlugin, WechatResponse } from './definitions';
import { WechatNative } from './native';

/**
 * vi.mock is moved above the imports, so its factory could run before an ordinary const is
 * initialised; vi.hoisted creates the mocks early enough.
 */
const sdk = vi.hoisted(() => ({
  initialize: vi.fn(),
  isInstalled: vi.fn(),
  auth: vi.fn(),
  share: vi.fn(),
}));
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: sdk }));

/** A refusal as the plugin makes it: Android passes WeChat's code as the error code, iOS none. */
function refusal(message: string, code?: string): Error {
  // Without a code the error has no code property at all, and the adapter falls back to -1; with
  // '-2' it reports the number -2.
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

async function adapter() {
  const wx = new WechatNative();
  const answers: WechatResponse[] = [];
  // Listening starts before any request is made, and the returned array is the live one, so later
  // answers show up in it.
  await wx.addListener('onResp', (r: WechatResponse) => answers.push(r));
  return { wx, answers };
}

/** Lets the plugin's settled promise reach the adapter's handlers. */
const settle = () => new Promise<void>((r) => setImmediate(r));

beforeEach(() => {
  // The reset also drops the outcomes set by the previous test, so the defaults must follow it.
  // auth and share get none: a test that sends has to set its own, or the adapter calls then on
  // undefined.
  vi.resetAllMocks();
  sdk.isInstalled.mockResolvedValue({ installed: true });
  sdk.initialize.mockResolvedValue(undefined);
});

describe('WeChat on a phone', () => {
  it('registers with the app id and universal link, and reads the installed flag', async () => {
    const { wx } = await adapter();
    await wx.register({ appId: 'wx0123456789abcdef', universalLink: 'https://a.example/app/' });
    sdk.isInstalled.mockResolvedValue({ installed: false });
    expect(await wx.isInstalled()).toEqual({ installed: false });
    expect(sdk.initialize).toHaveBeenCalledWith({
      appId: 'wx0123456789abcdef',
      universalLink: 'https://a.example/app/',
    });
  });

  it.each([
    [
      'WeChat hands back a code',
      () => Promise.resolve({ code: 'CODE', state: 'login_1' }),
      { errCode: 0, code: 'CODE' },
    ],
    ['the user cancels in WeChat', () => Promise.reject(refusal('User cancelled', '-2')), { errCode: -2 }],
    ['the user refuses', () => Promise.reject(refusal('Authorization denied', '-4')), { errCode: -4 }],
    [
      'the request fails without an answer (iOS)',
      () => Promise.reject(refusal('No active view controller')),
      { errCode: -1 },
    ],
  ])('authorisation: %s', async (_, outcome, expected) => {
    // The outcome is a function, so a rejected promise comes into being only when the adapter is
    // there to handle it.
    sdk.auth.mockImplementation(outcome);
    const { wx, answers } = await adapter();
    expect(await wx.auth({ scope: 'snsapi_userinfo', state: 'login_1' })).toEqual({ sent: true });
    await settle();
    expect(sdk.auth).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state: 'login_1' });
    // The outer array demands exactly one answer, while objectContaining tolerates the errStr that
    // refusals add.
    expect(answers).toEqual([expect.objectContaining({ type: 'auth', state: 'login_1', ...expected })]);
  });

  it('answers "sent" before WeChat does: a request WeChat never answers holds nothing up', async () => {
    // This promise never settles; an adapter that awaited it would hang the test.
    sdk.auth.mockReturnValue(new Promise(() => {}));
    const { wx, answers } = await adapter();
    expect(await wx.auth({ scope: 'snsapi_userinfo', state: 'bind_1' })).toEqual({ sent: true });
    expect(answers).toEqual([]);
  });

  it('sends nothing while WeChat is not installed', async () => {
    sdk.isInstalled.mockResolvedValue({ installed: false });
    const { wx, answers } = await adapter();
    expect(await wx.auth({ scope: 'snsapi_userinfo', state: 's' })).toEqual({ sent: false });
    expect(await wx.shareText({ text: 't', scene: 'session' })).toEqual({ sent: false });
    await settle();
    expect(sdk.auth).not.toHaveBeenCalled();
    expect(sdk.share).not.toHaveBeenCalled();
    expect(answers).toEqual([]);
  });

  it.each([
    [
      'a text to a chat',
      (wx: WechatPlugin) => wx.shareText({ text: '邀请你', title: '邀请你', scene: 'session' }),
      { type: 'text', scene: 0, text: '邀请你' },
    ],
    [
      'a picture to the timeline',
      (wx: WechatPlugin) =>
        wx.shareImage({
          imageUrl: 'https://p.example/1.png',
          thumbUrl: 'https://p.example/1.png',
          scene: 'timeline',
        }),
      { type: 'image', scene: 1, imageUrl: 'https://p.example/1.png' },
    ],
  ])('shares %s', async (_, call, request) => {
    sdk.share.mockResolvedValue(undefined);
    const { wx, answers } = await adapter();
    expect(await call(wx)).toEqual({ sent: true });
    await settle();
    // Comparing the whole call list proves a single request and shows that the title and thumbUrl
    // given above are not passed on.
    expect(sdk.share.mock.calls).toEqual([[request]]);
    expect(answers).toEqual([{ type: 'share', errCode: 0 }]);
  });

  it('a share that fails (the picture does not load) is a share answer with an error code', async () => {
    sdk.share.mockRejectedValue(refusal('Unable to load media content for sharing.'));
    const { wx, answers } = await adapter();
    await wx.shareImage({ imageUrl: 'https://p.example/gone.png', scene: 'session' });
    await settle();
    expect(answers).toEqual([expect.objectContaining({ type: 'share', errCode: -1 })]);
  });
});
