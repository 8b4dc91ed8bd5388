// The one guard every form and request button goes through: the offline
// check, the busy flag that makes a second tap do nothing, the message when
// no answer comes, and navigation only while the page is still on top.

import { useRef, useState } from 'react';
import { readProvider } from '../../core/notifier';
import { logError } from '../../core/log';
import { MainProvider } from '../../provider';
import { toast } from '../../utils/toast';
import type { PageHandle } from '../page_frame/page_handle';

/** An action started without network. */
export const NO_NETWORK = '没有网络请稍候重试';
/** A request that got no answer at all (no connection, time-out, an unreadable reply). */
export const NO_ANSWER = '网络连接错误，请稍候重试！';

/** The page's busy flag: a field of its holder or state, which also greys its button. */
export interface BusyFlag {
  get(): boolean;
  set(busy: boolean): void;
}

/** Handed to a submit's work: the page moves only while it is still on top. */
export interface SubmitRun {
  readonly isActive: () => boolean;
  close(): void;
  replaceWith(route: string): void;
  open(route: string): void;
}

export interface SubmitOptions {
  busy: BusyFlag;
  /** The page of the form; late answers navigate nothing once it is left. */
  page: PageHandle;
  /** The network flag at the tap; `MainProvider`'s when left out. */
  online?: boolean;
  /** Names the submit in the developer log. */
  name?: string;
}

function runOn(page: PageHandle): SubmitRun {
  return {
    isActive: () => page.isActive(),
    close: () => {
      if (page.isActive()) page.close();
    },
    replaceWith: (route) => {
      if (page.isActive()) page.replaceWith(route);
    },
    open: (route) => {
      if (page.isActive()) page.open(route);
    },
  };
}

/**
 * A tap on a submit button. Offline: the network message, nothing else. While
 * busy: nothing. Otherwise the flag is set once, `work` runs, and the flag is
 * cleared on every outcome (the work may clear it earlier itself). A request
 * that fails without an answer shows `NO_ANSWER`.
 */
export async function submit(
  { busy, page, online, name = 'submit' }: SubmitOptions,
  work: (run: SubmitRun) => Promise<void>,
): Promise<void> {
  if (!(online ?? readProvider(MainProvider).state)) {
    void toast({ message: NO_NETWORK });
    return;
  }
  if (busy.get()) return;
  busy.set(true);
  try {
    await work(runOn(page));
  } catch (error) {
    logError(name, error);
    void toast({ message: NO_ANSWER });
  } finally {
    if (busy.get()) busy.set(false);
  }
}

/**
 * A busy flag of the component's own, for a button whose flag no holder keeps:
 * read at once by the guard, shown through a rebuild.
 */
export function useBusyFlag(): BusyFlag & { readonly busy: boolean } {
  const [busy, setBusy] = useState(false);
  const now = useRef(false);
  const [flag] = useState(() => ({
    get: () => now.current,
    set: (b: boolean) => {
      now.current = b;
      setBusy(b);
    },
  }));
  return { ...flag, busy };
}
