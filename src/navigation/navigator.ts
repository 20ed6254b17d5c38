// The app's one navigator key and the calls that open and close its pages. Code outside
// the screen tree (tap router, deep links, snack bars) and screens alike go through them.
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { NavigationAction, NavigationState } from '@react-navigation/native';
import type { AfterSignIn, ArgsOf, PageInputs, PageName, PageResults, RouteParams, RouteResults } from './params';
import { INITIAL_ROUTE, isRouteName, type RouteName } from '@/data/routeNames';
import { afterOverlayEntriesGone, hasBrowserHistory } from './useBackCloses';

/** Every page's params, as the navigator holds them. */
// Mapped into one object type: the navigator's param list needs an index signature, which the merged interfaces lack.
export type RootParamList = { [N in keyof (RouteParams & PageInputs)]: (RouteParams & PageInputs)[N] };

export const navigationRef = createNavigationContainerRef<RootParamList>();

export function isNavigationReady(): boolean {
  return navigationRef.isReady();
}

let readyWaiters: (() => void)[] = [];

/** Runs `run` once the navigator takes actions: at once when it already does. */
export function whenNavigationReady(run: () => void): void {
  if (navigationRef.isReady()) run();
  else readyWaiters.push(run);
}

/** The navigator's container reports here that it takes actions now. */
export function navigationBecameReady(): void {
  const waiting = readyWaiters;
  readyWaiters = [];
  waiting.forEach((run) => run());
}

/** A map of string keys with no class of its own: the only arguments that travel as they are. */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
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

function unknownName(kind: string, name: string): void {
  // A name outside the table is the caller's mistake: say so, open nothing.
  console.error(`Could not find a ${kind} named "${name}": nothing was opened.`);
}

function isRegisteredPage(name: string): boolean {
  return navigationRef.getRootState()?.routeNames.includes(name) === true && !isRouteName(name);
}

type Dispatchable = Parameters<typeof navigationRef.dispatch>[0];

/** True while the browser is on the history entry of an open overlay (`useBackCloses`). */
function isOnOverlayEntry(): boolean {
  if (!hasBrowserHistory()) return false;
  return typeof (window.history.state as { overlay?: unknown } | null)?.overlay === 'string';
}

function dispatch(action: Dispatchable): void {
  if (!isOnOverlayEntry()) {
    navigationRef.dispatch(action);
    return;
  }
  // An overlay that closes to open a page gives its history entry back first; the page's
  // entry would otherwise be the one its back takes away.
  setTimeout(() => afterOverlayEntriesGone(() => navigationRef.dispatch(action)), 0);
}

function routeAction(kind: 'push' | 'replace', name: string, args: unknown): Dispatchable | null {
  if (!isRouteName(name)) {
    unknownName('route', name);
    return null;
  }
  if (!navigationRef.isReady()) return null;
  const params = toRouteParams(args);
  return kind === 'push' ? StackActions.push(name, params) : StackActions.replace(name, params);
}

function pageAction(name: string, props: unknown, kind: 'push' | 'replace' = 'push'): Dispatchable | null {
  if (!navigationRef.isReady()) return null;
  if (!isRegisteredPage(name)) {
    unknownName('screen', name);
    return null;
  }
  return kind === 'push' ? StackActions.push(name, toRouteParams(props)) : StackActions.replace(name, toRouteParams(props));
}

/** Pushes a named route on top of the current pages. */
export function openRoute<N extends RouteName>(name: N, ...args: ArgsOf<RouteParams[N]>): boolean {
  const action = routeAction('push', name, args[0]);
  if (!action) return false;
  dispatch(action);
  return true;
}

/** Replaces the current page with a named route (sign-in → "/home"). */
export function replaceRoute<N extends RouteName>(name: N, ...args: ArgsOf<RouteParams[N]>): boolean {
  const action = routeAction('replace', name, args[0]);
  if (!action) return false;
  dispatch(action);
  return true;
}

function afterSignInName(next: AfterSignIn): string {
  return 'route' in next ? next.route : next.page;
}

function afterSignInArgs(next: AfterSignIn): unknown {
  return 'route' in next ? next.params : next.inputs;
}

/** Whether a page of the stack is the one `next` names: same name, and the same ids and texts among its inputs. */
function isPageOf(page: { name: string; params?: object } | undefined, next: AfterSignIn): boolean {
  if (page?.name !== afterSignInName(next)) return false;
  const wanted = afterSignInArgs(next);
  if (!isPlainMap(wanted)) return true;
  const held = (page.params ?? {}) as Record<string, unknown>;
  return Object.entries(wanted).every(([key, value]) => typeof value !== 'string' || held[key] === value);
}

/**
 * Replaces the current page (the sign-in screen) with the page a visitor was going to.
 * When that page is the one beneath, where the visitor asked from, the sign-in screen
 * only closes, so what they had typed or chosen there is still in place.
 */
