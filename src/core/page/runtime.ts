/*
 * Runs the logic of a page and its components over one shared state record. The reducers of the
 * whole tree are folded into a single function for the store, while each logic keeps an effect of
 * its own. An action sent through a logic's `dispatch` is offered to that effect first; if it is
 * not taken and is no lifecycle action, it passes the store middleware and then the combined
 * reducer. A new record replaces the old one, raises the version and calls the listeners. Contexts
 * hold no state but read it through a function, and the store's `disposed` flag stops dispatches
 * from all of them.
 */
import {
  isLifecycle,
  type AnyAction,
  type CombinedEffect,
  type Context,
  type Dispatch,
  type EffectMap,
  type LogicDefinition,
  type LogicInfo,
  type Middleware,
  type PageDefinition,
  type PageParams,
  type Reducer,
  type ReducerMap,
} from './types';
import { logError } from '../log';

type Listener = () => void;

/** Actions sent by an adapter item, so that only that item's reducer sees them among the items. */
const itemOrigins = new WeakMap<AnyAction, { adapter: object; index: number }>();

function cloneOf<S>(state: S): S {
  const c = (state as { clone?: () => S } | null)?.clone;
  if (typeof c !== 'function') throw new Error('A state written back through a connector needs clone()');
  return c.call(state);
}

function ownReducer<S>(map: ReducerMap<S> | undefined): Reducer<S> {
  if (!map) return (s) => s;
  return (state, action) => {
    // The own-property check keeps a type such as `toString` from finding a method of
    // `Object.prototype`.
    const r = Object.prototype.hasOwnProperty.call(map, action.type) ? map[action.type] : undefined;
    return r ? r(state, action) : state;
  };
}

/** The logic's reducer, then each slot's and the adapter's through their connectors. */
export function combineReducer<S>(def: LogicDefinition<S>): Reducer<S> {
  const parts: Reducer<S>[] = [ownReducer(def.reducer)];
  for (const dep of Object.values(def.dependencies?.slots ?? {})) {
    const child = combineReducer(dep.component);
    parts.push((state, action) => {
      const sub = dep.connector.get(state);
      const next = child(sub, action);
      // The same object means no change, so a child reducer that edits its state in place and
      // returns it is not written back.
      if (next === sub) return state;
      const copy = cloneOf(state);
      dep.connector.set(copy, next);
      return copy;
    });
  }
  const adapter = def.dependencies?.adapter;
  if (adapter) {
    const item = combineReducer(adapter.item);
    parts.push((state, action) => {
      const origin = itemOrigins.get(action);
      // An action from another adapter or from no item leaves `mine` undefined and goes to all
      // items. With origin index 1 in a list of three, items 0 and 2 are returned untouched.
      const mine = origin && origin.adapter === adapter ? origin.index : undefined;
      const list = adapter.get(state);
      let changed = false;
      const next = list.map((it, i) => {
        if (mine !== undefined && mine !== i) return it;
        const n = item(it, action);
        if (n !== it) changed = true;
        return n;
      });
      if (!changed || !adapter.set) return state;
      const copy = cloneOf(state);
      adapter.set(copy, next);
      return copy;
    });
  }
  return (state, action) => parts.reduce((s, part) => part(s, action), state);
}

export function combineEffect<S>(map: EffectMap<S> | undefined): CombinedEffect<S> | undefined {
  if (!map) return undefined;
  return (action, ctx) => {
    const e = Object.prototype.hasOwnProperty.call(map, action.type) ? map[action.type] : undefined;
    if (!e) return undefined;
    // A plain handler returns undefined, which would read as not handled, so it becomes true; a
    // promise is passed on so that `runEffect` can log its failure.
    return e(action, ctx) ?? true;
  };
}

/** One store per page instance: the page state, a change counter and the dispatch chain to the reducers. */
export class PageStore<S> {
  private current: S;
  private version = 0;
  private listeners = new Set<Listener>();
  disposed = false;
  readonly dispatch: Dispatch;

