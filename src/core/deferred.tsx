import {
  createElement,
  startTransition,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { firstScreenShown } from './first_screen';
import { logError } from './log';

/** Code that comes in a chunk of its own, asked for once the first screen has painted. */
export interface Deferred<T> {
  /** Asks for the chunk now (once the first screen has painted); one request however often asked. */
  load(): Promise<T>;
  /** The code, once it has come. */
  readonly loaded: T | undefined;
}

/** One chunk for several parts: `pick` each part from it, and all show together. */
export function deferred<T>(load: () => Promise<T>): Deferred<T> {
  let loading: Promise<T> | undefined;
  const d = {
    loaded: undefined as T | undefined,
    load(): Promise<T> {
      loading ??= firstScreenShown()
        .then(load)
        .then(
          (code) => (d.loaded = code),
          (error: unknown) => {
            // The next part that needs it asks again.
            loading = undefined;
            throw error;
          },
        );
      return loading;
    },
  };
  return d;
}

/** A piece of a deferred module: there as soon as the module is, with nothing more to wait for. */
export function pick<M, T>(module: Deferred<M>, piece: (m: M) => T): Deferred<T> {
  return {
    get loaded() {
      return module.loaded === undefined ? undefined : piece(module.loaded);
    },
    load: () => module.load().then(piece),
  };
}

function partOf<T>(code: (() => Promise<T>) | Deferred<T>): Deferred<T> {
  return typeof code === 'function' ? deferred(code) : code;
}

/** The code of `part`, rendering again once it has come; undefined until then. */
function useDeferred<T>(part: Deferred<T>): T | undefined {
  const [code, setCode] = useState(() => part.loaded);
  useEffect(() => {
    if (code !== undefined) return;
    let alive = true;
    part.load().then(
      // Built in slices: the answers and the taps on the first screen go in between.
      (c) => alive && startTransition(() => setCode(() => c)),
      (error: unknown) => logError('part not loaded', error),
    );
    return () => {
      alive = false;
    };
  }, [part, code]);
  return code;
}

function DeferredHost<P extends object>({ part, props }: { part: Deferred<ComponentType<P>>; props: P }) {
  const Component = useDeferred(part);
  return Component ? createElement(Component, props) : null;
}

/**
 * A component whose code comes after the first screen: nothing shows in its
 * place until then, and it shows at once wherever it is built later.
 */
export function deferredComponent<P extends object>(
  code: (() => Promise<ComponentType<P>>) | Deferred<ComponentType<P>>,
): ComponentType<P> & { part: Deferred<ComponentType<P>> } {
  const part = partOf(code);
  const Shown = (props: P) => createElement(DeferredHost<P>, { part, props });
  return Object.assign(Shown, { part });
}

type View<A extends unknown[]> = (...args: A) => ReactNode;

function DeferredViewHost<A extends unknown[]>({ part, args }: { part: Deferred<View<A>>; args: A }) {
  const view = useDeferred(part);
  return <>{view ? view(...args) : null}</>;
}

/**
 * A page-framework view whose code comes after the first screen (its
 * libraries with it): the part shows nothing until then.
 */
export function deferredView<A extends unknown[]>(
  code: (() => Promise<View<A>>) | Deferred<View<A>>,
): View<A> & { part: Deferred<View<A>> } {
  const part = partOf(code);
  const view = (...args: A) => createElement(DeferredViewHost<A>, { part, args });
  return Object.assign(view, { part });
}
