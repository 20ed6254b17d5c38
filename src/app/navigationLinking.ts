// The browser's address bar and the navigator: the address shows the page on top (a named
// route's own address, or the address of a page opened by name), and opening or reloading
// an address opens that page over the home hub. Android keeps its own link handling (deep
// links), so this is for the web only.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { INITIAL_ROUTE, isRouteName, type RootParamList } from '../navigation';
import { isPageName, pageAddress, pageOfAddress } from './pageAddresses';
import { routeAddress, routeParamsFromQuery, splitPath } from './routeAddresses';

type RootState = PartialState<NavigationState<RootParamList>>;

function overHome(route: { name: string; params?: object }): RootState {
  return { index: 1, routes: [{ name: INITIAL_ROUTE }, route] } as RootState;
}

/**
 * The navigation an address opens: a route's address opens that route, a page's address
 * that page with the inputs its query gives; any other address (or a page's address that
 * lacks a needed id) none.
 */
export function stateFromPath(path: string): RootState | undefined {
  const { pathname, query } = splitPath(path);
  if (isRouteName(pathname)) {
    const params = routeParamsFromQuery(pathname, query);
    const route = params ? { name: pathname, params } : { name: pathname };
    if (pathname === INITIAL_ROUTE) return { routes: [route] } as RootState;
    return overHome(route);
  }
  const opened = pageOfAddress(path);
  if (opened === null) return undefined;
  return overHome(opened.inputs ? { name: opened.page, params: opened.inputs } : { name: opened.page });
}

/** The address of a navigation: that of its top page (a named route or a page opened by name). */
export function pathFromState(state: { routes: readonly { name: string; params?: object }[] } | undefined): string {
  const routes = state?.routes ?? [];
  const top = routes[routes.length - 1];
  if (top === undefined) return INITIAL_ROUTE;
  if (isRouteName(top.name)) return routeAddress(top.name, top.params);
  if (!isPageName(top.name)) return INITIAL_ROUTE;
  return pageAddress(top.name, top.params as never);
}

export const webLinking: LinkingOptions<RootParamList> = {
  prefixes: [],
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state as Parameters<typeof pathFromState>[0]),
};
