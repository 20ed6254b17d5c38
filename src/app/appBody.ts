// What the root shows once start-up is done: the navigator with its screens and its links to
// the outside. The page fetches it while start-up runs, so its first bytes hold only the
// hub's first frame and the start-up sequence.
import { preloadScreen, type ScreenName } from '../navigation';
import { screens } from './screens';
import { stateFromPath } from './navigationLinking';

export { MyApp } from './MyApp';
export { appRootHooks } from './rootHooks';

/** Fetches a page's code before it opens (a tap taken while the app loaded). */
export function preloadPage(name: ScreenName): void {
  preloadScreen(screens[name].component);
}

/** Fetches the code of the page an address opens, so the navigator's first draw shows it. */
export function preloadPageAt(address: string): void {
  const top = stateFromPath(address)?.routes.at(-1);
  if (top !== undefined && top.name in screens) preloadPage(top.name as ScreenName);
}
