import { Capacitor } from '@capacitor/core';
import { createElement, type CSSProperties, type ReactNode } from 'react';

// Lists scroll without the overscroll glow on Android; iOS keeps its own
// bounce. Wrap a list (or an IonContent) in <MyScrollBehavior>.

export const GLOWLESS_CLASS = 'my-scroll-behavior-none';
const STYLE_ID = 'my-scroll-behavior-style';

/** Whether lists on this platform scroll without overscroll effects. */
export function isGlowless(platform: string = Capacitor.getPlatform()): boolean {
  return platform === 'android';
}

/** The style for one scroll container. */
export function scrollBehaviorStyle(platform?: string): CSSProperties {
  return isGlowless(platform) ? { overscrollBehavior: 'none' } : {};
}

function ensureStyle(): void {
  const doc = globalThis.document;
  if (!doc || doc.getElementById(STYLE_ID)) return;
  const el = doc.createElement('style');
  el.id = STYLE_ID;
  // overscroll-behavior only acts on scroll containers, so every descendant may carry it.
  el.textContent = `.${GLOWLESS_CLASS}, .${GLOWLESS_CLASS} * { overscroll-behavior: none; }
.${GLOWLESS_CLASS} ion-content::part(scroll) { overscroll-behavior: none; }`;
  doc.head.appendChild(el);
}

export interface MyScrollBehaviorProps {
  children?: ReactNode;
  platform?: string;
}

export function MyScrollBehavior({ children, platform }: MyScrollBehaviorProps) {
  const glowless = isGlowless(platform);
  if (glowless) ensureStyle();
  return createElement(
    'div',
    { className: glowless ? GLOWLESS_CLASS : undefined, style: { display: 'contents' } },
    children,
  );
}
