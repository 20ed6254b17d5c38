// What every page of the navigator takes and what the few that answer give back. A
// feature that adds a screen adds its line here; the screens tables and the open calls
// are checked against it.

import type { Appointment } from '@/data/appointment';
import type { ServiceModel } from '@/data/services';
import type { ServiceArea } from '@/data/serviceAreas';
import type { RouteName } from '@/data/routeNames';

/** What the appointment editor is opened with; every input is optional. */
export type BookingEditorInputs = {
  appointment?: Appointment;
  /** An appointment to edit, loaded by the editor (an address holds only its id). */
  appointmentId?: string;
  clientName?: string;
  clientEmail?: string;
  clientPhone?: string;
  clientUid?: string;
  referenceImages?: readonly string[];
  requestId?: string;
  depositId?: string;
  depositAmount?: number;
};

/** A screen opened without inputs. */
export type NoInputs = Record<string, never>;

/** Where a visitor was going when asked to sign in: the named route opened once signed in. */
export type AfterSignIn = {
  route: RouteName;
  /** The route's arguments, as they were given. */
  params?: Readonly<Record<string, unknown>>;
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
 * these inputs as its props.
 */
export type PageInputs = {
  PromoScreen: NoInputs;
  /** The promotion's id, with the document's whole data map when the opener has it (else it is loaded). */
  PromoDetailScreen: { promoData?: Record<string, unknown>; promoId: string };
  PromotionsAdminScreen: NoInputs;
  ServicesScreenV2: NoInputs;
  /** The catalogue record, passed on unchanged, or its id (the record is then loaded). */
  ServiceDetailScreenV2: { service: ServiceModel; serviceId?: undefined } | { serviceId: string; service?: undefined };
  /** The information page of one of the studio's areas of work. */
  ServiceDetailScreen: { area: ServiceArea };
  PortfolioScreen: { initialArtistId?: string };
  /** The staff's portfolio administration. */
  AdminPortfolioScreen: NoInputs;
  AppointmentConfirmationScreen: { appointmentId: string };
  /** The staff booking calendar. */
  CalendarScreen: NoInputs;
  /**
   * The appointment editor: empty for a new appointment, with `appointment` to edit one
   * (or to save a copy whose id is ""), or with the chat's booking request and deposit.
   */
  NewBookingScreen: BookingEditorInputs;
  WhatsAppChatScreen: {
    chatPartnerId: string;
    /** Without it (an opened address), the partner's public card names them. */
    chatPartnerName?: string;
    chatPartnerPhotoUrl?: string;
    prefilledMessage?: string;
    isStaffChat: boolean;
  };
  ChatUsersScreen: NoInputs;
  StaffGroupChatScreen: NoInputs;
  CommunityChatScreen: NoInputs;
  /** With `afterSignIn`, a successful sign-in opens that route instead of the home hub. */
  LoginScreen: { afterSignIn?: AfterSignIn };
  /** The staff loyalty console. */
  QrFidelityScreen: NoInputs;
  /** The invite-a-friend screen. */
  ReferralScreen: NoInputs;
  /** The staff's referral administration. */
  ReferralAdminScreen: NoInputs;
  GdprScreen: NoInputs;
  PrivacyPolicyScreen: NoInputs;
  TermsScreen: NoInputs;
  GdprRightsScreen: NoInputs;
  CookiePolicyScreen: NoInputs;
  LegislationScreen: NoInputs;
  /** One question of the board, by its document id. */
  QADetailScreen: { questionId: string };
  /** The administration's live dashboard. */
  AdminDashboardScreen: NoInputs;
  NotificationsAdminScreen: NoInputs;
  UserActivityAdminScreen: NoInputs;
  LiveActivityAdminScreen: NoInputs;
  AnalyticsChartsAdminScreen: NoInputs;
};

export type PageName = keyof PageInputs;

/** Screens that only named routes open; they take no inputs. */
type RouteOnlyScreens = {
  HomeScreen: NoInputs;
  NotificationPreferencesScreen: NoInputs;
  LoyaltyScreen: NoInputs;
  QRScannerScreen: NoInputs;
  ServicesScreen: NoInputs;
  TatuajeScreen: NoInputs;
  LaserRemovalScreen: NoInputs;
  AdminScreen: NoInputs;
  AdminServicesManager: NoInputs;
  QAListScreen: NoInputs;
  QAAskScreen: NoInputs;
  PricesScreen: NoInputs;
  PiercingTypesScreen: NoInputs;
  PiercingAftercareScreen: NoInputs;
  PiercingPricesScreen: NoInputs;
  VelMarkHomeScreen: NoInputs;
  VelMarkV3ScannerScreen: NoInputs;
  VelMarkGalleryScreen: NoInputs;
  VelMarkV3AdminScreen: NoInputs;
};

/** Every screen the navigator can show, with its props. */
export type ScreenInputs = RouteOnlyScreens & PageInputs;

export type ScreenName = keyof ScreenInputs;

/** What a screen gives back to whoever opened it for a result. */
export type ScreenResults = {
  /** The text of the first code read. */
  QRScannerScreen: string;
  /** True once the appointment was saved (the opener reloads whatever the answer). */
  NewBookingScreen: boolean;
  /** True once the question was published (the list then reloads). */
  QAAskScreen: boolean;
  /** True when the question was deleted; the list reloads whatever the answer. */
  QADetailScreen: boolean;
};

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
