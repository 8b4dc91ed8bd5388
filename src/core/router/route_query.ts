/** Query parameters of an opened route: each key with all its values, in order. */
export type RouteParams = Record<string, string[]>;

export interface ParsedRoute {
  /** The route's name: up to the first "?", one leading "/" dropped (except for "/" itself). */
  name: string;
  /** Only the exact text "/" opens the root; "/?a=1" or "//" do not. */
  isRoot: boolean;
  params: RouteParams;
}

export const ROOT_ROUTE = '/';

/**
 * The name a route is stored and matched under. The root is kept as "/" and
 * only the exact text "/" reaches it; any other name loses one leading "/",
 * so "income" and "/income" are the same route.
 */
export function normalizeRouteName(name: string): string {
  if (name === ROOT_ROUTE) return name;
  return name.startsWith('/') ? name.slice(1) : name;
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A broken "%" escape is kept as written rather than failing the route.
    return spaced;
  }
}

/** Splits a query ("a=1&b=2&a=3") into keys and their value lists; "+" and "%" escapes are decoded. */
export function parseQuery(query: string): RouteParams {
  const params: RouteParams = Object.create(null) as RouteParams;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
    if (key === '') continue;
    (params[key] ??= []).push(value);
  }
  return params;
}

/** Splits a route string into its name and query. */
export function parseRoute(route: string): ParsedRoute {
  const q = route.indexOf('?');
  return {
    name: normalizeRouteName(q < 0 ? route : route.slice(0, q)),
    isRoot: route === ROOT_ROUTE,
    params: parseQuery(q < 0 ? '' : route.slice(q + 1)),
  };
}

/** The first value of a query key, as handlers read it. */
export function firstParam(params: RouteParams, key: string): string | undefined {
  return params[key]?.[0];
}
