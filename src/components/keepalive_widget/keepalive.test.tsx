// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { KeepAliveWidget } from './index';

/**
 * The count lives only in this component's React state, so a body that was unmounted and built
 * again would read "loaded 0".
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <div data-testid="list" style={{ overflow: 'auto' }}>
      <button onClick={() => setN(n + 1)}>loaded {n}</button>
    </div>
  );
}

describe('KeepAliveWidget', () => {
  it('keeps a hidden tab body mounted with its state and puts its scroll offset back', () => {
    const view = (active: boolean) => (
      <KeepAliveWidget active={active}>
        <Counter />
      </KeepAliveWidget>
    );
    const { getByRole, getByTestId, rerender } = render(view(true));
    fireEvent.click(getByRole('button'));
    const list = getByTestId('list');
    let offset = 0;
    // An own property shadows the prototype's `scrollTop`, so `offset` feeds what the widget
    // records and catches what it writes back.
    Object.defineProperty(list, 'scrollTop', { get: () => offset, set: (v: number) => (offset = v) });
    offset = 480;
    fireEvent.scroll(list);

    rerender(view(false));
    expect(getByRole('button', { hidden: true })).not.toBeVisible();
    // No scroll event goes with this, so the recorded 480 stands and the final check passes only
    // if it is written back.
    offset = 0; // what a hidden scroller may report

    rerender(view(true));
    expect(getByRole('button')).toBeVisible();
    expect(getByRole('button')).toHaveTextContent('loaded 1');
    expect(offset).toBe(480);
  });
});
