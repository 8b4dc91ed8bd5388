// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { GoodBean } from '../../beans/good_bean';
import { MemberBean } from '../../beans/member_bean';
import { installProviders, provide, readProvider } from '../../core/notifier';
import { LoginPageProvider } from '../../pages/login_page/provider';
import { Application } from '../../utils/application';
import { GoodInfoWidget, openingGood } from './index';
import { stubNavigateTo } from '../../../tests/fake_navigator';

/**
 * `json` is spread last, so a test can override any default, even `id` with null.
 */
const good = (json: Record<string, unknown>) =>
  GoodBean.fromJson({ id: 7, typeId: 3, title: '保温杯 大容量', pictUrl: 'https://img.x/1.png', ...json });

/**
 * The cash-back shows while this is true, despite the name; the cast allows writing the field from
 * here.
 */
const setHide = (v: boolean) => ((Application as unknown as { isHide: boolean }).isHide = v);

/**
 * Both fields are set before the one notification, so watchers never render a half-changed
 * session. `act` flushes that render before the next assertion. Passing undefined means signed in
 * without a member record.
 */
function signIn(member: Record<string, unknown> | undefined) {
  const session = readProvider(LoginPageProvider);
  act(() => {
    session.isLogin = true;
    session.member = member && MemberBean.fromJson(member);
    session.notifyListeners();
  });
}

let uninstall: () => void;
beforeEach(() => {
  uninstall = installProviders([
    provide(LoginPageProvider, () => new LoginPageProvider(), 'LoginPageProvider'),
  ]);
  // The promise never settles, so pictures stay in their loading state and no late update reaches
  // a finished test.
  Application.localCacheManager = { getImageUrl: () => new Promise(() => {}) } as never;
});
afterEach(() => {
  uninstall();
  // The switch is static and outlives a test, so it goes back to true for the next one.
  setHide(true);
  vi.restoreAllMocks();
});

const card = () => screen.getByTestId('good-info');
const icon = () => screen.getByTestId('good-type-icon').getAttribute('src');

