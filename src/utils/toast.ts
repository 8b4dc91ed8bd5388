import { Capacitor } from '@capacitor/core';
import { ru } from './screen';
import { Colors, textSize } from '../theme';

// The app's one way of telling the user an outcome or an error. Plain DOM so
// it works from anywhere (effects, bridges, callbacks outside React). One
// toast at a time: a new one replaces the one showing.

export const TOAST_ID = 'app-toast';
/** iOS keeps its short toast for 1 s; Android's short toast is about 2 s. */
export function toastDuration(platform: string = Capacitor.getPlatform()): number {
  return platform === 'ios' ? 1000 : 2000;
}

let hideTimer: ReturnType<typeof setTimeout> | undefined;

function toastElement(doc: Document): HTMLDivElement {
  const existing = doc.getElementById(TOAST_ID);
  if (existing instanceof HTMLDivElement) return existing;
  const el = doc.createElement('div');
  el.id = TOAST_ID;
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    bottom: `calc(${ru(120)} + env(safe-area-inset-bottom, 0px))`,
    transform: 'translateX(-50%)',
    maxWidth: '80vw',
    padding: `${ru(14)} ${ru(30)}`,
    borderRadius: ru(40),
    background: Colors.orange,
    color: Colors.white,
    fontSize: textSize('small'),
    lineHeight: '1.4',
    textAlign: 'center',
    wordBreak: 'break-word',
    zIndex: '100000',
    // Never takes a tap from the page below.
    pointerEvents: 'none',
  } satisfies Partial<CSSStyleDeclaration>);
  doc.body.appendChild(el);
  return el;
}

/** Shows `message` briefly at the bottom of the screen; callers need not wait. */
export function toast({ message }: { message: string }): Promise<boolean> {
  const doc = globalThis.document;
  if (!doc?.body) return Promise.resolve(false);
  const el = toastElement(doc);
  el.textContent = message;
  el.style.display = 'block';
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    el.remove();
  }, toastDuration());
  return Promise.resolve(true);
}
