// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemberBean } from '../../beans/member_bean';
import { TsqBean } from '../../beans/tsq_bean';
import { installProviders, provide, readProvider } from '../../core/notifier';
import { LoginPageProvider } from '../../pages/login_page/provider';
import { ClipboardFacility } from '../../platform/clipboard';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import { Application } from '../../utils/application';
import { toast } from '../../utils/toast';
import { deferred } from '../../../tests/deferred';
import { installFakeNavigator, stubNavigateTo } from '../../../tests/fake_navigator';
import { materialFiles, TsqGoodInfoWidget } from './index';

// Replaces the toast with one that resolves at once, so the tests can read the messages from its
// calls.
vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));
const toasts = () => vi.mocked(toast).mock.calls.map(([arg]) => arg.message);
/**
 * Vitest moves vi.mock calls above the imports, so the mock they hand out must be created by
 * vi.hoisted; an ordinary constant would not be initialised yet.
 */
const saveMaterialToAlbum = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('../../utils/material_download', () => ({ saveMaterialToAlbum }));

/**
 * The given fields are spread last and replace the defaults, so a null here plays a field the
 * server left empty.
 */
const post = (json: Record<string, unknown> = {}) =>
  TsqBean.fromJson({
    id: 3,
    goodsId: 7,
    title: '好物',
    truePrice: 20,
    commissionRate: 10,
    remark: '今日推荐',
    smallImages: 'http://h/1.jpg,http://h/2.png',
    video: 'http://h/v.mp4',
    ...json,
  });

/**
 * Notifies inside act, so a card already on screen is drawn again with the new session before the
 * test goes on. Without member data the session's member becomes undefined.
 */
function session(isLogin: boolean, member?: Record<string, unknown>) {
  const s = readProvider(LoginPageProvider);
  act(() => {
    s.isLogin = isLogin;
    s.member = member && MemberBean.fromJson(member);
    s.notifyListeners();
  });
}

const permission = { checkPermission: vi.fn(() => Promise.resolve(true)) };
const show = (bean = post()) => render(<TsqGoodInfoWidget tsqBean={bean} updateVersion={permission} />);
const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

let stack: ReturnType<typeof installFakeNavigator>;
let uninstall: () => void;
let getAccessToken: ReturnType<typeof vi.fn>;
beforeEach(() => {
  vi.mocked(toast).mockClear();
  stack = installFakeNavigator();
  uninstall = installProviders([
    provide(MainProvider, () => new MainProvider(), 'MainProvider'),
    provide(LoginPageProvider, () => new LoginPageProvider(), 'LoginPageProvider'),
  ]);
  // This promise never settles, so no image address arrives in the middle of a test.
  Application.localCacheManager = { getImageUrl: () => new Promise(() => {}) } as never;
  getAccessToken = vi.fn(() => Promise.resolve(true));
  Application.taobaoTools = { getAccessToken } as never;
  // The copied text is kept on Application across tests; emptying it lets a later '' prove that
  // this test copied nothing.
  Application.copyData = '';
  // Writing to the clipboard succeeds by default; the test of a refusal overrides this.
  vi.spyOn(ClipboardFacility, 'writeText').mockResolvedValue();
});
afterEach(() => {
  // Unmounts the card first, while the navigator and the providers it uses are still installed.
  cleanup();
  stack.uninstall();
  uninstall();
  vi.restoreAllMocks();
  // The mock is shared by the whole module, so its calls are cleared here to keep the counts of
  // one test out of the next.
  saveMaterialToAlbum.mockClear();
});

describe('material of a post', () => {
  it.each([
    ['two pictures and a video', post(), ['http://h/1.jpg', 'http://h/2.png', 'http://h/v.mp4']],
    ['no video', post({ video: '' }), ['http://h/1.jpg', 'http://h/2.png']],
    ['empty pieces skipped', post({ smallImages: 'http://h/1.jpg,,', video: null }), ['http://h/1.jpg']],
    ['nothing', post({ smallImages: '', video: '' }), []],
  ])('%s', (_n, bean, files) => {
    expect(materialFiles(bean)).toEqual(files);
  });

  it('"下载素材" runs one download of that list with the card\'s permission check; a tap while it runs starts none', async () => {
    let finish!: () => void;
    // Keeps the first download pending until finish is called, so the second tap meets a busy flag
    // that is still set.
    saveMaterialToAlbum.mockImplementationOnce(() => new Promise<void>((r) => (finish = r)));
    show();
    tap('下载素材');
    tap('下载素材');
    expect(saveMaterialToAlbum).toHaveBeenCalledTimes(1);
    const [files, options] = saveMaterialToAlbum.mock.calls[0] as unknown as [
      string[],
      { checkPermission(): unknown },
    ];
    expect(files).toEqual(['http://h/1.jpg', 'http://h/2.png', 'http://h/v.mp4']);
    await options.checkPermission();
    expect(permission.checkPermission).toHaveBeenCalled();
    // Finishing inside act lets submit release the busy flag before the next tap. That tap gets
    // the default mock again, as the pending one served a single call.
    await act(() => {
      finish();
      return Promise.resolve();
    });
    tap('下载素材');
    expect(saveMaterialToAlbum).toHaveBeenCalledTimes(2);
  });
});

