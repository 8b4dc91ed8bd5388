/*
 * Checks the readers that turn a route's parsed parameters into page arguments. A reader answers
 * null when the parameters are unusable, else an object with args for the page and resume, the
 * route to open again after sign-in. The tables feed whole route strings through the router's own
 * parser, so parsing and reading are tested together. The last test pins which routes need a
 * session.
 */
import { parseRoute } from '../core/router';
import { jsonToString, stringToJson } from '../utils/json_s';
import { gatedRoutes, routeArgs, type RouteName } from './router_args';

/**
 * Encoding the whole text keeps it one query value: a & or + inside a url would otherwise be taken
 * as part of the query's syntax.
 */
const p = (obj: Record<string, unknown>) => encodeURIComponent(jsonToString({ params: obj }));
/**
 * Going through parseRoute also covers repeated keys: '/myOrders?type=2&type=3' gives index 2, so
 * the first one counts.
 */
const read = (name: RouteName, route: string) => routeArgs[name](parseRoute(route).params);

// The good rows also fix defaults and conversions. '/detail?goodId=12' fills typeId and isNewFee
// with 0, and a search without an index gets 0. Member, invitation and tkt ids arrive as texts and
// leave as numbers ('42' becomes 42), while the banner id is a number from the start.
describe('route parameter readers', () => {
  // [reader, route string as opened, expected page arguments]
  const good: Array<[RouteName, string, unknown]> = [
    ['root', '/', {}],
    ['details', '/detail?goodId=12', { goodId: 12, typeId: 0, isNewFee: 0 }],
    ['details', '/detail?goodId=5&typeId=3&isNewFee=1', { goodId: 5, typeId: 3, isNewFee: 1 }],
    ['myOrders', '/myOrders?type=2&type=3', { index: 2 }],
    ['msgDetail', '/msgDetail?index=1&type=0', { index: 1, type: 0, variable: '' }],
    [
      'msgDetail',
      '/msgDetail?index=1&type=0&variable=%7B%22a%22%3A1%7D',
      { index: 1, type: 0, variable: '{"a":1}' },
    ],
    [
      'memberInfo',
      `/memberInfo?params=${p({ name: '小明', mobile: '13800000000', id: '42' })}`,
      { name: '小明', mobile: '13800000000', id: 42 },
    ],
    ['invitaDetail', `/invitaDetail?params=${p({ name: 'a', id: '7' })}`, { name: 'a', id: 7 }],
    [
      'agreement',
      `/agreementPage?params=${p({ url: 'http://x/app/notice?id=11&a=b+c%' })}`,
      { url: 'http://x/app/notice?id=11&a=b+c%' },
    ],
    ['webview', `/webview?params=${p({ url: 'https://x/y' })}`, { url: 'https://x/y' }],
    ['bannerWebView', `/bannerWebView?params=${p({ id: 9 })}`, { id: 9 }],
    ['login', '/login?router=pop', { router: 'pop' }],
    ['searchResult', `/result?params=${p({ title: '鞋 & 包' })}`, { title: '鞋 & 包', index: 0 }],
    ['searchResult', `/result?params=${p({ title: 't', index: 2 })}`, { title: 't', index: 2 }],
    [
      'wxRegPage',
      `/wxReg?params=${p({ openId: 'o1', nickname: 'n', headImg: 'h', router: 'pop' })}`,
      { openId: 'o1', nickname: 'n', headImg: 'h', router: 'pop' },
    ],
    ['shareGood', '/goodShare?goodId=33', { goodId: 33 }],
    [
      'tktSpecifiedTypeListPage',
      `/tktSpecifiedTypeListPage?params=${p({ noticeTitle: 'a', noticeType: '2' })}`,
      { noticeTitle: 'a', noticeType: '2' },
    ],
    [
      'tktWebView',
      `/tktWebViewPage?params=${p({ url: 'u', title: 't', id: '8' })}`,
      { url: 'u', title: 't', id: 8 },
    ],
    ['footageImage', `/footageImagePage?params=${p({ index: '1', urls: 'a,b' })}`, { index: 1, urls: 'a,b' }],
    ['footageVideo', `/footageVideoPage?params=${p({ url: 'v.mp4' })}`, { url: 'v.mp4' }],
    // A text key absent from the params object reaches the page as no value.
    ['memberInfo', `/memberInfo?params=${p({ id: '1' })}`, { name: undefined, mobile: undefined, id: 1 }],
  ];

  it.each(good)('%s reads %s', (name, route, args) => {
    // A null result turns into undefined here and fails the comparison. toEqual treats an
    // undefined property like an absent one, so the row without name and mobile passes either way.
    expect(read(name, route)?.args).toEqual(args);
  });

  it('routes without parameters take none and ignore stray keys', () => {
    const plain: RouteName[] = [
      'myFav',
      'service',
      'setting',
      'reg',
      'bindInvitaPage',
      'findOrderPage',
      'personalMall',
    ];
    for (const name of plain) expect(read(name, '/x?x=1')?.args).toEqual({});
  });

  // Each of these must give the empty page, not a crash.
  const bad: Array<[RouteName, string]> = [
    ['details', '/detail'],
    ['details', '/detail?goodId=abc'],
    ['details', '/detail?goodId=12&typeId=1.5'],
    ['details', '/detail?goodId=99999999999999999999'],
    ['myOrders', '/myOrders'],
    ['myOrders', '/myOrders?type='],
    ['msgDetail', '/msgDetail?index=1'],
    ['msgDetail', '/msgDetail?type=1&index=x'],
    ['login', '/login'],
    ['shareGood', '/goodShare?goodId=1e3'],
    ['webview', '/webview'],
    ['webview', '/webview?params=%5B1%5D'],
    ['webview', '/webview?params=not-json'],
    ['webview', '/webview?params=%5B255%5D'],
    ['webview', `/webview?params=${encodeURIComponent('[110,117,108,108]')}`],
    ['webview', `/webview?params=${p({ url: 5 })}`],
    ['bannerWebView', `/bannerWebView?params=${p({ id: '9' })}`],
    ['bannerWebView', `/bannerWebView?params=${p({})}`],
    ['searchResult', `/result?params=${p({ title: 't', index: '1' })}`],
    ['memberInfo', `/memberInfo?params=${p({ name: 'a', id: 'x' })}`],
    ['memberInfo', `/memberInfo?params=${p({ name: 'a', id: 3 })}`],
    ['invitaDetail', `/invitaDetail?params=${p({ name: 'a' })}`],
    ['tktWebView', `/tktWebViewPage?params=${p({ url: 'u', id: '' })}`],
    ['footageImage', `/footageImagePage?params=${p({ urls: 'a' })}`],
    ['wxRegPage', '/wxReg?params=%5B%5D'],
  ];

  it.each(bad)('%s rejects %s', (name, route) => {
    // The result must be null itself; a throw or undefined fails. Numbers are read strictly: '1e3'
    // is refused although Number would make it 1000, and so is a goodId of twenty digits. Types
    // are strict as well: a banner id of '9' and a member id of 3 are both refused, each being the
    // form the other reader wants.
    expect(read(name, route)).toBeNull();
  });
});

