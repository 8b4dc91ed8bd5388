/*
 * Checks which message links are offered to the reader and where following them leads. Raw
 * "variable" texts go through linkOf or a real MsgDetailEffect, while navigation, the launcher and
 * the error log are replaced, so each outcome is read from those three mocks. The replacements are
 * made anew before each test and restored after it, which keeps call counts apart.
 */
import type { MockInstance } from 'vitest';
import { UrlLauncher } from '../../platform/launcher';
import { Application } from '../../utils/application';
import { stringToJson } from '../../utils/json_s';
import { linkOf, MsgDetailEffect } from './effect';
import { stubNavigateTo } from '../../../tests/fake_navigator';

/**
 * Lets promise callbacks already queued finish before the mocks are read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const v = (o: unknown) => JSON.stringify(o);

let navigateTo: MockInstance<typeof Application.router.navigateTo>;
let launch: MockInstance<typeof UrlLauncher.launch>;
let logged: MockInstance<typeof console.error>;
beforeEach(() => {
  navigateTo = stubNavigateTo();
  launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);
  logged = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('"点击查看" of a message', () => {
  // A link without a type is still shown, although following it does nothing; a type that is text,
  // a fraction or 0 hides it.
  it.each([
    ['no link', '', false],
    ['type 0', v({ type: 0, content: '' }), false],
    ['type 5', v({ type: 5, content: '' }), true],
    ['type 9', v({ type: 9 }), true],
    ['no type', v({ content: '12' }), true],
    ['type "1" as text', v({ type: '1', content: '12' }), false],
    ['type 1.5', v({ type: 1.5, content: '12' }), false],
    ['no JSON', '这不是JSON', false],
    ['a JSON list', '[1,2]', false],
    ['JSON null', 'null', false],
  ])('%s', (_n, variable, shown) => {
    expect(linkOf(variable) !== undefined).toBe(shown);
  });
});

describe('the jump of a message', () => {
  // Uses a new effect per call, so no running flag is left from an earlier jump, and returns the
  // first argument of each navigation.
  async function jump(variable: string) {
    await new MsgDetailEffect().jumpRouter({ content: variable });
    await flush();
    return navigateTo.mock.calls.map(([route]) => route);
  }

  // An empty list means no navigation. Types 5 and 8 pass linkOf yet lead nowhere, and none of
  // these rows may reach the launcher or the log.
  it.each([
    ['type 1, an id', v({ type: 1, content: '123' }), ['/detail?goodId=123']],
    ['type 1, a number', v({ type: 1, content: 123 }), ['/detail?goodId=123']],
    ['type 1 with a query of its own', v({ type: 1, content: '5&isNewFee=1' }), []],
    ['type 1 with a blank', v({ type: 1, content: '12 34' }), []],
    ['type 2 without content', v({ type: 2 }), []],
    ['type 3', v({ type: 3, content: '' }), ['income']],
    ['type 4', v({ type: 4, content: '' }), ['/message']],
    ['type 6', v({ type: 6, content: '' }), ['/myOrders?type=0']],
    ['type 5', v({ type: 5, content: 'x' }), []],
    ['type 8', v({ type: 8, content: 'x' }), []],
    ['no type', v({ content: '12' }), []],
    ['type "1" as text', v({ type: '1', content: '12' }), []],
    ['no JSON', '{"type":1,', []],
  ])('%s', async (_n, variable, routes) => {
    expect(await jump(variable)).toEqual(routes);
    expect(launch).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
  });

  // The address is nested in a query parameter, so its own separators and the "%25" must survive a
  // round trip; decoding the part after the prefix has to give the same text.
  it('type 2 carries the whole address, "?", "&", "+", "%" and blanks included', async () => {
    const url = 'https://example.com/a b?q=1&r=2+3%25';
    const [route] = await jump(v({ type: 2, content: url }));
    expect(route!.startsWith('/webview?params=')).toBe(true);
    expect(stringToJson({ jsonString: route!.slice('/webview?params='.length) })).toEqual({ url });
  });

  it('type 7 opens a web link through the launcher', async () => {
    expect(await jump(v({ type: 7, content: 'https://example.com/out' }))).toEqual([]);
    expect(launch).toHaveBeenCalledWith('https://example.com/out');
  });

  // The failure is thrown during the jump and caught by jumpRouter, which logs it under "message
  // jump", so the tap handler sees no rejection.
  it.each(['http://example.com/plain', 'javascript:alert(1)', ''])(
    'type 7 with "%s": nothing opens, "Could not launch" and the link in the log',
    async (link) => {
      expect(await jump(v({ type: 7, content: link }))).toEqual([]);
      expect(launch).not.toHaveBeenCalled();
      expect(logged).toHaveBeenCalledWith(`message jump: Could not launch ${link}`);
    },
  );

  it('a second tap while a jump runs does nothing', async () => {
    let opened!: () => void;
    // Holds the launch open and hands its resolver to the test, which keeps the first jump
    // running.
    launch.mockImplementation(() => new Promise<boolean>((r) => (opened = () => r(true))));
    const effect = new MsgDetailEffect();
    const link = v({ type: 7, content: 'https://example.com/out' });
    const first = effect.jumpRouter({ content: link });
    // Gives the first jump time to reach the launcher, so that the resolver has been assigned.
    await flush();
    // This await returns only because the second call stops at the running flag; a second launch
    // would replace the resolver and wait forever.
    await effect.jumpRouter({ content: link });
    opened();
    await first;
    expect(launch).toHaveBeenCalledTimes(1);
  });
});
