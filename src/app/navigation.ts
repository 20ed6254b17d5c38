import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';
import { INITIAL_ROUTE, isPageName, isRouteName, type PageInputs, type PageName, type RouteName } from './routeNames';

// The app's one navigator key: code outside the screen tree (tap router, deep links,
// snack bars) reaches navigation only through it.
export type RouteParams = Record<string, object | undefined>;

export const navigationRef = createNavigationContainerRef<RouteParams>();

export function isNavigationReady(): boolean {
  return navigationRef.isReady();
}

/**
 * Route arguments as the navigator stores them. A map of string keys travels as is;
 * anything else (a list, a text) is kept under `arguments`, so a route's rule can still
 * tell that it got arguments of another kind.
 */
export function toRouteParams(args: unknown): object | undefined {
  if (args === undefined || args === null) return undefined;
  if (isPlainMap(args)) return args;
  return { arguments: args };
}

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function unknownName(kind: string, name: string): void {
  // A name outside the table is the caller's mistake: say so, open nothing.
  console.error(`Could not find a ${kind} named "${name}": nothing was opened.`);
}

/** Pushes a named route of the table on top of the current pages. */
export function openRoute(name: string, args?: unknown): boolean {
  if (!isRouteName(name)) {
    unknownName('route', name);
    return false;
  }
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(StackActions.push(name, toRouteParams(args)));
  return true;
}

/** Replaces the current page with a named route (sign-in → "/home"). */
export function replaceRoute(name: string, args?: unknown): boolean {
  if (!isRouteName(name)) {
    unknownName('route', name);
    return false;
  }
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(StackActions.replace(name, toRouteParams(args)));
  return true;
}

/**
 * Pushes a screen that has no route name, with its inputs as the screen's props
 * (`PageInputs` names what each one takes).
 */
export function pushPage(name: PageName | (string & {}), props?: Record<string, unknown>): boolean {
  if (!isPageName(name)) {
    unknownName('screen', name);
    return false;
  }
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(StackActions.push(name, props));
  return true;
}

/** Push "/" and remove every other route. */
export function resetToRoot(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: INITIAL_ROUTE }] }));
}

/** Closes the current page when there is one beneath it; otherwise nothing happens. */
export function closeCurrentPage(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/** Runs `task` right after the next frame, when pages pushed meanwhile exist. */
export function afterNextFrame(task: () => void): void {
  const raf: ((cb: () => void) => unknown) | undefined =
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame : undefined;
  if (raf) raf(() => setTimeout(task, 0));
  else setTimeout(task, 0);
}

export type { RouteName, PageName, PageInputs };
