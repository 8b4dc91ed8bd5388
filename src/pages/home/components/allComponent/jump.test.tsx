// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { BannerBean } from '../../../../beans/banner_bean';
import { MemberBean } from '../../../../beans/member_bean';
import { installProviders, provide, readProvider } from '../../../../core/notifier';
import { createAction, type AnyAction, type Context } from '../../../../core/page';
import { UrlLauncher } from '../../../../platform/launcher';
import { Application } from '../../../../utils/application';
import { stringToJson } from '../../../../utils/json_s';
import type { TaobaoTools } from '../../../../utils/taobao';
import { LoginPageProvider } from '../../../login_page/provider';
import { _onJump as adJump } from './components/adComponent/effect';
import { _onJump as bannerJump } from './components/bannerComponent/effect';
import { _onJump as swiperJump } from './components/swiperComponent/effect';
import { _onJump as topNavJump } from './components/topNavBar/effect';
import { jumpLocal, jumpRouter } from './effect';
import { stubNavigateTo } from '../../../../../tests/fake_navigator';

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the React
 * updates they cause, so a dialog can be looked for right after this.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

let navigateTo: ReturnType<typeof stubNavigateTo>;
let launch: ReturnType<typeof vi.fn<(url: string) => Promise<boolean>>>;
let getAccessToken: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
let uninstall: () => void;

beforeEach(() => {
  uninstall = installProviders([
    provide(LoginPageProvider, () => new LoginPageProvider(), 'LoginPageProvider'),
  ]);
  navigateTo = stubNavigateTo();
  launch = vi.fn((_url: string) => Promise.resolve(true));
  vi.spyOn(UrlLauncher, 'launch').mockImplementation(launch);
  getAccessToken = vi.fn(() => Promise.resolve(true));
  // The cast hides that this object has getAccessToken and nothing else; a jump path that used
  // another member would meet undefined.
  Application.taobaoTools = { getAccessToken } as unknown as TaobaoTools;
});
afterEach(async () => {
  // A closed dialog leaves the page after the event that closed it.
  await settle();
  uninstall();
  Application.taobaoTools = undefined;
  vi.restoreAllMocks();
});

const bannerOf = (fields: Partial<BannerBean>) => Object.assign(new BannerBean(), fields);

describe('jumpRouter', () => {
  // An undefined route means that nothing may open. Type 2 is here without an id, so it opens
  // nothing; with an id it has its own test below, as has type 7.
  it.each([
    [1, '12', undefined, '/detail?goodId=12'],
    // Only a good's id: anything more would open the detail in the free-order mode.
    [1, '12&isNewFee=1', undefined, undefined],
    [1, '', undefined, undefined],
    [3, '', undefined, 'income'],
    [4, '', undefined, '/message'],
    [6, '', undefined, '/myOrders?type=0'],
    [2, '', undefined, undefined],
    [0, '12', 5, undefined],
    [5, '12', 5, undefined],
    [8, '12', 5, undefined],
    [undefined, '12', 5, undefined],
  ])('type %s with url %j and id %s opens %s', async (jumpType, url, id, route) => {
    await jumpRouter({ jumpType, url, id });
    // Comparing the whole call list also proves the count: [[route]] is exactly one call with one
    // argument, [] is none.
    expect(navigateTo.mock.calls).toEqual(route === undefined ? [] : [[route]]);
    expect(launch).not.toHaveBeenCalled();
  });

  it('type 2 opens the banner web page by the banner id', async () => {
    await jumpRouter({ jumpType: 2, url: '', id: 7 });
    const route = String(navigateTo.mock.calls[0]?.[0]);
    expect(route.startsWith('/bannerWebView?params=')).toBe(true);
    // Parsing the rest of the route back checks the params without fixing their encoding: id 7
    // returns alone, with no url or type beside it.
    expect(stringToJson({ jsonString: route.slice('/bannerWebView?params='.length) })).toEqual({ id: 7 });
  });

  it('type 7 opens an https link outside; other links fail with their text and open nothing', async () => {
    await jumpRouter({ jumpType: 7, url: 'https://example.com/promo', id: 1 });
    expect(launch).toHaveBeenCalledWith('https://example.com/promo');
    // Without this the https launch above would still be counted and fail the last launch check.
    launch.mockClear();
    for (const url of ['http://example.com/promo', 'javascript:alert(1)']) {
      await expect(jumpRouter({ jumpType: 7, url, id: 1 })).rejects.toThrow(`Could not launch ${url}`);
    }
    expect(launch).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
  });
});

describe('jumpLocal', () => {
  it.each([
    [9999, { url: 'assets/jd_icon.png', title: '京东商城' }],
    [8888, { url: 'assets/pdd_icon.png', title: '拼多多' }],
    [8, {}],
    [undefined, {}],
  ])('id %s', (id, expected) => {
    expect(jumpLocal({ id })).toEqual(expected);
  });
});

// ---- the Taobao check of every home tap ----

