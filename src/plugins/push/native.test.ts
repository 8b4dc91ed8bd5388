// @vitest-environment jsdom
import { installProviders, provide } from '../../core/notifier';
import type { Navigator } from '../../core/router';
import { LoginPageProvider } from '../../pages/login_page/provider';
import { Prefs } from '../../platform/preferences';
import { Application } from '../../utils/application';
import { JpushTools } from '../../utils/jpush';
import { stubNavigateTo } from '../../../tests/fake_navigator';
import type { PushEvent } from './definitions';
import { PushNative, pushEventOf, type JPushCordova } from './native';

/**
 * An object, not a plain string, so that a test can change the name and the mocked platformName
 * reads the new value on its next call.
 */
const platform = vi.hoisted(() => ({ name: 'android' }));
vi.mock('../../platform/runtime', () => ({ platformName: () => platform.name, isNative: () => true }));

type Callback = (value: unknown) => void;

/** The Cordova plugin as the page sees it; `answer` holds what each callback gets. */
function cordovaPlugin(answer: { id?: string; settings?: unknown; tagsFail?: unknown } = {}) {
  // Each callback is answered synchronously. By default there is no registration id, the settings
  // answer is 1, and tags are accepted; tagsFail sends setTags to its failure callback instead.
  return {
    init: vi.fn(),
    setDebugMode: vi.fn(),
    getRegistrationID: vi.fn((done: Callback) => done(answer.id ?? '')),
    setTags: vi.fn((_p: unknown, ok: Callback, fail: Callback) =>
      answer.tagsFail === undefined ? ok({}) : fail(answer.tagsFail),
    ),
    cleanTags: vi.fn((_p: unknown, ok: Callback) => ok({})),
    getUserNotificationSettings: vi.fn((done: Callback) => done(answer.settings ?? 1)),
    setBadge: vi.fn(),
    setApplicationIconBadgeNumber: vi.fn(),
    setBadgeNumber: vi.fn(),
  } satisfies JPushCordova;
}

/** An event as Cordova fires it: the fields copied onto a document event. */
function fire(type: string, fields: Record<string, unknown>) {
  document.dispatchEvent(Object.assign(new Event(type), fields));
}

/** The adapter once Cordova's plugins have started. */
async function ready(plugin: JPushCordova | undefined) {
  window.JPush = plugin;
  const push = new PushNative();
  // The first call goes out before deviceready is fired, so whatever waits for that event is
  // already listening; an event fired earlier would be lost. The catch lets a build without the
  // plugin get through here, leaving the test to check the rejection itself.
  const first = push.checkPermission().catch(() => undefined);
  fire('deviceready', {});
  await first;
  return push;
}

/** An opened Android notice as the Cordova plugin hands it: the custom fields as an object. */
const opened = (variable: unknown) => ({
  title: '新消息',
  extras: {
    variable: JSON.stringify(variable),
    'cn.jpush.android.EXTRA': { variable: JSON.stringify(variable) },
  },
});

afterEach(() => {
  delete window.JPush;
  // The name is shared by all tests, so an iOS case would otherwise leave the next test on iOS.
  platform.name = 'android';
  vi.restoreAllMocks();
});

