// How a feature declares its screens: one table per feature (`features/<area>/screens.ts`),
// merged by the app. A screen's code is loaded when it is first opened.
import { createElement, useEffect, useState, type ComponentProps, type ComponentType, type FunctionComponent } from 'react';
import { PageLoading } from '../ui/PageLoading';
import type { ScreenInputs, ScreenName } from './params';

export type ScreenComponent<P> = ComponentType<P>;

export type ScreenEntry<N extends ScreenName> = {
  /** The page's title, as its app bar shows it. */
  title: string;
  component: ScreenComponent<ScreenInputs[N]>;
};

/** One feature's screens: any subset of the app's screens, each with its own props. */
export type ScreenTable = { readonly [N in ScreenName]?: ScreenEntry<N> };

/** Every screen of the app: what the merged feature tables must add up to. */
export type AppScreenTable = { readonly [N in ScreenName]: ScreenEntry<N> };

/** Checks a feature's table against the screens' inputs and keeps its exact type. */
export function defineScreens<T extends ScreenTable>(table: T): T {
  return table;
}

/**
 * A screen whose module is loaded when it is first opened (a bundle of its own on the
 * web): `lazyScreen(() => import('./screens/LoyaltyScreen'), 'LoyaltyScreen')`.
 */
// Any component: the table entry that holds it checks its props.
type AnyComponent = ComponentType<any>;

export function lazyScreen<M extends { [P in K]: AnyComponent }, K extends string>(
  load: () => Promise<M>,
  exportName: K,
): FunctionComponent<ComponentProps<M[K]>> {
  let loaded: AnyComponent | null = null;
  let loading: Promise<AnyComponent> | null = null;
  const fetchScreen = () => {
    loading ??= load().then(
      (module) => (loaded = module[exportName]),
      (error: unknown) => {
        // A failed fetch is tried again at the next open.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  // Not React's lazy: a page that suspended shows its content only after the renderer's
  // reveal delay (300 ms), which every first open would wait out. This page draws its
  // spinner and then its content as soon as the code is there.
  function LazyScreen(props: Record<string, unknown>) {
    const [, setLoaded] = useState<AnyComponent | null>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      // Asked even when the code is here by now: it may have arrived (fetched ahead of the
      // open) after this page drew its spinner, which would otherwise stay.
      let isMounted = true;
      fetchScreen().then(
        (screen) => isMounted && setLoaded(() => screen),
        (error: unknown) => isMounted && setFailure({ error }),
      );
      return () => {
        isMounted = false;
      };
    }, []);
    // The page's error boundary takes a fetch that failed, as it would a lazy screen's.
    if (failure) throw failure.error;
    return loaded ? createElement(loaded, props) : createElement(PageLoading);
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  LazyScreen.preload = fetchScreen;
  return LazyScreen as FunctionComponent<ComponentProps<M[K]>>;
}

/** Fetches a lazily loaded screen's code ahead of its first open (nothing for any other screen). */
export function preloadScreen(component: unknown): void {
  const preload = (component as { preload?: () => Promise<unknown> }).preload;
  // A failed fetch is tried again when the page opens, which shows its own failure.
  preload?.().catch(() => undefined);
}
