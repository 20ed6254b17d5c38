// The app's named routes. Other code pushes them by name, so the names are part of the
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

export const INITIAL_ROUTE: RouteName = '/';

const routeNameSet: ReadonlySet<string> = new Set(ROUTE_NAMES);

export function isRouteName(name: string): name is RouteName {
  return routeNameSet.has(name);
}

/**
 * Screens opened directly rather than by a route name (a promotion's detail, a chat with
 * someone): each is still one page of the navigator, under its component's name.
 */
export const PAGE_NAMES = [
  'PromoScreen',
  'PromoDetailScreen',
  'ServicesScreenV2',
  'ServiceDetailScreenV2',
  'PortfolioScreen',
  'AppointmentConfirmationScreen',
  'WhatsAppChatScreen',
  'ChatUsersScreen',
  'StaffGroupChatScreen',
  'CommunityChatScreen',
  'LoginScreen',
] as const;

export type PageName = (typeof PAGE_NAMES)[number];

const pageNameSet: ReadonlySet<string> = new Set(PAGE_NAMES);

export function isPageName(name: string): name is PageName {
  return pageNameSet.has(name);
}

/** What each directly opened screen takes, given to it as its props. */
export type PageInputs = {
  PromoScreen: Record<string, never>;
  /** The promotion document's whole data map and its id. */
  PromoDetailScreen: { promoData: Record<string, unknown>; promoId: string };
  ServicesScreenV2: Record<string, never>;
  /** The catalogue record, passed on unchanged. */
  ServiceDetailScreenV2: { service: unknown };
  PortfolioScreen: { initialArtistId?: string };
  AppointmentConfirmationScreen: { appointmentId: string };
  WhatsAppChatScreen: {
    chatPartnerId: string;
    chatPartnerName: string;
    prefilledMessage?: string;
    isStaffChat: boolean;
  };
  ChatUsersScreen: Record<string, never>;
  StaffGroupChatScreen: Record<string, never>;
  CommunityChatScreen: Record<string, never>;
};
