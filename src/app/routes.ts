// The named-route table: which screen each route name opens. Two routes choose their
// screen from the sign-in state and their arguments each time they are opened.
import { isPlainMap, type PageInputs, type RouteName, type ScreenName } from '../navigation';
import { SIGN_IN_TO_CHAT, SIGN_IN_TO_SEND_MESSAGE } from '../features/shell/strings';

export type ResolvedScreen = { screen: ScreenName; props?: undefined } | { [N in keyof PageInputs]: { screen: N; props: PageInputs[N] } }[keyof PageInputs];

export type RouteEntry = { kind: 'screen'; screen: ScreenName } | { kind: 'rule'; resolve: (params: unknown, isSignedIn: boolean) => ResolvedScreen };

/** The studio team as a client's chat partner. */
export const STUDIO_CHAT_PARTNER = { id: 'admin', name: 'Oru Dazizu' } as const;

/** A route's arguments when they are a map of string keys; arguments of any other kind give none. */
function argumentMap(params: unknown): Record<string, unknown> | null {
  if (!isPlainMap(params)) return null;
  // Arguments that were not a map travel wrapped under `arguments` alone.
  const keys = Object.keys(params);
  if (keys.length === 1 && keys[0] === 'arguments') return null;
  return params;
}

/**
 * Signed out: the sign-in screen, which then opens this same route with the same arguments,
 * so the message and its context outlast the sign-in. Signed in: the chat with the studio
 * team, with the message to send when there is one.
 */
export function resolveChatRoute(params: unknown, isSignedIn: boolean): ResolvedScreen {
  const args = argumentMap(params);
  const message = args?.prefilledMessage;
  if (!isSignedIn) {
    const notice = typeof message === 'string' && message !== '' ? SIGN_IN_TO_SEND_MESSAGE : SIGN_IN_TO_CHAT;
    const kept = isPlainMap(params) ? { params } : {};
    return { screen: 'LoginScreen', props: { afterSignIn: { route: '/chat', ...kept, notice } } };
  }
  // A client lands in its own chat with the studio team; staff opening it without a client get the conversation list there.
  return {
    screen: 'WhatsAppChatScreen',
    props: {
      chatPartnerId: STUDIO_CHAT_PARTNER.id,
      chatPartnerName: STUDIO_CHAT_PARTNER.name,
      ...(typeof message === 'string' ? { prefilledMessage: message } : {}),
      isStaffChat: false,
    },
  };
}

/** An id that can name a document: not empty and without a path separator. */
export function isUsableId(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && !value.includes('/');
}

/**
 * With an appointment id, that appointment's confirmation; otherwise the home hub. An id
 * that could not name a document counts as none, so it never reaches a document path.
 */
export function resolveAppointmentConfirmationRoute(params: unknown): ResolvedScreen {
  const id = argumentMap(params)?.appointmentId;
  if (isUsableId(id)) return { screen: 'AppointmentConfirmationScreen', props: { appointmentId: id } };
  return { screen: 'HomeScreen' };
}

const screen = (name: ScreenName): RouteEntry => ({ kind: 'screen', screen: name });

export const routeTable: Readonly<Record<RouteName, RouteEntry>> = {
  '/': screen('HomeScreen'),
  '/home': screen('HomeScreen'),
  '/notification_preferences': screen('NotificationPreferencesScreen'),
  '/fidelizare': screen('LoyaltyScreen'),
  '/promotii': screen('PromoScreen'),
  '/scan_qr': screen('QRScannerScreen'),
  '/chat': { kind: 'rule', resolve: resolveChatRoute },
  '/chat_users': screen('ChatUsersScreen'),
  '/services': screen('ServicesScreen'),
  '/services_v2': screen('ServicesScreenV2'),
  '/tatuaje': screen('TatuajeScreen'),
  '/laser_removal': screen('LaserRemovalScreen'),
  '/admin': screen('AdminScreen'),
  '/admin/services': screen('AdminServicesManager'),
  '/qa': screen('QAListScreen'),
  '/qa/ask': screen('QAAskScreen'),
  '/prices': screen('PricesScreen'),
  '/piercing_types': screen('PiercingTypesScreen'),
  '/piercing_aftercare': screen('PiercingAftercareScreen'),
  '/piercing_prices': screen('PiercingPricesScreen'),
  '/velmark_home': screen('VelMarkHomeScreen'),
  '/velmark_scanner': screen('VelMarkV3ScannerScreen'),
  '/velmark_gallery': screen('VelMarkGalleryScreen'),
  '/velmark_v3_scanner': screen('VelMarkV3ScannerScreen'),
  '/velmark_v3_admin': screen('VelMarkV3AdminScreen'),
  '/velmark_admin': screen('VelMarkV3AdminScreen'),
  '/appointment_confirmation': { kind: 'rule', resolve: (params) => resolveAppointmentConfirmationRoute(params) },
};

/** The screen a route opens for the given arguments; plain routes ignore their arguments. */
export function resolveRoute(name: RouteName, params: unknown, isSignedIn: boolean): ResolvedScreen {
  const entry = routeTable[name];
  return entry.kind === 'rule' ? entry.resolve(params, isSignedIn) : { screen: entry.screen };
}
