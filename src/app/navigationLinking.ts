// The browser's address bar and the navigator: the address shows the named route on top
// (a page without a route name keeps the address of the route beneath it), and opening or
// reloading a route's address opens that route over the home hub. Android keeps its own
// link handling (deep links), so this is for the web only.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { INITIAL_ROUTE, isRouteName, type RootParamList, type RouteName, type RouteParams } from '../navigation';

type QueryKeys = { readonly [N in RouteName]?: readonly (keyof Exclude<RouteParams[N], undefined> & string)[] };

/** The arguments a route's address may carry, as query keys. */
const QUERY_KEYS = {
  '/chat': ['prefilledMessage'],
  '/appointment_confirmation': ['appointmentId'],
} as const satisfies QueryKeys;

function queryKeysOf(name: RouteName): readonly string[] {
  return (QUERY_KEYS as QueryKeys)[name] ?? [];
}

function splitPath(path: string): { pathname: string; query: URLSearchParams } {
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

type RootState = PartialState<NavigationState<RootParamList>>;

/** The navigation an address opens: a route name's address opens that route; any other none. */
export function stateFromPath(path: string): RootState | undefined {
  const { pathname, query } = splitPath(path);
  if (!isRouteName(pathname)) return undefined;
  const params: Record<string, string> = {};
  for (const key of queryKeysOf(pathname)) {
    const value = query.get(key);
    if (value !== null) params[key] = value;
  }
  const route = Object.keys(params).length > 0 ? { name: pathname, params } : { name: pathname };
  if (pathname === INITIAL_ROUTE) return { routes: [route] } as RootState;
  return { index: 1, routes: [{ name: INITIAL_ROUTE }, route] } as RootState;
}

/** The address of a navigation: its top-most named route with the arguments an address can carry. */
export function pathFromState(state: { routes: readonly { name: string; params?: object }[] } | undefined): string {
  const routes = state?.routes ?? [];
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    const { name, params } = routes[i];
    if (!isRouteName(name)) continue;
    const query = new URLSearchParams();
    const values = (params ?? {}) as Record<string, unknown>;
    for (const key of queryKeysOf(name)) {
      const value = values[key];
      if (typeof value === 'string') query.set(key, value);
    }
    const search = query.toString();
    return search ? `${name}?${search}` : name;
  }
  return INITIAL_ROUTE;
}

export const webLinking: LinkingOptions<RootParamList> = {
  prefixes: [],
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state as Parameters<typeof pathFromState>[0]),
};
