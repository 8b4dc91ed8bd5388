/*
 * Checks that the code printed by `make start-info` is one that a backend started in this process
 * accepts. Each case feeds the printed code, not the expected one, into a password change over
 * HTTP.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { startBackend } from './app.ts';

const root = path.join(import.meta.dirname, '..');

/** The code in the lines `make start` shows before it starts the servers. */
function shownCode(smsTestCode: string | undefined): string | undefined {
  // Node leaves undefined entries out of a child's environment, so the "unset" case holds even
  // when the shell running the tests exports SMS_TEST_CODE.
  const env = { ...process.env, SMS_TEST_CODE: smsTestCode };
  const out = execFileSync('make', ['-s', '--no-print-directory', 'start-info'], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  return /SMS test code: (\S+)\)/.exec(out)?.[1];
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('SMS test code', () => {
  it.each([
    ['unset', undefined, '123456'],
    ['set', '654321', '654321'],
  ])('make start shows the code the backend accepts, SMS_TEST_CODE %s', async (_case, env, code) => {
    const shown = shownCode(env);
    expect(shown).toBe(code);
    // Set before startBackend, because smsTestCode reads process.env at the moment it is called.
    vi.stubEnv('SMS_TEST_CODE', env);
    const backend = await startBackend({ port: 0 });
    try {
      const mobile = '13800000002';
      const sms = (await fetch(`${backend.url}/app/message?mobile=${mobile}`).then((r) => r.json())) as {
        data: string;
      };
      const query = new URLSearchParams({ mobile, tradeId: sms.data, answer: shown!, password: 'abc123' });
      const answer = await fetch(`${backend.url}/app/changePasswordByMobile?${query}`, { method: 'POST' });
      expect(await answer.json()).toMatchObject({ code: 0, data: 1 });
    } finally {
      await backend.close();
    }
  });
});