describe('push on a phone', () => {
  it('sets the plugin up: debug logging as asked, then the start', async () => {
    const plugin = cordovaPlugin();
    const push = await ready(plugin);
    await push.setup({ appKey: 'ignored', channel: 'theChannel', production: false, debug: true });
    expect(plugin.setDebugMode).toHaveBeenCalledWith(true);
    // invocationCallOrder counts calls across all mocks, so a greater number for init means that
    // it ran after setDebugMode.
    expect(plugin.init.mock.invocationCallOrder[0]).toBeGreaterThan(
      plugin.setDebugMode.mock.invocationCallOrder[0]!,
    );
  });

  it('a build without the plugin rejects instead of hanging', async () => {
    const push = await ready(undefined);
    await expect(push.setup({ appKey: '', channel: '', production: false, debug: true })).rejects.toThrow(
      /not in this build/,
    );
  });

  // Android answers with a bare number and iOS with an object. Only 1 grants on Android; on iOS 2
  // and 3 both grant, while 0 and 1 do not.
  it.each([
    ['android', 1, true],
    ['android', 0, false],
    ['ios', { authorizationStatus: 2 }, true],
    ['ios', { authorizationStatus: 3 }, true],
    ['ios', { authorizationStatus: 1 }, false],
    ['ios', { authorizationStatus: 0 }, false],
  ] as const)('notification rights on %s answered %j: granted %s', async (name, settings, granted) => {
    platform.name = name;
    const push = await ready(cordovaPlugin({ settings }));
    expect(await push.requestPermission()).toEqual({ granted });
  });

  it('the registration id: at once when there is one, else when the service reports it', async () => {
    expect(await (await ready(cordovaPlugin({ id: 'rid-1' }))).getRegistrationId()).toEqual({
      registrationId: 'rid-1',
    });
    const push = await ready(cordovaPlugin({ id: '' }));
    const later = push.getRegistrationId();
    // An empty id must not settle the waiting request. If it did, later would resolve to '' and
    // the rid-2 report would come too late.
    fire('jpush.receiveRegistrationId', { registrationId: '' });
    fire('jpush.receiveRegistrationId', { registrationId: 'rid-2' });
    expect(await later).toEqual({ registrationId: 'rid-2' });
  });

  it('tags go out with a new sequence each; a refusal rejects with its code and nothing else', async () => {
    const plugin = cordovaPlugin();
    const push = await ready(plugin);
    // The mocked plugin answers with an empty object, so the tags that come back are the ones
    // asked for, not ones read from its reply.
    expect(await push.setTags({ tags: ['42'] })).toEqual({ tags: ['42'] });
    await push.cleanTags();
    // Setting and cleaning draw on one counter per adapter: setTags takes 1 and cleanTags takes 2.
    expect(plugin.setTags.mock.calls[0]![0]).toEqual({ sequence: 1, tags: ['42'] });
    expect(plugin.cleanTags.mock.calls[0]![0]).toEqual({ sequence: 2 });
    const refused = await ready(cordovaPlugin({ tagsFail: { code: 6002, sequence: 1 } }));
    await expect(refused.setTags({ tags: ['42'] })).rejects.toThrow('push tags refused (6002)');
  });

  it.each([
    ['ios', ['setBadge', 'setApplicationIconBadgeNumber']],
    ['android', ['setBadgeNumber']],
  ] as const)('the badge on %s', async (name, methods) => {
    platform.name = name;
    const plugin = cordovaPlugin();
    const push = await ready(plugin);
    await push.setBadge({ badge: 3 });
    // Filtering a fixed list of all three methods also catches a call meant for the other
    // platform. The result follows the order of this list, not the order of the calls.
    const called = (['setBadge', 'setApplicationIconBadgeNumber', 'setBadgeNumber'] as const).filter(
      (m) => plugin[m].mock.calls.length > 0,
    );
    expect(called).toEqual(methods);
    for (const m of methods) expect(plugin[m]).toHaveBeenCalledWith(3);
  });

  it('hands events over as maps with the custom fields as JSON text, until the listener is removed', async () => {
    const push = await ready(cordovaPlugin());
    const got: PushEvent[] = [];
    const handle = await push.addListener('notificationOpened', (e) => got.push(e));
    // Stored in a different shape, so the final list shows which of the two listeners got which
    // event.
    await push.addListener('notificationReceived', (e) => got.push({ received: e.title }));
    fire('jpush.openNotification', opened({ type: 1, content: '88' }));
    fire('jpush.receiveNotification', { title: 't' });
    await handle.remove();
    // Fired again after the handle is removed, and the other event again after removeAllListeners;
    // neither may add to got.
    fire('jpush.openNotification', opened({ type: 1, content: '88' }));
    await push.removeAllListeners();
    fire('jpush.receiveNotification', { title: 't' });
    // variable was text already and passes as it is. The EXTRA object is turned into JSON text,
    // and since it holds JSON text itself, its inner quotes end up escaped.
    expect(got).toEqual([
      {
        title: '新消息',
        extras: {
          variable: '{"type":1,"content":"88"}',
          'cn.jpush.android.EXTRA': '{"variable":"{\\"type\\":1,\\"content\\":\\"88\\"}"}',
        },
      },
      { received: 't' },
    ]);
  });

  it('an event of iOS (custom fields at the top) passes unchanged', () => {
    // The expected value lists just the added fields, so the event's built-in properties, such as
    // isTrusted, must not leak into the map.
    const event = Object.assign(new Event('jpush.openNotification'), { aps: { alert: 'a' }, _j_msgid: 1 });
    expect(pushEventOf(event)).toEqual({ aps: { alert: 'a' }, _j_msgid: 1 });
  });
});

describe('the push bridge over the plugin', () => {
  let uninstall: () => void;
  beforeEach(() => {
    // The login provider is replaced by an object with two do-nothing members, hence the cast
    // through unknown; using any other member of it would fail.
    uninstall = installProviders([
      provide(
        LoginPageProvider,
        () =>
          ({
            getUnreadCount: () => Promise.resolve(),
            dispose: () => undefined,
          }) as unknown as LoginPageProvider,
        'LoginPageProvider',
      ),
    ]);
    // An empty object is enough of a navigator, because the test watches navigation through the
    // stubbed navigateTo.
    Application.navigatorKey.current = {} as Navigator;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Providers and navigator are global state, so both are taken back; the console spy is undone
    // by the restoreAllMocks at the top level.
    uninstall();
    Application.navigatorKey.current = null;
  });

  it('keeps the registration id and opens the page an opened Android notice names', async () => {
    const navigateTo = stubNavigateTo();
    const tools = new JpushTools(await ready(cordovaPlugin({ id: 'rid-9' })));
    await tools.initPlatformState();
    // Polled, so the test does not depend on the id being stored by the time initPlatformState
    // returns.
    await vi.waitFor(async () => expect(await Prefs.getString('registrationId')).toBe('rid-9'));
    fire('jpush.openNotification', opened({ type: 1, content: '88' }));
    // The content '88' of the notice ends up as the goodId of the detail page, which shows that
    // the custom fields survive the whole way from the document event to the route.
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalledWith('/detail?goodId=88'));
  });
});
