// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { OrderBean } from '../../beans/order_bean';
import { Application } from '../../utils/application';
import { OrderInfoWidget } from './index';

/**
 * `json` is spread last, so a case's keys win over these defaults. A key given as `undefined` wins
 * too: `{ tkStatus: undefined }` removes the 12.
 */
const order = (json: Record<string, unknown>) =>
  OrderBean.fromJson({
    tradeId: '2020100001',
    itemTitle: '订单商品1 连衣裙',
    itemImg: 'https://img.x/1.png',
    tbPaidTime: '2020-10-13 15:19:00',
    tkStatus: 12,
    ...json,
  });

/**
 * The flag reads the other way round from its name: the commission is shown while it is true and
 * left blank while it is false.
 */
const setHide = (v: boolean) => ((Application as unknown as { isHide: boolean }).isHide = v);
const text = (id: string) => screen.getByTestId(id).textContent;

beforeEach(() => {
  Application.localCacheManager = { getImageUrl: () => new Promise(() => {}) } as never;
});
// The flag is static and carries over between tests; the ones that expect a commission need it
// true.
afterEach(() => setHide(true));

describe('OrderInfoWidget', () => {
  it('shows the order number, title, amounts, time and badge; the picture loads through the cache', () => {
    render(<OrderInfoWidget orderData={order({ payPrice: 25.5, totalCommissionFee: 1.25 })} />);
    expect(text('order-id')).toBe('订单号: 2020100001');
    expect(text('order-title')).toBe('订单商品1 连衣裙');
    expect(text('order-pay')).toBe('付款金额 ￥25.5');
    expect(text('order-commission')).toBe('预估佣金 ￥1.25');
    expect(text('order-time')).toBe('下单时间: 2020-10-13 15:19:00');
    expect(text('order-badge')).toBe('已付款');
    expect(
      screen
        .getByTestId('order-info')
        .querySelector<HTMLElement>('[data-phase]')
        ?.style.getPropertyValue('--stand-in'),
    ).toBe('url("/assets/good_loading_small.png")');
  });

  // With both amounts given `payPrice` wins, 25.5 over 30. The fallback applies only to a missing
  // price, and a whole amount keeps one decimal: 30 reads "30.0".
  it.each([
    { name: 'the amount paid', json: { payPrice: 25.5, alipayTotalPrice: 30 }, pay: '25.5' },
    { name: 'the Alipay total without it', json: { alipayTotalPrice: 30 }, pay: '30.0' },
    { name: '"--" without either', json: {}, pay: '--' },
  ])('pays $name', ({ json, pay }) => {
    render(<OrderInfoWidget orderData={order(json)} />);
    expect(text('order-pay')).toBe(`付款金额 ￥${pay}`);
  });

  // A missing fee counts as 0 and reads "0.0". With the flag false the element stays and only its
  // text goes, so the lookup by test id still finds it.
  it.each([
    { hide: true, fee: undefined, shown: '预估佣金 ￥0.0' },
    { hide: true, fee: 3, shown: '预估佣金 ￥3.0' },
    { hide: false, fee: 3, shown: '' },
  ])('commission $fee while isHide is $hide: "$shown"', ({ hide, fee, shown }) => {
    setHide(hide);
    render(<OrderInfoWidget orderData={order({ totalCommissionFee: fee })} />);
    expect(text('order-commission')).toBe(shown);
  });

  it.each([
    ['京东', 'jd.png'],
    ['饿了么', 'elm.png'],
    ['天猫', 'tianMao.png'],
    [undefined, 'taobao.png'],
  ])('the platform %s shows %s', (orderType, icon) => {
    render(<OrderInfoWidget orderData={order({ orderType })} />);
    expect(screen.getByTestId('order-type-icon').getAttribute('src')).toBe(`/assets/good_type_icon/${icon}`);
  });

  // State 1 has no label and gives the same empty text as a missing state. `getByTestId` throws
  // when nothing matches, so an empty string also proves the badge is there.
  it.each([
    [3, '已结算'],
    [12, '已付款'],
    [13, '已失效'],
    [14, '已收货'],
    [1, ''],
    [undefined, ''],
  ])('state %s: badge "%s", its frame always there', (tkStatus, label) => {
    render(<OrderInfoWidget orderData={order({ tkStatus })} />);
    expect(text('order-badge')).toBe(label);
  });

  // `fromJson({})` is called directly because the `order` helper would fill in its defaults. The
  // labels keep their trailing space, as `textContent` does not trim.
  it('a missing title leaves the icon alone; missing number and time leave their labels', () => {
    render(<OrderInfoWidget orderData={OrderBean.fromJson({})} />);
    expect(text('order-title')).toBe('');
    expect(screen.getByTestId('order-type-icon')).toBeInTheDocument();
    expect(text('order-id')).toBe('订单号: ');
    expect(text('order-time')).toBe('下单时间: ');
  });
});
