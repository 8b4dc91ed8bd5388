// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { VersionBean } from '../../beans/version_bean';
import { getClientVersion } from '../../pages/about/effect';
import { AppLifecycle } from '../../platform/lifecycle';
import { MainProvider } from '../../provider';
import { UpdateVersion, type UpdateOutcome } from '../../utils/updateVersion';
import { installFakeNavigator } from '../../../tests/fake_navigator';
import { UpdateVersionDialog } from './index';

vi.mock('../../pages/about/effect', () => ({ getClientVersion: vi.fn() }));
const query = vi.mocked(getClientVersion);

const version = (json: Record<string, unknown>) =>
  VersionBean.fromJson({ updates: '1. 修复已知问题', path: 'https://cdn.example.com/qvn.apk', ...json });

function holder(outcome: Promise<UpdateOutcome> = new Promise(() => {})) {
  const update = new UpdateVersion();
  const updateApp = vi.spyOn(update, 'updateApp').mockReturnValue(outcome);
  return { main: new MainProvider(update), updateApp };
}

let stack: ReturnType<typeof installFakeNavigator>;
beforeEach(() => (stack = installFakeNavigator()));
afterEach(() => stack.uninstall());

/** The back action (browser or system) while the dialog is up. */
const systemBack = () => act(() => stack.back());

const button = (label: string) =>
  screen.getByText((_, el) => el?.tagName === 'BUTTON' && el.textContent === label);
const dialogGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('UpdateVersionDialog', () => {
  it('offers the version, then shows the progress in place of the buttons', () => {
    const { main } = holder();
    main.versionBean = version({});
    const cancel = vi.fn();
    const onTap = vi.fn();
    render(<UpdateVersionDialog main={main} cancel={cancel} onTap={onTap} />);
    expect(screen.getByText('检查到新的版本信息')).toBeInTheDocument();
    expect(screen.getByTestId('update-notes')).toHaveTextContent('1. 修复已知问题');
    fireEvent.click(button('取消'));
    fireEvent.click(button('立即更新 '));
    expect([cancel.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);

    act(() => {
      main.changState();
      void main.getProgress({ progress: 42 });
    });
    expect(screen.getByText('正在更新中: 42%')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '42');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('reports completion once, on status 3 only, and shows empty notes for a version without any', () => {
    const { main } = holder();
    main.versionBean = version({ updates: null });
    const onComplete = vi.fn();
    render(<UpdateVersionDialog main={main} cancel={() => {}} onTap={() => {}} onComplete={onComplete} />);
    expect(screen.getByTestId('update-notes')).toHaveTextContent(/^$/);
    act(() => void main.getProgress({ progress: 100 }));
    act(() => void main.getStatus({ status: 2 }));
    expect(onComplete).not.toHaveBeenCalled();
    act(() => void main.getStatus({ status: 3 }));
    act(() => void main.getStatus({ status: 3 }));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('MainProvider.checkVersion', () => {
  it('shows nothing when no version is offered, and keeps an earlier one', async () => {
    const { main } = holder();
    query.mockResolvedValueOnce(null);
    await expect(act(() => main.checkVersion({}))).resolves.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();

    const found = version({ forceUpdate: 0 });
    query.mockResolvedValueOnce(found).mockResolvedValueOnce(null);
    await expect(act(() => main.checkVersion({}))).resolves.toBe(found);
    await expect(act(() => main.checkVersion({}))).resolves.toBe(found);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('fails with a failed request and shows nothing', async () => {
    const { main } = holder();
    query.mockRejectedValueOnce(new Error('offline'));
    await expect(main.checkVersion({})).rejects.toThrow('offline');
    expect(main.versionBean).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['back', () => systemBack()],
    ['取消', () => fireEvent.click(button('取消'))],
  ])('an optional update closes on %s and gives the back action back to the pages', async (_, close) => {
    const { main } = holder();
    query.mockResolvedValueOnce(version({ forceUpdate: 2 }));
    await act(() => main.checkVersion({}));
    expect(stack.overlays).toBe(1);
    close();
    await dialogGone();
    expect(stack.overlays).toBe(0);
  });

  it('an optional update stays on a tap beside the card', async () => {
    const { main } = holder();
    query.mockResolvedValueOnce(version({ forceUpdate: 0 }));
    await act(() => main.checkVersion({}));
    fireEvent.click(screen.getByTestId('update-dialog-barrier'));
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('a forced update stays on back and on a tap beside it; "取消" closes the app', async () => {
    const exit = vi.spyOn(AppLifecycle, 'exitApp').mockResolvedValue();
    const { main } = holder();
    query.mockResolvedValueOnce(version({ forceUpdate: 1 }));
    await act(() => main.checkVersion({}));
    systemBack();
    fireEvent.click(screen.getByTestId('update-dialog-barrier'));
    fireEvent.click(button('取消'));
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('"立即更新 " starts the update and shows 0 %; a failed start brings the offer back', async () => {
    let settle: (o: UpdateOutcome) => void = () => {};
    const { main, updateApp } = holder(new Promise((r) => (settle = r)));
    const found = version({ forceUpdate: 1 });
    query.mockResolvedValueOnce(found);
    await act(() => main.checkVersion({}));
    fireEvent.click(button('立即更新 '));
    expect(await screen.findByText('正在更新中: 0%')).toBeInTheDocument();
    expect(updateApp).toHaveBeenCalledWith({ versionBean: found });
    await act(() => Promise.resolve(settle({ kind: 'failed', message: '下载地址异常' })));
    expect(screen.getByText('检查到新的版本信息')).toBeInTheDocument();
    expect(button('取消')).toBeInTheDocument();
  });

  it('closes itself on completion, and a later dialog after completion closes at once', async () => {
    const { main } = holder();
    query.mockResolvedValue(version({ forceUpdate: 1 }));
    await act(() => main.checkVersion({}));
    act(() => {
      main.changState();
      void main.getStatus({ status: 3 });
    });
    await dialogGone();
    await act(() => main.checkVersion({}));
    await dialogGone();
  });
});
