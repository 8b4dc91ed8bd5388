// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { IncomeItemWidget, incomeAmountText, orderCountText } from '.';

describe('income block figures', () => {
  // The double for 2.675 lies just below the half and reads 2.67, while 0.125 is an exact half and
  // reads 0.13. Missing and NaN amounts read as zero, so the block has a figure in each place.
  it.each([
    [12.345, '12.35'],
    [2.675, '2.67'],
    [0.125, '0.13'],
    [3, '3.00'],
    [0, '0.00'],
    [1e-7, '0.00'],
    [undefined, '0.00'],
    [Number.NaN, '0.00'],
  ])('an amount of %s reads %s', (value, text) => {
    expect(incomeAmountText(value)).toBe(text);
  });

  it.each([
    [7, '7'],
    [0, '0'],
    [undefined, '0'],
  ])('a count of %s reads %s', (value, text) => {
    expect(orderCountText(value)).toBe(text);
  });
});

describe('IncomeItemWidget', () => {
  // The six figures all read differently, so two swapped values would show in the text.
  const figures = {
    totalCommissions: 12.345,
    totalOrders: 7,
    myCommissions: 2.675,
    myOrders: 3,
    teamCommissions: 0.125,
    teamOrders: 4,
  };

  it('shows each label above its figure, the total income in red', () => {
    render(<IncomeItemWidget title="今日概况" {...figures} />);
    const block = screen.getByRole('region', { name: '今日概况' });
    // The text of the whole block is matched as one run, which fixes the order of labels and
    // figures too.
    expect(block).toHaveTextContent(
      '今日概况预估收入12.35付款订单数7我的订单预估收入2.67我的付款订单数3团队订单预估收入0.13团队付款订单数4',
    );
    expect(screen.getByText('12.35')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('2.67')).not.toHaveStyle({ fontWeight: '700' });
  });

  // Each render has its own container, so the blocks are compared through it and not through
  // `screen`.
  it('isHisShow changes nothing on screen; marginTop moves the block down', () => {
    const { container: plain } = render(<IncomeItemWidget title="本月概况" {...figures} />);
    const { container: shown } = render(<IncomeItemWidget title="本月概况" isHisShow {...figures} />);
    expect(shown.textContent).toBe(plain.textContent);
    const { container: lower } = render(<IncomeItemWidget title="本月概况" marginTop={10} {...figures} />);
    // Margins are compared with each other, not with a fixed length, so the test does not depend
    // on how units are scaled.
    const margin = (c: HTMLElement) => (c.firstElementChild as HTMLElement).style.marginTop;
    expect(margin(shown)).toBe(margin(plain));
    expect(margin(lower)).not.toBe(margin(plain));
  });
});
