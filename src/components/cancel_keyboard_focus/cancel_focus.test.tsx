// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { CancelFocusWidget } from './index';

describe('CancelFocusWidget', () => {
  it('a tap on empty space takes the focus off the field; a tap on the field keeps it', () => {
    const { getByRole, getByTestId } = render(
      <CancelFocusWidget>
        <input aria-label="phone" />
        <div data-testid="space">space</div>
      </CancelFocusWidget>,
    );
    const field = getByRole('textbox');
    field.focus();
    // The input matches the selector of controls that claim a tap, so the click bubbling up to the
    // wrapper must not blur it. A synthetic click moves no focus itself, hence the explicit
    // focus() before it.
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(getByTestId('space'));
    expect(document.activeElement).not.toBe(field);
  });
});