  constructor(initial: S, reducer: Reducer<S>, middleware: Middleware | undefined) {
    this.current = initial;
    const reduce: Dispatch = (action) => {
      if (this.disposed) return;
      const next = reducer(this.current, action);
      if (next !== this.current) {
        this.current = next;
        this.bump();
      }
    };
    // `this.dispatch` is looked up at call time because it is not assigned yet here; an action
    // sent by a middleware enters the chain at its start.
    const api = { getState: () => this.current, dispatch: (a: AnyAction) => this.dispatch(a) };
    // Built from the right, so the first middleware is outermost: with [a, b] an action passes a,
    // then b, then `reduce`.
    this.dispatch = [...(middleware?.store ?? [])].reduceRight<Dispatch>((next, mw) => mw(api)(next), reduce);
  }

  get state(): S {
    return this.current;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  bump(): void {
    if (this.disposed) return;
    this.version++;
    // Goes through a copy, so listeners may subscribe or unsubscribe while being called.
    for (const l of [...this.listeners]) l();
  }
}

function logFailure(name: string, type: string, error: unknown): void {
  logError(`${name} effect for ${type} failed`, error);
}

/** A page's or a component's context: its state read through the chain, its effect, the shared store. */
export class LogicRuntime<S> implements Context<S> {
  private readonly effect: CombinedEffect<S> | undefined;
  private readonly info: LogicInfo;

  constructor(
    readonly def: LogicDefinition<S>,
    readonly store: PageStore<unknown>,
    private readonly read: () => S,
    readonly middleware: Middleware | undefined,
    readonly context: unknown,
    isPage: boolean,
    private readonly itemOf?: { readonly adapter: object; index: number },
  ) {
    this.info = { name: def.name, isPage };
    // Unlike in the store chain, the last entry is outermost here: [a, b] gives b around a around
    // the effect map.
    this.effect = (middleware?.effect ?? []).reduce<CombinedEffect<S> | undefined>(
      (eff, mw) => mw(eff, this.info),
      combineEffect(def.effect),
    );
  }

  get logic(): LogicInfo {
    return this.info;
  }

  get state(): S {
    return this.read();
  }

  get isDisposed(): boolean {
    return this.store.disposed;
  }

  /** Runs the effect; true when it took the action. */
  private runEffect(action: AnyAction): boolean {
    if (!this.effect) return false;
    let result: unknown;
    try {
      result = this.effect(action, this);
    } catch (error) {
      logFailure(this.info.name, action.type, error);
      return true;
    }
    if (result instanceof Promise)
      result.catch((error: unknown) => logFailure(this.info.name, action.type, error));
    return result !== undefined;
  }

  readonly dispatch = (action: AnyAction): void => {
    if (this.store.disposed) return;
    // The index is copied because the one in `itemOf` can change later. The mark belongs to this
    // action object, so a middleware that passes on a new object loses it.
    if (this.itemOf) itemOrigins.set(action, { ...this.itemOf });
    if (this.runEffect(action)) return;
    if (isLifecycle(action.type)) return;
    this.store.dispatch(action);
  };

  /** Lifecycle actions go to the effect only, also while the page is closing. */
  lifecycle(type: string): void {
    this.runEffect({ type, payload: undefined });
  }

  forceUpdate(): void {
    this.store.bump();
  }
}

export interface PageRuntime<S> {
  readonly store: PageStore<S>;
  readonly root: LogicRuntime<S>;
}

/** Makes the store outside React's rendering and runs the init effects before the first build. */
export function createPageRuntime<S, P extends PageParams>(
  def: PageDefinition<S, P>,
  params: P,
  context: unknown,
): PageRuntime<S> {
  const store = new PageStore<S>(def.initState(params), combineReducer(def), def.middleware);
  const root = new LogicRuntime<S>(def, store, () => store.state, def.middleware, context, true);
  return { store, root };
}
