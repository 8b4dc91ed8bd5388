import type { Key, ReactNode } from 'react';

/** Every action has a text type; page files keep their types in a const object. */
export interface Action<P = unknown> {
  readonly type: string;
  readonly payload: P;
}

export function createAction<P = undefined>(type: string, payload?: P): Action<P> {
  return { type, payload: payload as P };
}

/** The lifecycle texts the framework sends to effects (never to reducers). */
export const Lifecycle = {
  initState: 'Lifecycle.initState',
  build: 'Lifecycle.build',
  didChangeDependencies: 'Lifecycle.didChangeDependencies',
  didUpdateWidget: 'Lifecycle.didUpdateWidget',
  deactivate: 'Lifecycle.deactivate',
  dispose: 'Lifecycle.dispose',
} as const;
export type LifecycleType = (typeof Lifecycle)[keyof typeof Lifecycle];

const lifecycleTypes = new Set<string>(Object.values(Lifecycle));
export function isLifecycle(type: string): type is LifecycleType {
  return lifecycleTypes.has(type);
}

/** State records are replaced by copies; `clone` copies every field (shallowly). */
export interface Cloneable<S> {
  clone(): S;
}

/** The map a page is built with; `undefined` for pages that take none. */
export type PageParams = Readonly<Record<string, number | string>> | undefined;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyAction = Action<any>;
export type Dispatch = (action: AnyAction) => void;

export interface Context<S> {
  /** The logic's present state, read afresh on every access (through the connectors for a component). */
  readonly state: S;
  /** To this logic's effect first; an action the effect does not handle goes on to the reducers. */
  dispatch(action: AnyAction): void;
  /** Rebuilds the views after an effect wrote into `state` in place. */
  forceUpdate(): void;
  /** What the page host was given to navigate with (see `BuildContext`). */
  readonly context: unknown;
  /** True once the page has closed; dispatches are dropped from then on. */
  readonly isDisposed: boolean;
}

export type Effect<S> = (action: AnyAction, ctx: Context<S>) => void | Promise<unknown>;
export type EffectMap<S> = Readonly<Record<string, Effect<S>>>;
/** An effect map folded into one function: `undefined` means "not mine", anything else "handled". */
export type CombinedEffect<S> = (action: AnyAction, ctx: Context<S>) => unknown;

export type Reducer<S> = (state: S, action: AnyAction) => S;
export type ReducerMap<S> = Readonly<Record<string, Reducer<S>>>;

export interface ViewService {
  /** The element of the component registered under a slot name. */
  buildComponent(slot: string): ReactNode;
  /** One element per item of the logic's adapter. */
  buildAdapter(): ReactNode[];
  readonly context: unknown;
}

export type ViewBuilder<S> = (state: S, dispatch: Dispatch, viewService: ViewService) => ReactNode;

/** Reads a child's state out of its parent's and writes a changed one back into a copy of the parent. */
export interface Connector<P, C> {
  get(state: P): C;
  set(state: P, sub: C): void;
}

export interface Dependent<P> {
  readonly connector: Connector<P, unknown>;
  readonly component: ComponentDefinition<unknown>;
}

/** A list of item components over a list in the parent's state. */
export interface AdapterDefinition<P, T> {
  get(state: P): readonly T[];
  /** Writes a changed list back into a copy of the parent; without it item changes are dropped. */
  set?(state: P, list: T[]): void;
  readonly item: ComponentDefinition<T>;
  key?(item: T, index: number): Key;
}

export interface Dependencies<S> {
  readonly slots?: Readonly<Record<string, Dependent<S>>>;
  readonly adapter?: AdapterDefinition<S, unknown>;
}

export interface LogicDefinition<S> {
  /** The logic's class name; page logs carry it. */
  readonly name: string;
  readonly effect?: EffectMap<S>;
  readonly reducer?: ReducerMap<S>;
  readonly view: ViewBuilder<S>;
  readonly dependencies?: Dependencies<S>;
}

export interface ComponentDefinition<S> extends LogicDefinition<S> {
  readonly kind: 'component';
}

export interface PageDefinition<S, P extends PageParams = PageParams> extends LogicDefinition<S> {
  readonly kind: 'page';
  initState(params: P): S;
  readonly middleware?: Middleware;
  /**
   * Runs once as soon as the page's code has come from the page table, before
   * its first build: what its first screen waits for can be asked for then.
   */
  readonly prepare?: () => void;
}

export interface LogicInfo {
  readonly name: string;
  readonly isPage: boolean;
}

/* eslint-disable @typescript-eslint/no-explicit-any */
export type ViewMiddleware = (view: ViewBuilder<any>, logic: LogicInfo) => ViewBuilder<any>;
export type AdapterBuilder = () => ReactNode[];
export type AdapterMiddleware = (build: AdapterBuilder, logic: LogicInfo) => AdapterBuilder;
export type EffectMiddleware = (
  effect: CombinedEffect<any> | undefined,
  logic: LogicInfo,
) => CombinedEffect<any> | undefined;
/* eslint-enable @typescript-eslint/no-explicit-any */
export interface StoreApi {
  getState(): unknown;
  dispatch: Dispatch;
}
export type StoreMiddleware = (store: StoreApi) => (next: Dispatch) => Dispatch;

export interface Middleware {
  readonly view?: readonly ViewMiddleware[];
  readonly adapter?: readonly AdapterMiddleware[];
  readonly effect?: readonly EffectMiddleware[];
  readonly store?: readonly StoreMiddleware[];
}
