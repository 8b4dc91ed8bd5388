import type {
  AdapterDefinition,
  ComponentDefinition,
  Connector,
  Dependent,
  Middleware,
  PageDefinition,
  PageParams,
} from './types';

export function definePage<S, P extends PageParams = PageParams>(
  def: Omit<PageDefinition<S, P>, 'kind'>,
): PageDefinition<S, P> {
  return { ...def, kind: 'page' };
}

export function defineComponent<S>(def: Omit<ComponentDefinition<S>, 'kind'>): ComponentDefinition<S> {
  return { ...def, kind: 'component' };
}

export function defineAdapter<P, T>(def: AdapterDefinition<P, T>): AdapterDefinition<P, unknown> {
  return def as AdapterDefinition<P, unknown>;
}

export function createConnector<P, C>(
  get: (state: P) => C,
  set: (state: P, sub: C) => void,
): Connector<P, C> {
  return { get, set };
}

/** For a child the parent passes nothing: a new empty state on every read, nothing written back. */
export function emptyConnector<P, C>(make: () => C): Connector<P, C> {
  return { get: () => make(), set: () => {} };
}

/** Joins a component to its parent's state under a slot. */
export function connect<P, C>(connector: Connector<P, C>, component: ComponentDefinition<C>): Dependent<P> {
  return { connector, component } as Dependent<P>;
}

/** A copy of the page whose middleware lists end with the given ones. */
export function withMiddleware<S, P extends PageParams>(
  page: PageDefinition<S, P>,
  extra: Middleware,
): PageDefinition<S, P> {
  const own = page.middleware ?? {};
  return {
    ...page,
    middleware: {
      view: [...(own.view ?? []), ...(extra.view ?? [])],
      adapter: [...(own.adapter ?? []), ...(extra.adapter ?? [])],
      effect: [...(own.effect ?? []), ...(extra.effect ?? [])],
      store: [...(own.store ?? []), ...(extra.store ?? [])],
    },
  };
}
