// How a feature declares its screens: one table per feature (`features/<area>/screens.ts`),
// merged by the app. A screen's code is loaded when it is first opened.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ScreenInputs, ScreenName } from './params';

export type ScreenComponent<P> = ComponentType<P> | LazyExoticComponent<ComponentType<P>>;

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

export function lazyScreen<M extends { [P in K]: AnyComponent }, K extends string>(load: () => Promise<M>, exportName: K): LazyExoticComponent<M[K]> {
  return lazy(async () => {
    const module = await load();
    return { default: module[exportName] };
  });
}
