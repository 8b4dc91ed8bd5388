/*
 * Pins the money arithmetic and number texts of the goods cards with worked figures. The cash-back
 * tests go through the whole path, from price, rate and member shares to the badge text, while the
 * later groups test the scaling and formatting helpers by themselves. Many of the values sit at or
 * just beside a rounding edge, where a different order of steps would change the last digit.
 */
import Decimal from 'decimal.js';
import { cashBackText, couponText, doubleText, fixedText, setScale, setScaleRoundDown } from './cash_back';

describe('member cash-back', () => {
  // 23 × 10 × 50 ÷ 10000 is written 1.15 and floors to 1.15. With 23.1 and two shares of 50, each
  // part is 1.155, floored to 1.15, and the sum 2.30 loses its trailing zero.
  it.each([
    // price, rate, basic, plus, badge
    [23.0, 10.0, 50.0, undefined, '返现￥1.15'], // the double is 1.1499…: flooring it would give 1.14
    [2.3, 50.0, 80.0, undefined, '返现￥0.91'], // written 0.9199999999999998
    [8.2, 30.0, 50.0, undefined, '返现￥1.22'],
    [2.05, 25.0, 80.0, undefined, '返现￥0.4'], // 25 × 80 first would give 0.41
    [23.1, 10.0, 50.0, 50.0, '返现￥2.3'], // both halves 1.155 → 1.15, floored before the sum
    [100.0, 20.0, 50.0, 30.0, '返现￥16'],
    [0.01, 1.0, 1.0, 1.0, '返现￥0'],
    [23.0, 10.0, undefined, undefined, '返现￥0'],
    [23.0, 10.0, null, 50.0, '返现￥1.15'],
  ])('%d × %d with basic %s and plus %s gives %s', (truePrice, commissionRate, basic, plus, text) => {
    expect(cashBackText({ truePrice, commissionRate }, { basic, plus })).toBe(text);
  });

  it('counts a missing member record as 0', () => {
    expect(cashBackText({ truePrice: 23, commissionRate: 10 }, undefined)).toBe('返现￥0');
  });

  // A missing or null price or rate gives null, not 0. In the last row the product overflows to
  // Infinity, which also counts as no figure.
  it.each([
    [{ commissionRate: 10 }],
    [{ truePrice: 23 }],
    [{ truePrice: null, commissionRate: 10 }],
    [{ truePrice: Number.MAX_VALUE, commissionRate: 1e10 }],
  ])('has no figure for %j', (good) => {
    expect(cashBackText(good, { basic: 50, plus: 50 })).toBeNull();
  });
});

describe('decimal scaling', () => {
  // The values are strings, so no double rounds them first. For -1.151 at scale 2, -115.1 floors
  // to -116, giving -1.16.
  it.each([
    ['1.155', 2, (d: Decimal) => d.floor(), '1.15'],
    ['-1.151', 2, (d: Decimal) => d.floor(), '-1.16'],
    ['1.151', 2, (d: Decimal) => d.ceil(), '1.16'],
    ['2.5', 0, (d: Decimal) => d.floor(), '2'],
    ['0.12345678901234567', 16, (d: Decimal) => d.floor(), '0.1234567890123456'],
  ])('setScale(%s, %i) = %s', (value, scale, round, expected) => {
    expect(setScale(value, scale, round).toFixed()).toBe(expected);
  });

  it('floors towards negative infinity and keeps the exact digits', () => {
    expect(setScaleRoundDown('0.4099999999999999', 2).toFixed()).toBe('0.4');
    // -0.1 floors to -1, hence -0.01; cutting the digits off would give 0.
    expect(setScaleRoundDown('-0.001', 2).toFixed()).toBe('-0.01');
    expect(setScaleRoundDown('1e-7', 2).isZero()).toBe(true);
  });
});

describe('number texts', () => {
  it.each([
    [10, '10.0'],
    [19.9, '19.9'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('doubleText(%d) = %s', (value, text) => expect(doubleText(value)).toBe(text));

  // 0.125 is exact in binary, so it is a true half and rounds up.
  it.each([
    [39, 2, '39.00'],
    [0.125, 2, '0.13'],
    [2.675, 2, '2.67'], // its exact value lies below the half
  ])('fixedText(%d, %i) = %s', (value, digits, text) => expect(fixedText(value, digits)).toBe(text));

  it.each([
    [5.0, '5元券'],
    [2.5, '3元券'],
    [2.4, '2元券'],
  ])('couponText(%d) = %s', (amount, text) => expect(couponText(amount)).toBe(text));
});
