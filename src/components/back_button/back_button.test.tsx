// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { Application } from '../../utils/application';
import { BackButtonWidget } from './index';

afterEach(() => {
  // Puts the real `pop` back, so a spy and its call count do not leak into the next test.
  vi.restoreAllMocks();
});

describe('BackButtonWidget', () => {
  it('draws the back glyph in the given colour and pops the page through the router', () => {
    // The stub must return a promise, because `popPage` chains `.catch` on the result.
    const pop = vi.spyOn(Application.router, 'pop').mockResolvedValue(true);
    render(<BackButtonWidget color="#FFFFFF" />);
    const button = screen.getByRole('button', { name: '返回' });
    expect(button.querySelector('svg')).toHaveAttribute('data-icon', '59001');
    // jsdom reports the hex colour in its `rgb()` form.
    expect(button.style.color).toBe('rgb(255, 255, 255)');
    fireEvent.click(button);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('uses onBack when given', () => {
    const onBack = vi.fn();
    render(<BackButtonWidget onBack={onBack} />);
    fireEvent.click(screen.getByRole('button'));
    // `onBack` replaces `popPage`, so the router needs no stub here.
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