describe('routes to resume after sign-in', () => {
  it.each<[RouteName, string, string]>([
    ['details', '/detail?goodId=12', '/detail?goodId=12&typeId=0&isNewFee=0'],
    ['details', '/detail?goodId=12&isNewFee=1&typeId=4', '/detail?goodId=12&typeId=4&isNewFee=1'],
    ['myOrders', '/myOrders?type=3', '/myOrders?type=3'],
    ['income', 'income', 'income'],
    ['myMessage', '/message', '/message'],
    ['myFav', '/fav', '/fav'],
    ['personalMall', '/personalMallPage', '/personalMallPage'],
  ])('%s opened as %s resumes as %s', (name, route, resume) => {
    // The resumed route is rebuilt, not copied: defaults are written out and keys take a fixed
    // order, so isNewFee=1&typeId=4 comes back as typeId=4&isNewFee=1. The reader receives only
    // the parameters, so the path, including income without a slash, is its own.
    expect(read(name, route)?.resume).toBe(resume);
  });

  it('a params route resumes with the values as received, ids still texts', () => {
    // The keys are given in another order than the one expected below, which shows that the reader
    // sets the order.
    const member = read('memberInfo', `/memberInfo?params=${p({ mobile: '138', id: '42', name: '王' })}`)!;
    expect(member.resume.startsWith('/memberInfo?params=')).toBe(true);
    const back = stringToJson({ jsonString: member.resume.slice('/memberInfo?params='.length) });
    // The id must stay the text '42': this reader refuses a numeric id, so a resume route built
    // from the converted arguments would open an empty page.
    expect(back).toEqual({ name: '王', mobile: '138', id: '42' });
    // toEqual ignores key order, so the order needs a check of its own.
    expect(Object.keys(back!)).toEqual(['name', 'mobile', 'id']);
    // Reading the resumed route again gives the same page arguments.
    expect(read('memberInfo', member.resume)?.args).toEqual(member.args);

    const banner = read('bannerWebView', `/bannerWebView?params=${p({ id: 9, other: 1 })}`)!;
    // Only keys the reader knows are carried over; other is dropped. Taking the part after the
    // first = works as long as the encoded value holds no bare = itself.
    expect(stringToJson({ jsonString: banner.resume.split('=')[1] })).toEqual({ id: 9 });
    const invita = read('invitaDetail', `/invitaDetail?params=${p({ id: '3', name: 'n' })}`)!;
    expect(stringToJson({ jsonString: invita.resume.split('=')[1] })).toEqual({ name: 'n', id: '3' });
    const web = read('webview', `/webview?params=${p({ url: 'https://a/b?c=d&e=f' })}`)!;
    // The url has its own ? & and =, so it survives the second parse only if the resume route
    // encodes it.
    expect(read('webview', web.resume)?.args).toEqual({ url: 'https://a/b?c=d&e=f' });
  });

  it('gates exactly the 23 routes that need a session', () => {
    // The size catches a route added to or dropped from the set, the loop a gated name without a
    // reader, and the list below samples routes that must open without a session.
    expect(gatedRoutes.size).toBe(23);
    for (const name of gatedRoutes) expect(routeArgs[name]).toBeTypeOf('function');
    for (const open of [
      'root',
      'login',
      'reg',
      'wxRegPage',
      'msgDetail',
      'tktWebView',
      'setting',
    ] as RouteName[]) {
      expect(gatedRoutes.has(open)).toBe(false);
    }
    // Counts all readers, gated or not, so adding or removing one fails here until the number is
    // changed.
    expect(Object.keys(routeArgs)).toHaveLength(44);
  });
});
