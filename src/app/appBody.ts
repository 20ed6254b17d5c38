// What the root shows once start-up is done: the navigator with its screens and its links to
// the outside. The page fetches it while start-up runs, so its first bytes hold only the
// hub's first frame and the start-up sequence.
import { preloadScreen, type ScreenName } from '../navigation';
import { screens } from './screens';

export { MyApp } from './MyApp';
export { appRootHooks } from './rootHooks';

/** Fetches a page's code before it opens (a tap taken while the app loaded). */
export function preloadPage(name: ScreenName): void {
  preloadScreen(screens[name].component);
}
