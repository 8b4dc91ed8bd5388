// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { MyApp } from './app';
import { StatusBarFacility } from './platform/statusBar';
import { Application } from './utils/application';

// The stack itself is not under test here; rendering it would start Ionic's
// lazy transition modules, which may settle after the test environment closed.
vi.mock('./core/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./core/router')>()),
  PageStack: () => null,
}));

describe('MyApp', () => {
  it('makes a new router with the same routes on every build; asks once for dark status-bar icons', () => {
    const dark = vi.spyOn(StatusBarFacility, 'setDarkIcons').mockResolvedValue();
    const { rerender, unmount } = render(<MyApp home={<p>home</p>} />);
    const first = Application.router;
    rerender(<MyApp home={<p>home</p>} />);
    const second = Application.router;

    expect(second).not.toBe(first);
    for (const router of [first, second]) {
      expect(router.match('/login?router=pop')).toMatchObject({ name: 'login', params: { router: ['pop'] } });
      expect(router.match('/')).toMatchObject({ name: '/' });
      expect(router.match('/Detail')).toBeUndefined();
    }
    expect(dark).toHaveBeenCalledOnce();
    unmount();
    dark.mockRestore();
  });
});
