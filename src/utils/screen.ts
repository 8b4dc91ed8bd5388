import { Config } from '../config';

// Lengths on every screen are given in design units of the 750-wide design:
// n units = n × screen width ÷ 750.

/** The screen's width in CSS pixels (the design width outside a browser). */
export function screenWidth(): number {
  if (typeof window === 'undefined' || !window.innerWidth) return Config.designWidth;
  return window.innerWidth;
}

/** n design units in pixels at the present screen width. */
export function rpx(n: number): number {
  return (n * screenWidth()) / Config.designWidth;
}

/** Alias of `rpx`, for code that thinks in density-free pixels. */
export const dp = rpx;

/**
 * n design units as a CSS length that follows the screen width by itself
 * (no re-render on rotation). Falls back to 100vw/750 when `--rpx` is unset.
 */
export function ru(n: number): string {
  return `calc(var(--rpx, calc(100vw / ${Config.designWidth})) * ${n})`;
}

/** Sets `--rpx` on the document root; the theme stylesheet sets the same value. */
export function installDesignUnits(
  root: HTMLElement | undefined = globalThis.document?.documentElement,
): void {
  root?.style.setProperty('--rpx', `calc(100vw / ${Config.designWidth})`);
}