describe('GoodInfoWidget', () => {
  it('shows title, sales, price, struck price, coupon and the button', () => {
    render(
      <GoodInfoWidget
        goodData={good({ volume: 14500, truePrice: 10, couponAmount: 2.5, zkFinalPrice: 12.5, userType: 1 })}
      />,
    );
    expect(card()).toHaveTextContent('保温杯 大容量');
    expect(screen.getByTestId('good-volume')).toHaveTextContent('14500人已抢');
    // The price keeps its shortest form (10 reads 10.0), while the struck price is fixed to two
    // decimals (12.5 reads 12.50).
    expect(screen.getByTestId('good-price')).toHaveTextContent('￥10.0');
    expect(screen.getByTestId('good-old-price')).toHaveTextContent('￥12.50');
    expect(screen.getByTestId('coupon-badge')).toHaveTextContent('3元券');
    expect(within(card()).getByText('立即抢')).toBeInTheDocument();
    expect(icon()).toBe('/assets/good_type_icon/tianMao.png');
    // The picture loads through the cache, with the stand-in behind it meanwhile.
    expect(card().querySelector<HTMLElement>('[data-phase]')?.style.getPropertyValue('--stand-in')).toBe(
      'url("/assets/good_loading_small.png")',
    );
  });

  // Values outside 0 to 3, and a missing one, fall back to the taobao icon.
  it.each([
    [0, 'taobao'],
    [1, 'tianMao'],
    [2, 'jd'],
    [3, 'pdd'],
    [4, 'taobao'],
    [undefined, 'taobao'],
  ])('userType %s shows the %s icon', (userType, name) => {
    render(<GoodInfoWidget goodData={good({ userType })} />);
    expect(icon()).toBe(`/assets/good_type_icon/${name}.png`);
  });

  // The old price is present in each row, so the coupon alone decides that both are left out.
  it.each([
    ['no coupon', { couponAmount: 0, zkFinalPrice: 39 }],
    ['a negative coupon', { couponAmount: -1, zkFinalPrice: 39 }],
    ['a missing coupon', { zkFinalPrice: 39 }],
  ])('with %s shows neither coupon badge nor struck price', (_label, json) => {
    render(<GoodInfoWidget goodData={good({ truePrice: 39, ...json })} />);
    expect(screen.queryByTestId('coupon-badge')).toBeNull();
    expect(screen.queryByTestId('good-old-price')).toBeNull();
  });

  // `zkFinalPrice` is left out, so `reservePrice` takes its place; the coupon of 5 is needed for a
  // struck price to appear.
  it('falls back to reservePrice for the struck price', () => {
    render(<GoodInfoWidget goodData={good({ truePrice: 34, couponAmount: 5, reservePrice: 39 })} />);
    expect(screen.getByTestId('good-old-price')).toHaveTextContent('￥39.00');
  });

  it('shows the cash-back only to a signed-in member, and follows the session', () => {
    render(<GoodInfoWidget goodData={good({ truePrice: 23, commissionRate: 10, couponAmount: 0 })} />);
    expect(screen.queryByTestId('cash-back-badge')).toBeNull();
    signIn({ basic: 50 });
    // 23 × 10 × 50 ÷ 10000 = 1.15; the missing `plus` adds 0.
    expect(screen.getByTestId('cash-back-badge')).toHaveTextContent('返现￥1.15');
    // The text is cached per good together with its member record. Another record, here none, must
    // miss that cache, and its shares count as 0.
    signIn(undefined);
    expect(screen.getByTestId('cash-back-badge')).toHaveTextContent('返现￥0');
    act(() => {
      const session = readProvider(LoginPageProvider);
      session.isLogin = false;
      session.notifyListeners();
    });
    expect(screen.queryByTestId('cash-back-badge')).toBeNull();
  });

  it('hides the cash-back while commission figures are off', () => {
    // Good and member are ones that would otherwise give a badge, so only the switch can remove
    // it. The coupon badge does not depend on it.
    setHide(false);
    render(<GoodInfoWidget goodData={good({ truePrice: 23, commissionRate: 10, couponAmount: 5 })} />);
    signIn({ basic: 50 });
    expect(screen.queryByTestId('cash-back-badge')).toBeNull();
    expect(screen.getByTestId('coupon-badge')).toBeInTheDocument();
  });

  it.each([false, true])('opens the goods detail on a tap (manage %s)', (manage) => {
    const open = stubNavigateTo();
    render(<GoodInfoWidget goodData={good({})} manage={manage} />);
    // The button is missing exactly when `manage` is true.
    expect(screen.queryByText('立即抢') === null).toBe(manage);
    // The click lands on the title and bubbles up to the card, which holds the handler.
    fireEvent.click(screen.getByText('保温杯 大容量'));
    expect(open).toHaveBeenCalledWith('/detail?goodId=7&typeId=3');
  });

  it('a double tap opens the detail once', async () => {
    // Both clicks come before any promise callback can run, so the second finds the first opening
    // still under way.
    const open = stubNavigateTo();
    render(<GoodInfoWidget goodData={good({})} />);
    fireEvent.click(card());
    fireEvent.click(card());
    expect(open).toHaveBeenCalledTimes(1);
    // Once the detail is in, the next tap opens it again.
    await act(() => Promise.resolve());
    fireEvent.click(card());
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('hands its good to the detail while that opens: the first of two taps, only until the page is in', async () => {
    // The empty function only gives the variable a value before use; the promise executor replaces
    // it at once with the real resolver.
    let opened: () => void = () => undefined;
    stubNavigateTo(new Promise<void>((resolve) => (opened = resolve)));
    render(
      <>
        <GoodInfoWidget goodData={good({})} />
        <GoodInfoWidget goodData={good({ id: 8, title: '第二个' })} />
      </>,
    );
    expect(openingGood(7)).toBeUndefined();
    const [first, second] = screen.getAllByTestId('good-info');
    fireEvent.click(first!);
    // `opening` is filled only when empty, so the second good is not handed over. When the second
    // call ends, it clears nothing either, because `opening` is still the first good.
    fireEvent.click(second!);
    expect(openingGood(7)?.title).toBe('保温杯 大容量');
    expect(openingGood(8)).toBeUndefined();
    // Resolving the navigation lets the `finally` in `openGoodDetail` run, which drops the good;
    // awaiting inside `act` gives it time to do so.
    await act(() => Promise.resolve(opened()));
    expect(openingGood(7)).toBeUndefined();
  });

  // Without an id there is no route, and `openGoodDetail` returns before it marks a good as
  // opening or navigates.
  it('opens nothing for a good without an id', () => {
    const open = stubNavigateTo();
    render(<GoodInfoWidget goodData={good({ id: null })} />);
    fireEvent.click(card());
    expect(open).not.toHaveBeenCalled();
  });
});