type Session =
  | 'signed out'
  | 'signed out, kept record with relation'
  | 'signed in with relation'
  | 'signed in without relation';

/**
 * Reads the kind by its words: 'signed in' at the start sets isLogin, 'without' leaves relationId
 * undefined, otherwise it is 9. So 'signed out, kept record with relation' gives isLogin false
 * with a member whose relationId is 9. It needs the providers installed by beforeEach.
 */
function sessionOf(kind: Session) {
  const store = readProvider(LoginPageProvider);
  store.isLogin = kind.startsWith('signed in');
  store.member =
    kind === 'signed out'
      ? undefined
      : Object.assign(new MemberBean(), { memid: 1, relationId: kind.includes('without') ? undefined : 9 });
}

/** A banner that jumps to the messages page. */
const target = bannerOf({ id: 3, jumpType: 4, url: '' });

/**
 * Each place finds its banner differently: the carousel gets index 0 and takes target from
 * swiperData, the banner reads it from state, the ad and the top bar receive it as the payload.
 * All four can end at /message, since target has jumpType 4.
 */
const taps: Record<string, (ctx: Context<never>) => Promise<void>> = {
  carousel: (ctx) => swiperJump(createAction('tap', 0), { ...ctx, state: { swiperData: [target] } } as never),
  banner: (ctx) => bannerJump(createAction('tap'), { ...ctx, state: { bannerBean: target } } as never),
  ad: (ctx) => adJump(createAction('tap', target), ctx),
  'top bar': (ctx) => topNavJump(createAction('tap', target), ctx),
};

function tap(name: string): Promise<void> {
  const ctx = { context: undefined } as unknown as Context<never>;
  return taps[name]!(ctx);
}

/**
 * queryByText gives null when the text is absent, so this serves both outcomes; it throws on two
 * matches, which is why the double-tap test counts with getAllByText.
 */
const dialog = () => screen.queryByText('必须淘宝授权才可获取佣金');

describe('the Taobao check before a tap', () => {
  // Only a signed-in member without relationId meets the dialog; signed-out taps go straight on,
  // whether or not a member record remains.
  const table: [Session, 'dialog' | 'jump'][] = [
    ['signed out', 'jump'],
    ['signed out, kept record with relation', 'jump'],
    ['signed in with relation', 'jump'],
    ['signed in without relation', 'dialog'],
  ];
  for (const name of Object.keys(taps)) {
    it.each(table)(`${name}, %s: %s`, async (session, outcome) => {
      sessionOf(session);
      // Not awaited yet: in the dialog case the button has to be clicked before the tap's promise
      // is awaited.
      const done = tap(name);
      await settle();
      if (outcome === 'jump') {
        await done;
        expect(dialog()).toBeNull();
        expect(navigateTo).toHaveBeenCalledWith('/message');
        return;
      }
      expect(dialog()).not.toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '前往淘宝授权' }));
      await done;
      await settle();
      expect(getAccessToken).toHaveBeenCalledTimes(1);
      // The tap that met the dialog is not resumed.
      expect(navigateTo).not.toHaveBeenCalled();
      expect(dialog()).toBeNull();
    });
  }

  it('a second tap while the dialog is up shows no second dialog', async () => {
    sessionOf('signed in without relation');
    const first = tap('carousel');
    // The ad is a different place from the carousel, so one dialog here shows that the guard spans
    // places. The second tap finishes while the dialog is still up; the first is awaited only
    // after the click.
    const second = tap('ad');
    await settle();
    expect(screen.getAllByText('必须淘宝授权才可获取佣金')).toHaveLength(1);
    await second;
    fireEvent.click(screen.getByRole('button', { name: '前往淘宝授权' }));
    await first;
    expect(getAccessToken).toHaveBeenCalledTimes(1);
  });
});

describe('the top bar entries', () => {
  // jumpType 4 would open /message through the jump table, so another route shows that the id
  // decided.
  const entry = (id: number): AnyAction => createAction('tap', bannerOf({ id, jumpType: 4 }));
  const run = (id: number) => topNavJump(entry(id), { context: undefined } as never);

  it.each([
    [9999, '/jdProductPage'],
    [8888, '/pddProductPage'],
  ])('%i opens its channel even for a member without relation', async (id, route) => {
    // This session would bring up the dialog for an ordinary entry, so its absence shows that the
    // two channels skip the check.
    sessionOf('signed in without relation');
    await run(id);
    expect(dialog()).toBeNull();
    expect(navigateTo.mock.calls).toEqual([[route]]);
  });

  it('8 opens the free orders after the check, not the jump table', async () => {
    sessionOf('signed in with relation');
    await run(8);
    expect(navigateTo.mock.calls).toEqual([['/exemptPage']]);

    navigateTo.mockClear();
    sessionOf('signed in without relation');
    const done = run(8);
    await settle();
    expect(dialog()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '前往淘宝授权' }));
    await done;
    expect(navigateTo).not.toHaveBeenCalled();
  });
});
