// Scriptable stand-ins for native layers, used by test builds only. Each fake
// records its calls and lets a browser test emit events through window.__fakes.

import type { PluginListenerHandle } from '@capacitor/core';

export interface FakeCall {
  method: string;
  args: unknown[];
}

export interface FakeCore {
  /** Every call made on the fake, oldest first. */
  readonly calls: FakeCall[];
  /** Calls of one method, their first argument each. */
  callsOf(method: string): unknown[];
  clearCalls(): void;
  /** Sends an event to the listeners of that event name. */
  emit(eventName: string, data?: unknown): void;
  listenerCount(eventName: string): number;
}

type Listener = (data: unknown) => void;

/** The recorder and event hub that each fake builds on. */
export class FakeRecorder implements FakeCore {
  readonly calls: FakeCall[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();

  record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  callsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args[0]);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  emit(eventName: string, data?: unknown): void {
    for (const fn of [...(this.listeners.get(eventName) ?? [])]) fn(data);
  }

  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }

  /** The plugin-style addListener: the handle removes just this listener. */
  addListener(eventName: string, fn: Listener): Promise<PluginListenerHandle> {
    let set = this.listeners.get(eventName);
    if (!set) this.listeners.set(eventName, (set = new Set()));
    const own: Listener = (d) => fn(d);
    set.add(own);
    return Promise.resolve({
      remove: () => {
        set.delete(own);
        return Promise.resolve();
      },
    });
  }

  removeAllListeners(): Promise<void> {
    this.listeners.clear();
    return Promise.resolve();
  }
}

declare global {
  interface Window {
    /** Test builds: the fakes by name (wechat, push, taobao, jd, splashAd, downloader, clipboard, app, launcher, share). */
    __fakes?: Record<string, unknown>;
    /** Test builds: start-up settings for the fakes, set by a test before the app loads (page.addInitScript). */
    __fakeInit?: Record<string, Record<string, unknown> | undefined>;
  }
}

/** Start-up settings a test left for the fake of that name. */
export function fakeInit(name: string): Record<string, unknown> {
  if (typeof window === 'undefined') return {};
  return window.__fakeInit?.[name] ?? {};
}

/** Makes the fake reachable from a browser test. */
export function exposeFake<T>(name: string, fake: T): T {
  if (typeof window !== 'undefined') {
    window.__fakes = window.__fakes ?? {};
    window.__fakes[name] = fake;
  }
  return fake;
}
