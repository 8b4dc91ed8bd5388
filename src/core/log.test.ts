/*
 * Checks that logError turns thrown values of many kinds into one `what: message` line without the
 * token planted in them. The table walks the branches of messageOf and the catch around it; a
 * separate test covers an axios error.
 */
import { CANARY_TOKEN, canaryAxiosError, watchConsole } from '../../tests/console_canary';
import { logError } from './log';

const withHeaders = { config: { headers: { 'x-token': CANARY_TOKEN } } };
/**
 * The getter throws inside messageOf, so logError falls back to its catch.
 */
const throwingMessage = Object.defineProperty({}, 'message', {
  get: () => {
    throw new Error('no message');
  },
});

describe('logError', () => {
  // An object without a string message is printed by Object.prototype.toString, which ignores the
  // object's own toString, so the row returning the token still expects `[object Object]`.
  it.each([
    ['an Error', new Error('offline'), 'offline'],
    ['an Error carrying headers', Object.assign(new Error('refused'), withHeaders), 'refused'],
    ['a plain object with a message and headers', { message: 'timeout', ...withHeaders }, 'timeout'],
    ['a plain object with headers only', withHeaders, '[object Object]'],
    ['an object with its own string form', { toString: () => CANARY_TOKEN }, '[object Object]'],
    ['a string', 'closed', 'closed'],
    ['a number', 404, '404'],
    ['undefined', undefined, 'undefined'],
    ['an object whose message cannot be read', throwingMessage, 'unknown error'],
  ])('writes one line with the message of %s', (_case, error, message) => {
    const console = watchConsole();
    logError('member record', error);
    expect(console.lines()).toEqual([`member record: ${message}`]);
    expect(console.leaks()).toEqual([]);
  });

  it('keeps the config of a refused request out of the line', async () => {
    const error = await canaryAxiosError();
    // The test is only worth something if the token is really in there.
    expect(JSON.stringify(error)).toContain(CANARY_TOKEN);
    const console = watchConsole();
    logError('session not restored', error);
    expect(console.lines()).toEqual(['session not restored: Request failed with status code 500']);
    expect(console.leaks()).toEqual([]);
  });
});
