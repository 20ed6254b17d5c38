// A named route's browser address: its name as the path, and the arguments an address may
// carry as the query.
import { isRouteName, type RouteName, type RouteParams } from '../navigation';

type QueryKeys = { readonly [N in RouteName]?: readonly (keyof Exclude<RouteParams[N], undefined> & string)[] };

/** The arguments a route's address may carry, as query keys. */
const QUERY_KEYS = {
  '/chat': ['prefilledMessage'],
  '/appointment_confirmation': ['appointmentId'],
  '/velmark_gallery': ['rizivuId'],
} as const satisfies QueryKeys;

function queryKeysOf(name: RouteName): readonly string[] {
  return (QUERY_KEYS as QueryKeys)[name] ?? [];
}

/** An address's path (decoded, one leading slash, no trailing one) and query; the fragment is dropped. */
export function splitPath(path: string): { pathname: string; query: URLSearchParams } {
  const [beforeHash] = path.split('#');
  const at = beforeHash.indexOf('?');
  const rawPath = at < 0 ? beforeHash : beforeHash.slice(0, at);
  const query = new URLSearchParams(at < 0 ? '' : beforeHash.slice(at + 1));
  let pathname: string;
  try {
    pathname = decodeURIComponent(rawPath);
  } catch {
    pathname = rawPath;
  }
  pathname = '/' + pathname.replace(/^\/+/, '').replace(/\/+$/, '');
  return { pathname, query };
}

/** The route's arguments that an address carries, read from a query. */
export function routeParamsFromQuery(name: RouteName, query: URLSearchParams): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  for (const key of queryKeysOf(name)) {
    const value = query.get(key);
    if (value !== null) params[key] = value;
  }
  return Object.keys(params).length > 0 ? params : undefined;
}

/** The query of a route's arguments: only its address keys, and only texts. */
export function routeQuery(name: RouteName, params: object | undefined): URLSearchParams {
  const query = new URLSearchParams();
  const values = (params ?? {}) as Record<string, unknown>;
  for (const key of queryKeysOf(name)) {
    const value = values[key];
    if (typeof value === 'string') query.set(key, value);
  }
  return query;
}

export function routeAddress(name: RouteName, params?: object): string {
  const search = routeQuery(name, params).toString();
  return search ? `${name}?${search}` : name;
}

/** The route an address names, with the arguments it carries; null for any other address. */
export function routeOfAddress(address: string): { route: RouteName; params?: Record<string, string> } | null {
  const { pathname, query } = splitPath(address);
  if (!isRouteName(pathname)) return null;
  const params = routeParamsFromQuery(pathname, query);
  return params ? { route: pathname, params } : { route: pathname };
}