describe('"复制正文"', () => {
  it.each([
    ['a text', '今日推荐', ['复制成功'], '今日推荐'],
    ['no text', null, [], ''],
  ])('%s', async (_n, remark, shown, copied) => {
    // For a post without text copyRemark returns before it touches the clipboard, so neither a
    // toast nor copied text may appear.
    show(post({ remark }));
    tap('复制正文');
    await waitFor(() => expect(toasts()).toEqual(shown));
    expect(Application.copyData).toBe(copied);
  });

  it('a clipboard that refuses the text says nothing', async () => {
    // copyRemark turns the rejection into false, which skips the success toast and raises no
    // error.
    vi.mocked(ClipboardFacility.writeText).mockRejectedValue(new Error('denied'));
    show();
    tap('复制正文');
    await act(() => Promise.resolve());
    expect(toasts()).toEqual([]);
  });
});

describe('"复制口令"', () => {
  // The session is left as the provider creates it, signed out, so the copy ends at the sign-in
  // route before the Taobao check.
  it('signed out: the sign-in page that comes back here, nothing asked', async () => {
    const open = stubNavigateTo();
    const shareInfo = vi.spyOn(Api, 'getGoodShareInfo');
    show();
    tap('复制口令');
    await waitFor(() => expect(open).toHaveBeenCalledWith('/login?router=pop'));
    expect(shareInfo).not.toHaveBeenCalled();
  });

  it('without a Taobao relation: the dialog; its button starts the authorisation and copies nothing', async () => {
    const shareInfo = vi.spyOn(Api, 'getGoodShareInfo');
    // Signed in but without a relationId, which is the one state that brings up the dialog.
    session(true, { memid: 1 });
    show();
    tap('复制口令');
    expect(await screen.findByText('必须淘宝授权才可获取佣金')).toBeInTheDocument();
    fireEvent.click(screen.getByText('前往淘宝授权'));
    await waitFor(() => expect(getAccessToken).toHaveBeenCalledTimes(1));
    // The successful authorisation gives "authorised" and not "pass", so the copy stops before it
    // asks for the code.
    expect(shareInfo).not.toHaveBeenCalled();
    expect(Application.copyData).toBe('');
  });

  it('without a Taobao relation, the dialog left by back: nothing more', async () => {
    session(true, { memid: 1 });
    show();
    tap('复制口令');
    await screen.findByText('必须淘宝授权才可获取佣金');
    // Back answers the dialog with undefined. Waiting until it is gone also lets the check end, so
    // the next test does not start with a dialog open.
    stack.back();
    await waitFor(() => expect(screen.queryByText('必须淘宝授权才可获取佣金')).toBeNull());
    expect(getAccessToken).not.toHaveBeenCalled();
  });

  // A refusal with code 500 and an accepted answer without content look the same to the member:
  // the same toast and an untouched clipboard.
  it.each([
    ['code 0', { code: 0, msg: '', data: { content: '￥HG0007￥' } }, ['复制成功'], '￥HG0007￥'],
    ['code 500', { code: 500, msg: '商品不存在', data: null }, ['淘口令获取失败'], ''],
    ['code 0 without content', { code: 0, msg: '', data: {} }, ['淘口令获取失败'], ''],
  ])('with the relation, %s', async (_n, answer, shown, copied) => {
    const shareInfo = vi.spyOn(Api, 'getGoodShareInfo').mockResolvedValue(answer);
    session(true, { memid: 1, relationId: 55 });
    show();
    tap('复制口令');
    await waitFor(() => expect(toasts()).toEqual(shown));
    // The request names the good by the post's goodsId, 7, not by the post's own id, 3. The token
    // is undefined because the test stores none.
    expect(shareInfo).toHaveBeenCalledWith({ goodId: 7, token: undefined });
    expect(Application.copyData).toBe(copied);
  });
});

describe('the good', () => {
  it('a tap opens its detail with typeId 0', () => {
    const open = stubNavigateTo();
    show();
    fireEvent.click(screen.getByRole('button', { name: '好物' }));
    expect(open).toHaveBeenCalledWith('/detail?goodId=7&typeId=0');
  });

  it("a post without its good's id opens nothing (an empty detail page would stand there)", () => {
    const open = stubNavigateTo();
    // The null is read as a missing id, so postGoodRoute gives null and the tap does nothing.
    show(post({ goodsId: null }));
    fireEvent.click(screen.getByRole('button', { name: '好物' }));
    expect(open).not.toHaveBeenCalled();
  });

  it('a second tap while the detail is on its way opens nothing more', async () => {
    const opening = deferred<void>();
    // The navigation stays pending until it is resolved below, so both taps fall within the first
    // opening.
    const open = stubNavigateTo(opening.promise);
    show();
    tap('好物');
    tap('好物');
    opening.resolve();
    await opening.promise;
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('price as the shortest text; the cash-back slot only for a signed-in member', () => {
    show();
    expect(screen.getByText('￥20.0')).toBeInTheDocument();
    expect(screen.getByTestId('post-cash-back')).toBeEmptyDOMElement();
    // Signing in after the first render shows that the price area watches the session. With basic
    // and plus at 50 each, a price of 20 at a commissionRate of 10 reads ￥2, without the decimal
    // that the price itself carries.
    session(true, { memid: 1, basic: 50, plus: 50 });
    expect(screen.getByTestId('post-cash-back')).toHaveTextContent('￥2预估收益');
  });
});
