import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';

// The app's one navigator key: code outside the screen tree (tap router, deep links,
// snack bars) reaches navigation only through it.
export type RouteParams = Record<string, object | undefined>;

export const navigationRef = createNavigationContainerRef<RouteParams>();

export function isNavigationReady(): boolean {
  return navigationRef.isReady();
}

export function pushRoute(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, params));
}

export function replaceRoute(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(name, params));
}

/** Push "/" and remove every other route. */
export function resetToRoot(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/' }] }));
}
