// @vitest-environment jsdom
import { toast, TOAST_ID } from './toast';

// Removing the element matters because `toastElement` reuses one it finds by id.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('toast', () => {
  it('shows white text on the orange at the bottom, one at a time, and goes away', async () => {
    vi.useFakeTimers();
    await toast({ message: '登录成功' });
    const el = document.getElementById(TOAST_ID)!;
    expect(el).toHaveTextContent('登录成功');
    expect(el.style.background).toBe('rgb(255, 97, 2)');
    expect(el.style.color).toBe('rgb(255, 255, 255)');
    expect(el.style.position).toBe('fixed');
    expect(el.style.pointerEvents).toBe('none');

    vi.advanceTimersByTime(1500);
    // With the 2000 ms duration used off iOS, the first toast would end at 2000 and this one ends
    // at 3500. The checks at 3000 and 4000 fall on either side, so a timer left running from the
    // first would show.
    await toast({ message: '密码错误' });
    expect(document.querySelectorAll(`#${TOAST_ID}`)).toHaveLength(1);
    expect(document.getElementById(TOAST_ID)).toHaveTextContent('密码错误');

    // The replacement gets its own full time.
    vi.advanceTimersByTime(1500);
    expect(document.getElementById(TOAST_ID)).not.toBeNull();
    vi.advanceTimersByTime(1000);
    expect(document.getElementById(TOAST_ID)).toBeNull();
  });
});
