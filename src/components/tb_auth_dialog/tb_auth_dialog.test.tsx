// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { MemberBean } from '../../beans/member_bean';
import { installProviders, provide, readProvider } from '../../core/notifier';
import type { Navigator } from '../../core/router';
import { LoginPageProvider } from '../../pages/login_page/provider';
import { Application } from '../../utils/application';
import type { TaobaoTools } from '../../utils/taobao';
import { needsTaobaoAuth, passTaobaoCheck, taobaoGate } from './index';

/**
 * The zero-delay timer fires after the promise callbacks already queued, and act flushes the React
 * updates they cause, so the dialog is on screen, or gone, when this resolves.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

let getAccessToken: ReturnType<typeof vi.fn>;
/**
 * Filled when the dialog is pushed as an overlay; calling it plays the back action. It stays
 * undefined while no dialog has been shown.
 */
let back: (() => void) | undefined;
let uninstall: () => void;

beforeEach(() => {
  uninstall = installProviders([
    provide(LoginPageProvider, () => new LoginPageProvider(), 'LoginPageProvider'),
  ]);
  const session = readProvider(LoginPageProvider);
  session.isLogin = true;
  // The member has no relationId, so by default each check here ends in the dialog; a test that
  // wants to pass sets one.
  session.member = Object.assign(new MemberBean(), { memid: 1002 });
  getAccessToken = vi.fn(() => Promise.resolve(true));
  Application.taobaoTools = { getAccessToken } as unknown as TaobaoTools;
  back = undefined;
  Application.navigatorKey.current = {
    // Keeps the dialog's back handler for the tests and returns a function that does nothing.
    pushOverlay: (onBack: () => void) => ((back = onBack), () => undefined),
  } as unknown as Navigator;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Lets a closing dialog finish rendering before the providers and the navigator it relies on are
  // taken away.
  await settle();
  uninstall();
  Application.taobaoTools = undefined;
  Application.navigatorKey.current = null;
  vi.restoreAllMocks();
});

describe('needsTaobaoAuth', () => {
  it.each([
    [false, undefined, false],
    [false, 9, false],
    [false, null, false],
    [true, 9, false],
    [true, undefined, true],
    [true, null, true],
  ])('signed in %s, relationId %s: %s', (isLogin, relationId, needed) => {
    // In the table null stands for no member record at all, while undefined stands for a record
    // without the relation. Signed in, both need the authorisation.
    const member = relationId === null ? undefined : Object.assign(new MemberBean(), { relationId });
    expect(needsTaobaoAuth({ isLogin, member })).toBe(needed);
  });
});

describe('passTaobaoCheck', () => {
  it('lets a member with a relation through without a dialog', async () => {
    readProvider(LoginPageProvider).member!.relationId = 9;
    await expect(passTaobaoCheck()).resolves.toBe(true);
    expect(screen.queryByTestId('tb-auth-dialog')).toBeNull();
  });

  it('back closes the dialog with no answer: no authorisation, the tap stops', async () => {
    const check = passTaobaoCheck();
    await settle();
    expect(screen.getByText('淘宝官方政策调整，请点击下方按钮进行淘宝授权，否则下单无佣金')).toBeTruthy();
    // Back resolves the dialog with undefined, which is not true, so the gate stops before it
    // reaches getAccessToken.
    act(() => back?.());
    await expect(check).resolves.toBe(false);
    await settle();
    expect(screen.queryByTestId('tb-auth-dialog')).toBeNull();
    expect(getAccessToken).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'authorised'],
    [false, 'stopped'],
  ])('taobaoGate: an authorisation answering %s gives %s, and the tap is not resumed', async (ok, gate) => {
    // The authorisation's own answer picks the gate: true gives "authorised", false gives
    // "stopped". Neither is "pass", so the caller does not go on.
    getAccessToken.mockResolvedValueOnce(ok);
    const check = taobaoGate();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '前往淘宝授权' }));
    await expect(check).resolves.toBe(gate);
    expect(getAccessToken).toHaveBeenCalledTimes(1);
  });

  it('an authorisation without an answer ends quietly, and the next tap gets the dialog again', async () => {
    getAccessToken.mockRejectedValueOnce(new Error('Network Error'));
    const check = passTaobaoCheck();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '前往淘宝授权' }));
    await expect(check).resolves.toBe(false);
    expect(vi.mocked(console.error)).toHaveBeenCalledWith('taobao authorisation: Network Error');
    await settle();

    // The dialog can only appear again if the failed run reset the module's asking flag in its
    // finally block; otherwise this tap would be stopped at once.
    const again = passTaobaoCheck();
    await settle();
    expect(screen.getByTestId('tb-auth-dialog')).toBeTruthy();
    // Ends the second check too, because the asking flag belongs to the module and would stay set
    // for whatever runs next.
    act(() => back?.());
    await again;
  });
});