export function replaceWithAfterSignIn(next: AfterSignIn): boolean {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const beneath = state ? state.routes[state.index - 1] : undefined;
  if (isPageOf(beneath, next)) return closeCurrentPage();
  const action = 'route' in next ? routeAction('replace', next.route, next.params) : pageAction(next.page, next.inputs, 'replace');
  if (!action) return false;
  dispatch(action);
  return true;
}

/**
 * A page that needs an account, opened by a visitor: it gives way to the sign-in screen,
 * which opens the page again (`next`) once signed in.
 */
export function signInThenOpen(next: AfterSignIn): boolean {
  closeCurrentPage();
  return pushPage('LoginScreen', { afterSignIn: next });
}

/**
 * A step on a page a visitor may see (a vote, a question to publish, a locked tile) that
 * needs an account: the sign-in screen opens over the page, saying why, and once signed in
 * the visitor is back there (`next` is that page) or on the page the step leads to.
 */
export function signInToContinue(next: AfterSignIn): boolean {
  return pushPage('LoginScreen', { afterSignIn: next });
}

/** Pushes a screen that has no route name, with its inputs as the screen's props. */
export function pushPage<N extends PageName>(name: N, ...args: ArgsOf<PageInputs[N]>): boolean {
  const action = pageAction(name, args[0]);
  if (!action) return false;
  dispatch(action);
  return true;
}

/** Replaces the current page with a screen that has no route name (one detail by another). */
export function replacePage<N extends PageName>(name: N, ...args: ArgsOf<PageInputs[N]>): boolean {
  const action = pageAction(name, args[0], 'replace');
  if (!action) return false;
  dispatch(action);
  return true;
}

/** Pushes "/" and removes every other page. */
export function resetToRoot(): void {
  if (!navigationRef.isReady()) return;
  dispatch(CommonActions.reset({ index: 0, routes: [{ name: INITIAL_ROUTE }] }));
}

/** Closes the current page when there is one beneath it; otherwise nothing happens. */
export function closeCurrentPage(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  dispatch(CommonActions.goBack());
  return true;
}

export { afterNextFrame } from '../lib/afterNextFrame';

// Results travel by page key: the page records its answer, and whoever opened it gets it
// once the page has left the stack, however it left (its answer, the back button, a reset).
const answers = new Map<string, { value: unknown }>();
// Pages someone waits on: a page opened by its address or a link has nobody to answer.
const awaited = new Set<string>();

/** Whether whoever opened the page `pageKey` waits for its answer. */
export function isAnswerAwaited(pageKey: string): boolean {
  return awaited.has(pageKey);
}

function routeKeys(state: NavigationState | undefined): string[] {
  return state ? state.routes.map((route) => route.key) : [];
}

function openForResult(action: Dispatchable | null): Promise<unknown> {
  if (!action) return Promise.resolve(undefined);
  const before = new Set(routeKeys(navigationRef.getRootState()));
  return new Promise((resolve) => {
    let pageKey: string | null = null;
    const stop = navigationRef.addListener('state', () => {
      const keys = routeKeys(navigationRef.getRootState());
      if (pageKey === null) {
        const top = keys[keys.length - 1];
        if (top === undefined || before.has(top)) {
          // The push did not land (the stack is what it was before): nothing will answer.
          stop();
          resolve(undefined);
          return;
        }
        pageKey = top;
        awaited.add(top);
        return;
      }
      if (keys.includes(pageKey)) return;
      stop();
      awaited.delete(pageKey);
      const answer = answers.get(pageKey);
      answers.delete(pageKey);
      resolve(answer?.value);
    });
    dispatch(action);
  });
}

/**
 * Opens a named route whose screen gives back a result; resolves with it once the page
 * closes, or with `undefined` when it closed without one.
 */
export function openRouteForResult<N extends RouteName & keyof RouteResults>(name: N, ...args: ArgsOf<RouteParams[N]>): Promise<RouteResults[N] | undefined> {
  return openForResult(routeAction('push', name, args[0])) as Promise<RouteResults[N] | undefined>;
}

/** `pushPage` for a screen that gives back a result. */
export function pushPageForResult<N extends PageName & keyof PageResults>(name: N, ...args: ArgsOf<PageInputs[N]>): Promise<PageResults[N] | undefined> {
  return openForResult(pageAction(name, args[0])) as Promise<PageResults[N] | undefined>;
}

/** Records the answer of the page `pageKey` and closes that page (with any pages above it). */
export function closePageWithResult(pageKey: string, value: unknown): void {
  answers.set(pageKey, { value });
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state || !state.routes.some((route) => route.key === pageKey)) {
    answers.delete(pageKey);
    return;
  }
  const pop: NavigationAction = { ...StackActions.pop(), source: pageKey, target: state.key };
  dispatch(pop as Dispatchable);
}
