// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { installFakeNavigator } from '../../../../../tests/fake_navigator';
import { showTips } from './tips';

let stack: ReturnType<typeof installFakeNavigator>;
beforeEach(() => {
  stack = installFakeNavigator();
});
afterEach(() => stack.uninstall());

/**
 * Waits until the title has left the document; queryByText gives null where getByText would throw,
 * and waitFor retries until the expectation holds.
 */
const gone = () => waitFor(() => expect(screen.queryByText('温馨提示')).toBeNull());

describe('the free-order notice', () => {
  it('stays up on a tap beside it; "我知道了" closes it and then goes on', async () => {
    const onTap = vi.fn();
    showTips({ onTap });
    expect(await screen.findByText('务必保证拍下的价格和补贴金额一致，否则无法免单！')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('presentation'));
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    // The button is still in the document right after the first click, so this second click lands
    // too. onTap runs once all the same, because showTips calls it only when modal.close() returns
    // a truthy value.
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(stack.overlays).toBe(0);
    await gone();
  });

  it('the back action closes it and opens nothing', async () => {
    const onTap = vi.fn();
    showTips({ onTap });
    await screen.findByText('温馨提示');
    stack.back();
    await gone();
    expect(onTap).not.toHaveBeenCalled();
  });
});
