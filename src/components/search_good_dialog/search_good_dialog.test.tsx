// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { GoodBean } from '../../beans/good_bean';
import { MemberBean } from '../../beans/member_bean';
import { installProviders, provide, readProvider } from '../../core/notifier';
import { LoginPageProvider } from '../../pages/login_page/provider';
import { Application } from '../../utils/application';
import { showSearchTextDialog } from '../search_text_dialog';
import { installFakeNavigator, stubNavigateTo } from '../../../tests/fake_navigator';
import { DialogGoodWidget, showSearchGoodDialog } from './index';

/**
 * `json` is spread last, so a case can override any default. No coupon is set here; the cases that
 * need one pass it in. The ￥2.3 cash-back expected further down is 10 % of the `truePrice` 23.
 */
const good = (json: Record<string, unknown>) =>
  GoodBean.fromJson({ id: 9, typeId: 2, title: '运动鞋', truePrice: 23, commissionRate: 10, ...json });

/**
 * Changes the provider that `beforeEach` installed, so it works only inside a test. The fields are
 * plain assignments; `notifyListeners` is what makes mounted badges read them again, and `act`
 * flushes that render before the next assertion.
 */
function session(isLogin: boolean, member?: Record<string, unknown>) {
  const s = readProvider(LoginPageProvider);
  act(() => {
    s.isLogin = isLogin;
    s.member = member && MemberBean.fromJson(member);
    s.notifyListeners();
  });
}

let stack: ReturnType<typeof installFakeNavigator>;
/** The back action (browser or system) while a dialog is up. */
const systemBack = () => stack.back();

let uninstall: () => void;
beforeEach(() => {
  stack = installFakeNavigator();
  uninstall = installProviders([
    provide(LoginPageProvider, () => new LoginPageProvider(), 'LoginPageProvider'),
  ]);
  // The promise never settles, so no image address arrives to update state in the middle of a test
  // or after it.
  Application.localCacheManager = { getImageUrl: () => new Promise(() => {}) } as never;
});
afterEach(() => {
  stack.uninstall();
  uninstall();
  vi.restoreAllMocks();
});

describe('goods offer dialog', () => {
  // Columns are the button's label, the answer and how often the detail opens. The space after
  // "立即领取" belongs to the label, as in the dialog's `confirmLabel`.
  it.each([
    ['取消', false, 0],
    ['立即领取 ', true, 1],
  ])('"%s" answers %s and opens the detail %i times', async (label, answer, opened) => {
    const open = stubNavigateTo();
    const closed = showSearchGoodDialog(good({ couponAmount: 5 }));
    expect(await screen.findByText('是否领取以下优惠')).toBeInTheDocument();
    expect(screen.getByTestId('dialog-good')).toHaveTextContent('运动鞋');
    // A string query would fail here: the library trims the text it finds before comparing, so a
    // label ending in a space never matches. The function compares the raw `textContent` instead.
    fireEvent.click(screen.getByText((_, el) => el?.tagName === 'BUTTON' && el.textContent === label));
    await expect(closed).resolves.toBe(answer);
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open).toHaveBeenCalledWith('/detail?goodId=9&typeId=2');
    // The promise settles with the answer, which does not mean the box has left the page yet,
    // hence the wait.
    await waitFor(() => expect(screen.queryByText('是否领取以下优惠')).toBeNull());
  });

  it('closes without an answer on the system back action', async () => {
    const closed = showSearchGoodDialog(good({}));
    await screen.findByText('是否领取以下优惠');
    systemBack();
    // `undefined` keeps leaving by back apart from "取消", which answers false.
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('是否领取以下优惠')).toBeNull());
  });
});

describe('DialogGoodWidget', () => {
  // The widget is rendered signed out first, so the badge has to appear through the provider's
  // notification and not through a new render from the test.
  it('keeps the cash-back at the right end without a coupon and follows the session', () => {
    render(<DialogGoodWidget goodData={good({ couponAmount: 0, volume: 12 })} />);
    expect(screen.getByText('12人已抢')).toBeInTheDocument();
    expect(screen.queryByTestId('coupon-badge')).toBeNull();
    expect(screen.queryByTestId('cash-back-badge')).toBeNull();
    expect(screen.queryByText('立即抢')).toBeNull();
    session(true, { basic: 50, plus: 50 });
    const badge = screen.getByTestId('cash-back-badge');
    expect(badge).toHaveTextContent('返现￥2.3');
    // Without a coupon the row puts an empty div at the left. That placeholder keeps the badge the
    // second child, and so at the right end.
    expect(badge.parentElement!.lastElementChild).toBe(badge);
  });

  it('shows coupon, price and struck price like the list card', () => {
    // A coupon of 2.5 reads as 3, the price gets one decimal and the struck price two.
    // `zkFinalPrice` is given, so the fallback to `reservePrice` plays no part.
    render(<DialogGoodWidget goodData={good({ couponAmount: 2.5, zkFinalPrice: 25.5, userType: 3 })} />);
    expect(screen.getByTestId('coupon-badge')).toHaveTextContent('3元券');
    expect(screen.getByTestId('good-price')).toHaveTextContent('￥23.0');
    expect(screen.getByTestId('good-old-price')).toHaveTextContent('￥25.50');
    expect(screen.getByTestId('good-type-icon').getAttribute('src')).toBe('/assets/good_type_icon/pdd.png');
  });
});

describe('search offer dialog', () => {
  it.each([
    ['取消', false],
    ['立即搜索', true],
  ])('"%s" answers %s and opens nothing itself', async (label, answer) => {
    const open = stubNavigateTo();
    const closed = showSearchTextDialog('夏季 连衣裙');
    expect(await screen.findByText('是否搜索以下内容')).toBeInTheDocument();
    expect(screen.getByTestId('search-text-content')).toHaveTextContent('夏季 连衣裙');
    fireEvent.click(screen.getByRole('button', { name: label }));
    await expect(closed).resolves.toBe(answer);
    // Unlike the goods offer, this dialog only hands its answer on; acting on true is left to the
    // caller.
    expect(open).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('ignores a tap beside the box', async () => {
    const closed = showSearchTextDialog('保温杯');
    const box = await screen.findByRole('dialog');
    // The parent of the box stands for the area beside it.
    fireEvent.click(box.parentElement!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Answering at the end shows the promise was still open after the tap, and it takes the dialog
    // down before the next test.
    await expect(closed).resolves.toBe(false);
  });
});
