/*
 * Checks the mall link on its own, then the whole page driven by dispatched actions on a page
 * runtime. Sharing, the clipboard and the toast are mocks and the router is a stub, so a test sees
 * which link a button passes on. The page takes its invitation code from the login provider, which
 * is installed afresh for each test and has to be filled before the page starts.
 */
import { MemberBean } from '../../beans/member_bean';
import { installProviders, provide, readProvider } from '../../core/notifier';
import { Lifecycle } from '../../core/page';
import { createPageRuntime } from '../../core/page/runtime';
import type { PathRouter } from '../../core/router/path_router';
import { Application } from '../../utils/application';
import { stringToJson } from '../../utils/json_s';
import { LoginPageProvider } from '../login_page/provider';
import { PersonalMallActionCreator } from './action';
import { mallLink } from './mall_link';
import { PersonalMallPage } from './page';

/**
 * Vitest moves the vi.mock calls above the imports, so the mocks their factories use have to be
 * created in a hoisted block too.
 */
const h = vi.hoisted(() => ({
  shareUrlLink: vi.fn<(args: { url: string; title: string }) => Promise<void>>(),
  setClipboardData: vi.fn<(args: { str: string }) => Promise<boolean>>(),
  toast: vi.fn(() => Promise.resolve(true)),
}));
vi.mock('../../utils/share', () => ({ shareUrlLink: h.shareUrlLink }));
vi.mock('../../utils/clipboard', () => ({ setClipboardData: h.setClipboardData }));
vi.mock('../../utils/toast', () => ({ toast: h.toast }));

/**
 * Passed in explicitly so that the expected links do not depend on the configured backend origin.
 */
const ORIGIN = 'https://api.example.com';

describe('mall link', () => {
  it.each([
    ['a plain code', 'HG1001', `${ORIGIN}/mall/?u=HG1001`],
    ['a code with "&" and a blank', 'A&B c', `${ORIGIN}/mall/?u=A%26B%20c`],
    ['no code', undefined, undefined],
    ['an empty code', '', undefined],
  ])('%s', (_name, code, link) => {
    expect(mallLink(code, ORIGIN)).toBe(link);
  });
});

describe('personal mall page', () => {
  let uninstall: () => void;
  const navigateTo = vi.fn(() => Promise.resolve());

  beforeEach(() => {
    uninstall = installProviders([
      provide(LoginPageProvider, () => new LoginPageProvider(), 'LoginPageProvider'),
    ]);
    // Only navigateTo is supplied, hence the cast; opening the mall ends in this call.
    Application.router = { navigateTo } as unknown as PathRouter;
    // Set again before each test because a case may have left a rejection or a pending promise as
    // the mock's result.
    h.shareUrlLink.mockResolvedValue(undefined);
    h.setClipboardData.mockResolvedValue(true);
  });
  afterEach(() => {
    uninstall();
    vi.clearAllMocks();
  });

  // Logs a member in and starts the page, in that order: the code is read once at initState, so a
  // member set later would leave the page without it.
  function open(code: string | undefined) {
    const session = readProvider(LoginPageProvider);
    session.isLogin = true;
    session.member = MemberBean.fromJson({ memid: 1001, invitationcode: code });
    const { root } = createPageRuntime(PersonalMallPage, undefined, undefined);
    root.lifecycle(Lifecycle.initState);
    return root;
  }

  it('shares, opens and copies one and the same link, built from the code read at start', async () => {
    const page = open('HG1001');
    // Replacing the member after the start must not matter: the link still ends in "HG1001", not
    // "LATER".
    readProvider(LoginPageProvider).member = MemberBean.fromJson({ invitationcode: 'LATER' });
    const link = mallLink('HG1001');

    page.dispatch(PersonalMallActionCreator.onJumpShare());
    page.dispatch(PersonalMallActionCreator.onJumpGo());
    page.dispatch(PersonalMallActionCreator.onCopy());
    // The toast follows the awaited clipboard call, so waiting for it lets the copy finish before
    // the calls are compared.
    await vi.waitFor(() => expect(h.toast).toHaveBeenCalledWith({ message: '复制成功' }));

    expect(h.shareUrlLink.mock.calls).toEqual([[{ url: link, title: '禾谷栈' }]]);
    expect(h.setClipboardData.mock.calls).toEqual([[{ str: link }]]);
    const [route] = navigateTo.mock.calls[0] as unknown as [string];
    const [path, query] = route.split('?params=');
    expect(path).toBe('/webview');
    // The object stored in the route is { url } itself; the outer "params" in the effect is only
    // jsonToString's argument name.
    expect(stringToJson({ jsonString: query! })).toEqual({ url: link });
  });

  it('without a code the buttons do nothing', async () => {
    const page = open(undefined);
    page.dispatch(PersonalMallActionCreator.onJumpShare());
    page.dispatch(PersonalMallActionCreator.onJumpGo());
    page.dispatch(PersonalMallActionCreator.onCopy());
    await Promise.resolve();
    expect([page.state.sharing, page.state.copying]).toEqual([false, false]);
    expect(h.shareUrlLink).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
    expect(h.setClipboardData).not.toHaveBeenCalled();
  });

  it('a second share tap while the sheet is still opening does nothing', async () => {
    let release = () => {};
    // The sheet stays "opening" until release is called, which keeps the sharing flag set.
    h.shareUrlLink.mockReturnValue(new Promise<void>((r) => (release = r)));
    const page = open('HG1001');
    page.dispatch(PersonalMallActionCreator.onJumpShare());
    page.dispatch(PersonalMallActionCreator.onJumpShare());
    expect(page.state.sharing).toBe(true);
    release();
    await vi.waitFor(() => expect(page.state.sharing).toBe(false));
    // This third tap shows that the flag was freed: the two calls counted are the first and the
    // third tap, the second having been dropped.
    page.dispatch(PersonalMallActionCreator.onJumpShare());
    expect(h.shareUrlLink).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a refused clipboard',
      'onCopy',
      'copying',
      () => h.setClipboardData.mockRejectedValue(new Error('denied')),
    ],
    [
      'a share sheet that fails',
      'onJumpShare',
      'sharing',
      () => h.shareUrlLink.mockRejectedValue(new Error('no sheet')),
    ],
  ] as const)('%s shows no message and frees its button', async (_name, action, flag, arrange) => {
    // Runs after beforeEach, so its rejection replaces the default success; it has to come before
    // the tap.
    arrange();
    const page = open('HG1001');
    page.dispatch(PersonalMallActionCreator[action]());
    // Seen as true first, so the wait for false proves a release and not a flag that was never
    // set.
    expect(page.state[flag]).toBe(true);
    await vi.waitFor(() => expect(page.state[flag]).toBe(false));
    expect(h.toast).not.toHaveBeenCalled();
  });
});
