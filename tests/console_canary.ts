// A login token that must never reach the console, and a watch on every console method.
import { inspect } from 'node:util';
import axios, { AxiosError } from 'axios';
import { onTestFinished, vi } from 'vitest';

export const CANARY_TOKEN = 'CANARY-TOKEN-7f3a9c';

/** The error axios itself makes for a refused request that carried the canary as "x-token". */
export async function canaryAxiosError(): Promise<AxiosError> {
  const client = axios.create({
    adapter: (config) => {
      const response = { data: '', status: 500, statusText: 'Internal Server Error', headers: {}, config };
      const message = 'Request failed with status code 500';
      return Promise.reject(new AxiosError(message, AxiosError.ERR_BAD_RESPONSE, config, {}, response));
    },
  });
  try {
    await client.get('http://127.0.0.1:8787/auth/userInfo', { headers: { 'x-token': CANARY_TOKEN } });
  } catch (error) {
    if (error instanceof AxiosError) return error;
    throw error;
  }
  throw new Error('the canary request did not fail');
}

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

function textForms(value: unknown): string[] {
  const forms = [inspect(value, { depth: Infinity, showHidden: true, getters: true })];
  try {
    forms.push(String(value));
  } catch {
    // A value without a string form cannot show the token that way either.
  }
  try {
    forms.push(JSON.stringify(value) ?? '');
  } catch {
    // Same for a value JSON cannot write.
  }
  return forms;
}

/** Silences and records every console call until the test ends. */
export function watchConsole() {
  const calls: { method: string; args: unknown[] }[] = [];
  const spies = METHODS.map((method) =>
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void calls.push({ method, args })),
  );
  onTestFinished(() => spies.forEach((s) => s.mockRestore()));
  return {
    /** Each call's first argument as text. */
    lines: (): string[] => calls.map(({ args }) => String(args[0])),
    /** Which arguments, in any of their text forms, carry the canary: `console.log("what") argument 2`. */
    leaks: (): string[] =>
      calls.flatMap(({ method, args }) =>
        args
          .map((a, i) => (textForms(a).some((t) => t.includes(CANARY_TOKEN)) ? i + 1 : 0))
          .filter((n) => n > 0)
          .map((n) => `console.${method}(${JSON.stringify(String(args[0]))}) argument ${n}`),
      ),
  };
}
