// The browser tab says which page is open: the page's own title beside the app's name, the
// hub the app's name alone. Pages are named by their screen table, routes by the screen
// they resolve to for whoever is signed in.
import { isRouteName, type ScreenName } from '../navigation';
import { resolveRoute } from './routes';
import { screens } from './screens';

export const APP_TITLE = 'Oru Dazizu App';

const HUB_SCREEN: ScreenName = 'HomeScreen';

export function documentTitle(routeName: string | undefined, params: unknown, isSignedIn: boolean): string {
  if (routeName === undefined) return APP_TITLE;
  const screen = isRouteName(routeName) ? resolveRoute(routeName, params, isSignedIn).screen : (routeName as ScreenName);
  const title = screen === HUB_SCREEN ? null : screens[screen]?.title;
  return title ? `${title} · ${APP_TITLE}` : APP_TITLE;
}
