// The app's named routes. Other code opens them by name, so the names are part of the
// app's interface; kept apart from the screens so that anyone may import them cheaply.
export const ROUTE_NAMES = [
  '/',
  '/home',
  '/notification_preferences',
  '/fidelizare',
  '/promotii',
  '/scan_qr',
  '/chat',
  '/chat_users',
  '/services',
  '/services_v2',
  '/tatuaje',
  '/laser_removal',
  '/admin',
  '/admin/services',
  '/qa',
  '/qa/ask',
  '/prices',
  '/piercing_types',
  '/piercing_aftercare',
  '/piercing_prices',
  '/velmark_home',
  '/velmark_scanner',
  '/velmark_gallery',
  '/velmark_v3_scanner',
  '/velmark_v3_admin',
  '/velmark_admin',
  '/appointment_confirmation',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

export const INITIAL_ROUTE = '/' satisfies RouteName;

const routeNameSet: ReadonlySet<string> = new Set(ROUTE_NAMES);

export function isRouteName(name: string): name is RouteName {
  return routeNameSet.has(name);
}
