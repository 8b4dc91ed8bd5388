// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installProviders, provide, readProvider } from '../../core/notifier';
import { LoginPageProvider } from '../../pages/login_page/provider';
import { MainProvider } from '../../provider';
import { UnreadMessageTip } from './index';
import { stubNavigateTo } from '../../../tests/fake_navigator';

let uninstall: () => void;
beforeEach(() => {
  uninstall = installProviders([
    provide(MainProvider, () => new MainProvider(), 'MainProvider'),
    provide(LoginPageProvider, () => new LoginPageProvider(), 'LoginPageProvider'),
  ]);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

const badge = () => screen.queryByTestId('unread-badge');

function setCount(count: number) {
  const session = readProvider(LoginPageProvider);
  act(() => {
    session.unreadCount = count;
    session.notifyListeners();
  });
}

describe('UnreadMessageTip', () => {
  it.each([
    [0, true, null],
    [7, true, '7'],
    [7, false, null],
    [1234, true, '1234'],
  ])('count %i, online %s: badge %s', (count, online, shown) => {
    readProvider(MainProvider).state = online;
    render(<UnreadMessageTip />);
    setCount(count);
    expect(badge()?.textContent ?? null).toBe(shown);
  });

  it('follows the network and the count as they change', () => {
    render(<UnreadMessageTip />);
    setCount(7);
    const main = readProvider(MainProvider);
    act(() => main.setNetworkState(false));
    expect(badge()).toBeNull();
    act(() => main.setNetworkState(true));
    expect(badge()?.textContent).toBe('7');
    // A sign-out sets the count to 0.
    setCount(0);
    expect(badge()).toBeNull();
  });

  it('a tap opens the messages route', () => {
    const navigateTo = stubNavigateTo();
    render(<UnreadMessageTip />);
    fireEvent.click(screen.getByRole('button', { name: '消息' }));
    expect(navigateTo).toHaveBeenCalledWith('/message');
  });

  it('a double tap opens the messages page once', () => {
    const navigateTo = stubNavigateTo();
    render(<UnreadMessageTip />);
    const button = screen.getByRole('button', { name: '消息' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(navigateTo).toHaveBeenCalledTimes(1);
  });
});
