// @vitest-environment jsdom
import { installProviders, provide } from '../core/notifier';
import type { Navigator } from '../core/router';
import { LoginPageProvider } from '../pages/login_page/provider';
import { Prefs } from '../platform/preferences';
import { createPushFake } from '../plugins/push/fake';
import { Application } from './application';
import { JpushTools, pushRoute } from './jpush';
import { stringToJson } from './json_s';
import { stubNavigateTo } from '../../tests/fake_navigator';

/**
 * Waits one timer turn, so promise callbacks already queued run first. `initPlatformState` does
 * not await its registration-id chain and `onOpened` does not await `pushRouter`, so a test has to
 * flush before it checks either result.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** An opened Android notice carrying `content` the way the SDK hands it over. */
function opened(content: unknown) {
  // Encoded twice because it is read twice: `onOpened` parses the outer text into fields, then
  // `readContentLink` parses `variable`. For `{ type: 4 }` the inner text is `{"type":4}`, which
  // sits as a string inside the outer object.
  return { extras: { 'cn.jpush.android.EXTRA': JSON.stringify({ variable: JSON.stringify(content) }) } };
}

let getUnreadCount: ReturnType<typeof vi.fn>;
let navigateTo: ReturnType<typeof vi.spyOn>;
let uninstall: () => void;

beforeEach(() => {
  // Has to return a promise, since `onReceived` chains `.catch` straight onto the call.
  getUnreadCount = vi.fn(() => Promise.resolve());
  uninstall = installProviders([
    provide(
      LoginPageProvider,
      () => ({ getUnreadCount, dispose: () => undefined }) as unknown as LoginPageProvider,
      'LoginPageProvider',
    ),
  ]);
  // `JpushTools` only checks that a navigator is present, so an empty object is enough; the
  // navigation itself is stubbed on the next line.
  Application.navigatorKey.current = {} as Navigator;
  navigateTo = stubNavigateTo();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  uninstall();
  // The key is shared module state, so it is cleared here lest a navigator leak into the next
  // test.
  Application.navigatorKey.current = null;
  vi.restoreAllMocks();
});

/**
 * Sets the id before `initPlatformState`, which asks for it during set-up, and flushes so that the
 * preference is settled before the caller looks.
 */
async function started(registrationId = 'rid-new') {
  const sdk = createPushFake();
  sdk.setRegistrationId(registrationId);
  const tools = new JpushTools(sdk);
  await tools.initPlatformState();
  await flush();
  return { sdk, tools };
}

describe('push set-up', () => {
  it('sets the SDK up, asks for rights and keeps a new registration id', async () => {
    await Prefs.setString('registrationId', 'rid-old');
    const { sdk } = await started('rid-new');
    // Matches only part of the options, so the app key taken from `Config` is not pinned here.
    expect(sdk.callsOf('setup')[0]).toMatchObject({ channel: 'theChannel', production: false, debug: true });
    expect(sdk.callsOf('requestPermission')[0]).toEqual({ sound: true, alert: true, badge: true });
    expect(await Prefs.getString('registrationId')).toBe('rid-new');
  });

  it('leaves an equal registration id untouched', async () => {
    await Prefs.setString('registrationId', 'rid-same');
    // Spied on after the seeding write above, so only a write made during set-up would count.
    const set = vi.spyOn(Prefs, 'setString');
    await started('rid-same');
    expect(set).not.toHaveBeenCalled();
  });
});

describe('push events', () => {
  it.each(['notificationReceived', 'messageReceived'] as const)(
    '%s reloads the unread count once',
    async (name) => {
      const { sdk } = await started();
      // No flush is needed afterwards: `onReceived` reaches `getUnreadCount` in the same call,
      // before anything asynchronous.
      sdk.emit(name, { title: 'x' });
      expect(getUnreadCount).toHaveBeenCalledTimes(1);
    },
  );

  it('an opened notice of type 1 opens the goods detail of its id, and nothing for another content', async () => {
    const { sdk } = await started();
    // The two refused contents come first: `detailRouteOf` takes digits only, so "&" and the space
    // both give no route. The single call expected below must then stem from "12".
    sdk.emit('notificationOpened', opened({ type: 1, content: '5&isNewFee=1' }));
    sdk.emit('notificationOpened', opened({ type: 1, content: '12 34' }));
    sdk.emit('notificationOpened', opened({ type: 1, content: '12' }));
    await flush();
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenCalledWith('/detail?goodId=12');
  });

  it('an unreadable notice opens nothing and does not throw', async () => {
    const { sdk } = await started();
    // Each notice stops at a different place: this one throws in the outer JSON parse and is
    // caught, the text type makes `contentJump` reject into the logged `.catch`, and the empty
    // event returns before any parsing.
    sdk.emit('notificationOpened', { extras: { 'cn.jpush.android.EXTRA': 'not json' } });
    sdk.emit('notificationOpened', opened({ type: 'one', content: 'x' }));
    sdk.emit('notificationOpened', {});
    await flush();
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('does nothing before the first page exists', async () => {
    const { sdk, tools } = await started();
    // Cleared only after set-up, so the handlers are installed and their own check is what stops
    // them. Type 4 would otherwise lead to the message page.
    Application.navigatorKey.current = null;
    sdk.emit('notificationReceived', {});
    await tools.pushRouter({ pushContent: { type: 4, content: '' } });
    expect(getUnreadCount).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
  });
});

describe('push routes by jump type', () => {
  // Types 3, 4 and 6 ignore their content, hence the "x". For type 1 the sign in "-3" fails the
  // digits-only test just as the empty text does.
  it.each([
    [1, '12', '/detail?goodId=12'],
    // Only an id: a query of its own would open the detail in the free-order mode.
    [1, '12&isNewFee=1', undefined],
    [1, '', undefined],
    [1, '-3', undefined],
    // A web view needs an address.
    [2, '', undefined],
    [3, 'x', 'income'],
    [4, 'x', '/message'],
    [6, 'x', '/myOrders?type=0'],
    [0, 'x', undefined],
    [5, 'x', undefined],
    [8, 'x', undefined],
    [-1, 'x', undefined],
  ])('type %i', (type, content, route) => {
    expect(pushRoute(type, content)).toBe(route);
  });

  it('type 2 carries the address as route parameters', () => {
    const route = pushRoute(2, 'https://example.com/a?b=1')!;
    expect(route.startsWith('/webview?params=')).toBe(true);
    // Decodes the parameters instead of comparing bytes, which shows that the address's own "?"
    // and "=" survive the trip through the query.
    expect(stringToJson({ jsonString: route.slice('/webview?params='.length) })).toEqual({
      url: 'https://example.com/a?b=1',
    });
  });

  it('type 7 with an address nothing can open fails with its message and opens nothing', async () => {
    // Needs no set-up, because `pushRouter` depends only on the navigator key from `beforeEach`.
    // Called directly, it passes the rejection on to its caller, whereas `onOpened` would only log
    // it.
    const tools = new JpushTools(createPushFake());
    await expect(tools.pushRouter({ pushContent: { type: 7, content: 'ftp://x' } })).rejects.toThrow(
      'Could not launch ftp://x',
    );
    expect(navigateTo).not.toHaveBeenCalled();
  });
});
