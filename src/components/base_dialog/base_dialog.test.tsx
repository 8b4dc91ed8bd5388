// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { BaseDialog } from './index';

describe('BaseDialog', () => {
  it('shows its content on a white card and reports taps outside the card only', () => {
    const onDismiss = vi.fn();
    const { rerender } = render(
      <BaseDialog isOpen width={600} height={400} onDismiss={onDismiss}>
        <p>温馨提示</p>
      </BaseDialog>,
    );
    const card = screen.getByRole('dialog');
    expect(card).toHaveTextContent('温馨提示');
    expect(card).toHaveStyle({ background: 'var(--color-white)', borderRadius: '8px' });
    // The click bubbles up to the barrier, but its target is the paragraph and not the barrier
    // itself, so `onDismiss` stays uncalled.
    fireEvent.click(screen.getByText('温馨提示'));
    expect(onDismiss).not.toHaveBeenCalled();
    // The card's parent is the barrier, where target and current target are the same element.
    fireEvent.click(card.parentElement!);
    expect(onDismiss).toHaveBeenCalledTimes(1);

    rerender(<BaseDialog isOpen={false} width={600} height={400} />);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
