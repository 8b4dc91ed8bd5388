import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { useStoreUpdates } from './store_updates';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyArgs = any[];

export type ProviderClass<T extends ChangeNotifier = ChangeNotifier> = (abstract new (
  ...args: AnyArgs
) => T) & {
  /** The name the app's list knows the holder by, so that the list need not load its class. */
  readonly holderName?: string;
};

/** One entry of the provider list: the class readers look up and how to make its holder. */
export interface ProviderEntry<T extends ChangeNotifier = ChangeNotifier> {
  readonly name: string;
  /** The class it is looked up by; none for an entry found by its class's `holderName`. */
  readonly type?: ProviderClass<T>;
  /** Makes the holder; a named entry gets the class it was looked up by. */
  readonly create: (type: new () => ChangeNotifier) => T;
}

export function provide<T extends ChangeNotifier>(
  type: ProviderClass<T>,
  create: () => T,
  name: string,
): ProviderEntry<T> {
  return { name, type, create };
}

/**
 * An entry found by the `holderName` of the class looked up: the holder is
 * made from that class (by `make`, its constructor by default), so the list
 * loads none of the holders' code.
 */
export function provideNamed(
  name: string,
  make: (type: new () => ChangeNotifier) => ChangeNotifier = (type) => new type(),
): ProviderEntry {
  return { name, create: make };
}

/**
 * The app's one set of holders. Each holder is made the first time its class
 * is looked up and then kept until the scope goes; classes nobody asks for are
 * never made.
 */
class ProviderRegistry {
  private entries = new Map<ProviderClass | string, ProviderEntry>();
  private order: ProviderEntry[] = [];
  private instances = new Map<ProviderEntry, ChangeNotifier>();

  get installed(): boolean {
    return this.order.length > 0;
  }

  install(list: readonly ProviderEntry[]): void {
    if (this.order.length > 0 && this.sameList(list)) return;
    this.clear();
    this.order = [...list];
    for (const entry of list) this.entries.set(entry.type ?? entry.name, entry);
  }

  private entryOf(type: ProviderClass): ProviderEntry | undefined {
    const named = type.holderName;
    return this.entries.get(type) ?? (named === undefined ? undefined : this.entries.get(named));
  }

  read<T extends ChangeNotifier>(type: ProviderClass<T>): T {
    const entry = this.entryOf(type);
    if (!entry) throw new Error(`No provider for ${type.holderName ?? type.name} in the provider scope`);
    const made = this.instances.get(entry);
    if (made) return made as T;
    const holder = entry.create(type as unknown as new () => ChangeNotifier);
    this.instances.set(entry, holder);
    return holder as T;
  }

  isCreated(type: ProviderClass): boolean {
    const entry = this.entryOf(type);
    return entry !== undefined && this.instances.has(entry);
  }

  /** Disposes the holders made so far, inner entries first, and forgets the list. */
  clear(): void {
    for (const entry of [...this.order].reverse()) this.instances.get(entry)?.dispose();
    this.instances.clear();
    this.entries.clear();
    this.order = [];
  }

  private sameList(list: readonly ProviderEntry[]): boolean {
    return list.length === this.order.length && list.every((e, i) => e === this.order[i]);
  }
}

const registry = new ProviderRegistry();

/**
 * Installs a provider list without React (start-up code, tests). Returns the
 * function that disposes the holders made and removes the list.
 */
export function installProviders(list: readonly ProviderEntry[]): () => void {
  registry.install(list);
  return () => registry.clear();
}

/**
 * The holder of a class, made on first lookup. This is the way in for code
 * outside React: push handlers, the connectivity listener, effects.
 */
export function readProvider<T extends ChangeNotifier>(type: ProviderClass<T>): T {
  return registry.read(type);
}

/** Whether the holder of a class has been made yet. */
export function isProviderCreated(type: ProviderClass): boolean {
  return registry.isCreated(type);
}

/** The root scope: offers the list's holders to everything below it and disposes them when it goes. */
export function ProviderScope({
  providers,
  children,
}: {
  providers: readonly ProviderEntry[];
  children?: ReactNode;
}) {
  // Installed before the children's first render, so they can look holders up at once.
  useState(() => registry.install(providers));
  useEffect(() => {
    registry.install(providers);
    return () => registry.clear();
  }, [providers]);
  return <>{children}</>;
}

/**
 * Rebuilds the caller at each notification of `holder`: an answer's or a
 * timer's rebuild is a transition, one made in a tap or a key press keeps that
 * event's priority.
 */
export function useNotifications(holder: ChangeNotifier): void {
  // New functions would make the subscription go and come again on every render.
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  const version = useCallback(() => holder.revision, [holder]);
  useStoreUpdates(subscribe, version);
}

/** The holder of a class; the calling component rebuilds on each of its notifications. */
export function useWatch<T extends ChangeNotifier>(type: ProviderClass<T>): T {
  const holder = registry.read(type);
  useNotifications(holder);
  return holder;
}

/** The holder of a class, read once: the caller does not rebuild when it notifies. */
export function useRead<T extends ChangeNotifier>(type: ProviderClass<T>): T {
  return registry.read(type);
}

/**
 * Listening read for places where hooks cannot go, such as a page view:
 * `<Watch provider={MainProvider}>{(main) => (main.state ? list : noNetwork)}</Watch>`.
 */
export function Watch<T extends ChangeNotifier>({
  provider,
  children,
}: {
  provider: ProviderClass<T>;
  children: (holder: T) => ReactNode;
}) {
  const holder = useWatch(provider);
  return <>{children(holder)}</>;
}
