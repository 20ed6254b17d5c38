// Screen names of the usage counters. They are document keys in `screen_analytics`,
// so they must stay stable: derived from the route name, never from a title.

/** The home hub counts its own view under this name, beside its route's "home". */
export const HOME_HUB_SCREEN = 'home_screen';

/** Screen names written by a screen itself rather than derived from a route. */
export const SELF_RECORDED_SCREENS: readonly string[] = [HOME_HUB_SCREEN];

/** "/" and "/home" → "home"; "/admin/services" → "admin_services"; no name → "unknown". */
export function screenNameOfRoute(routeName: string | undefined | null): string {
  const name = routeName ?? 'unknown';
  if (name.replace(/\//g, '') === '') return 'home';
  return name.replace(/\//g, '_').replace('_', '');
}

/** A page opened by name, as a visit names it: "LiveActivityAdminScreen" → "live_activity_admin". */
export function visitNameOfPage(pageName: string): string {
  const words = pageName
    .replace(/Screen$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1_$2');
  return words.toLowerCase() || 'unknown';
}

export type ObservedRoute = { readonly key: string; readonly name?: string };

export type RouteObserverOptions = {
  /**
   * Routes of the named-route table carry their name into the counters; screens opened
   * directly (a promotion's detail, a chat) count as "unknown", like any unnamed page, while
   * the session's visit names the page.
   */
  isNamedRoute?: (name: string) => boolean;
};

const startsWithSlash = (name: string) => name.startsWith('/');

/**
 * Given the focused route after every navigation change, records one view each time a
 * different page comes on top: a push, a pop back to the page beneath, a replace or a
 * reset. Routes removed under the visible one change nothing, so they record nothing.
 */
export type AnalyticsRouteObserver = ((route: ObservedRoute | undefined) => void) & {
  /** A dialog or sheet over the page closed: the page counts as seen once more. */
  popupClosed(): void;
};

export function createAnalyticsRouteObserver(
  trackScreenView: (screenName: string, visitName: string) => Promise<void> | void,
  options: RouteObserverOptions = {},
): AnalyticsRouteObserver {
  const isNamedRoute = options.isNamedRoute ?? startsWithSlash;
  let last: ObservedRoute | null = null;
  const record = (route: ObservedRoute) => {
    const name = route.name !== undefined && isNamedRoute(route.name) ? route.name : undefined;
    const screenName = screenNameOfRoute(name);
    void trackScreenView(screenName, name === undefined && route.name ? visitNameOfPage(route.name) : screenName);
  };
  const observe = (route: ObservedRoute | undefined) => {
    if (!route || route.key === last?.key) return;
    last = route;
    record(route);
  };
  return Object.assign(observe, {
    popupClosed: () => {
      if (last) record(last);
    },
  });
}
