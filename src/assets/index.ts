// Pictures live under public/assets so the paths the pages use
// ("assets/no_network.png", ...) are plain URLs. `asset` anchors such a path
// at the app's base so it works on any route.

export function asset(path: string): string {
  if (!path.startsWith('assets/')) return path;
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return `${base.replace(/\/?$/, '/')}${path}`;
}

/** Shown while a goods picture loads and when it fails. */
export const GOOD_LOADING_SMALL = 'assets/good_loading_small.png';
export const GOOD_LOADING_BIG = 'assets/good_loading_big.png';
export const SWIPER_LOADING = 'assets/swiper_loading.png';
export const PORTRAIT = 'assets/portrait.jpg';
