/*
 * Reads the stylesheet as plain text, collects its custom properties and compares them with names
 * and values derived from the TypeScript tokens, so a change made on one side alone fails.
 */
import { readFileSync } from 'node:fs';
import { BUTTON_GRADIENT, Colors, RED_GRADIENT, TextSizes, YELLOW_GRADIENT } from './index';

// The CSS modules read the tokens from tokens.css: it must say what the TypeScript tokens say.
const css = readFileSync(new URL('./tokens.css', import.meta.url), 'utf8');
/**
 * A name counts only when a colon follows it, so `var(--rpx)` inside a value is not taken for a
 * declaration.
 */
const declared = new Map(
  [...css.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [
    name,
    (value ?? '').trim().toLowerCase(),
  ]),
);
/**
 * `textDark` becomes `text-dark`, hence `--color-text-dark`.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const gradients = { button: BUTTON_GRADIENT, red: RED_GRADIENT, yellow: YELLOW_GRADIENT };

describe('the CSS tokens', () => {
  it('hold every colour, text size and gradient of the theme, with the same values, and nothing else', () => {
    const expected = new Map<string, string>([
      ...Object.entries(Colors).map(([k, v]): [string, string] => [`--color-${kebab(k)}`, v.toLowerCase()]),
      ...Object.entries(TextSizes).map(([k, v]): [string, string] => [
        `--text-${kebab(k)}`,
        `calc(var(--rpx) * ${v})`,
      ]),
      ...Object.entries(gradients).map(([k, v]): [string, string] => [`--gradient-${k}`, v.toLowerCase()]),
    ]);
    expect(Object.fromEntries(declared)).toEqual(Object.fromEntries(expected));
  });
});
