// What every page of the navigator takes and what the few that answer give back. A
// feature that adds a screen declares its inputs in its own routes.ts; the screens tables
// and the open calls are checked against them.

import type { RouteName } from '@/data/routeNames';

/** A screen opened without inputs. */
export type NoInputs = Record<string, never>;

/**
 * Where a visitor was going when asked to sign in: the named route, or the page opened by
 * name, that is opened once signed in.
 */
export type AfterSignIn = (
  | {
      route: RouteName;
      /** The route's arguments, as they were given. */
      params?: Readonly<Record<string, unknown>>;
    }
  | { [N in PageName]: { page: N; inputs?: PageInputs[N] } }[PageName]
) & {
  /** Why sign-in is asked for, shown above the form. */
  notice?: string;
};

/** The arguments of each named route; `undefined` for a route opened without any. */
export type RouteParams = {
  '/': undefined;
  '/home': undefined;
  '/notification_preferences': undefined;
  '/fidelizare': undefined;
  '/promotii': undefined;
  '/scan_qr': undefined;
  /** Signed in with a message: the chat with the studio team, the message in its box. */
  '/chat': { prefilledMessage?: string } | undefined;
  '/chat_users': undefined;
  '/services': undefined;
  '/services_v2': undefined;
  '/tatuaje': undefined;
  '/laser_removal': undefined;
  '/admin': undefined;
  '/admin/services': undefined;
  '/qa': undefined;
  '/qa/ask': undefined;
  '/prices': undefined;
  '/piercing_types': undefined;
  '/piercing_aftercare': undefined;
  '/piercing_prices': undefined;
  '/velmark_home': undefined;
  '/velmark_scanner': undefined;
  /** The tattoo to bring first, as the scanner's details button does. */
  '/velmark_gallery': { rizivuId?: string } | undefined;
  '/velmark_v3_scanner': undefined;
  '/velmark_v3_admin': undefined;
  '/velmark_admin': undefined;
  /** Without a usable id the route shows the home hub. */
  '/appointment_confirmation': { appointmentId?: string } | undefined;
};

/**
 * Screens opened directly rather than by a route name (a promotion's detail, a chat with
 * someone): each is one page of the navigator under its component's name, and takes
 * these inputs as its props. Each feature declares its own in its routes.ts, which merges
 * them into this one (as it does for the two below).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageInputs {}

export type PageName = keyof PageInputs;

/** Screens that only named routes open; they take no inputs. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteOnlyScreens {}

/** Every screen the navigator can show, with its props. */
// A mapped type, not the interfaces themselves: navigators want an object type with an index signature.
export type ScreenInputs = { [N in keyof (RouteOnlyScreens & PageInputs)]: (RouteOnlyScreens & PageInputs)[N] };

export type ScreenName = keyof ScreenInputs;

/** What a screen gives back to whoever opened it for a result. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenResults {}

/** Named routes whose screen gives back a result. */
export type RouteResults = {
  '/scan_qr': ScreenResults['QRScannerScreen'];
  '/qa/ask': ScreenResults['QAAskScreen'];
};

/** Directly opened screens that give back a result. */
export type PageResults = { [N in PageName & keyof ScreenResults]: ScreenResults[N] };

/** The optional or required arguments of an open call, from the inputs' type. */
export type ArgsOf<P> = [P] extends [undefined]
  ? []
  : undefined extends P
    ? [params?: Exclude<P, undefined>]
    : Record<string, never> extends P
      ? [params?: P]
      : [params: P];
