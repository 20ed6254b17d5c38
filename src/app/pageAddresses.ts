// The browser address of every page opened by name: a path made from the page's name
// ("PromoDetailScreen" → "/promo_detail") and a query that holds the ids of its inputs,
// never whole records, so that a reload or a shared address opens the page again and the
// page loads by id what it was handed.
import { isRouteName, type AfterSignIn, type PageInputs, type PageName } from '../navigation';
import { routeAddress, routeOfAddress, splitPath } from './routeAddresses';
import { isUsableId } from './routes';

type Query = Readonly<Record<string, string>>;

export type PageAddress<N extends PageName> = {
  /** The query of these inputs: ids and short texts only. */
  toQuery(inputs: PageInputs[N] | undefined): Record<string, string>;
  /** The inputs an address gives back, or null when it lacks what the page needs. */
  fromQuery(query: Query): PageInputs[N] | null;
};

const none = { toQuery: () => ({}), fromQuery: () => ({}) } satisfies PageAddress<'CalendarScreen'>;

function only<K extends string>(key: K, value: unknown): Partial<Record<K, string>> {
  return isUsableId(value) ? ({ [key]: value } as Record<K, string>) : {};
}

const SERVICE_AREAS = ['tatuaje', 'piercing', 'laser'] as const;

export const pageAddresses: { readonly [N in PageName]: PageAddress<N> } = {
  PromoScreen: none,
  PromoDetailScreen: {
    toQuery: (inputs) => only('promoId', inputs?.promoId),
    fromQuery: (q) => (isUsableId(q.promoId) ? { promoId: q.promoId } : null),
  },
  PromotionsAdminScreen: none,
  ServicesScreenV2: none,
  ServiceDetailScreenV2: {
    toQuery: (inputs) => only('serviceId', inputs && 'service' in inputs && inputs.service ? inputs.service.id : inputs?.serviceId),
    fromQuery: (q) => (isUsableId(q.serviceId) ? { serviceId: q.serviceId } : null),
  },
  ServiceDetailScreen: {
    toQuery: (inputs): Record<string, string> => (inputs ? { area: inputs.area } : {}),
    fromQuery: (q) => {
      const area = SERVICE_AREAS.find((a) => a === q.area);
      return area ? { area } : null;
    },
  },
  PortfolioScreen: {
    toQuery: (inputs) => only('artistId', inputs?.initialArtistId),
    fromQuery: (q) => (isUsableId(q.artistId) ? { initialArtistId: q.artistId } : {}),
  },
  AdminPortfolioScreen: none,
  AppointmentConfirmationScreen: {
    toQuery: (inputs) => only('appointmentId', inputs?.appointmentId),
    fromQuery: (q) => (isUsableId(q.appointmentId) ? { appointmentId: q.appointmentId } : null),
  },
  CalendarScreen: none,
  NewBookingScreen: {
    // A copy being saved (an appointment whose id is "") has no id to reopen.
    toQuery: (inputs) => ({
      ...only('appointmentId', inputs?.appointment?.id ?? inputs?.appointmentId),
      ...only('requestId', inputs?.requestId),
    }),
    fromQuery: (q) => ({ ...only('appointmentId', q.appointmentId), ...only('requestId', q.requestId) }),
  },
  WhatsAppChatScreen: {
    toQuery: (inputs) => ({
      ...only('chatPartnerId', inputs?.chatPartnerId),
      ...(inputs?.isStaffChat ? { isStaffChat: 'true' } : {}),
    }),
    fromQuery: (q) => (isUsableId(q.chatPartnerId) ? { chatPartnerId: q.chatPartnerId, isStaffChat: q.isStaffChat === 'true' } : null),
  },
  ChatUsersScreen: none,
  StaffGroupChatScreen: none,
  CommunityChatScreen: none,
  LoginScreen: {
    // The reason shown above the form belongs to the page that asked; the address keeps where to go.
    toQuery: (inputs): Record<string, string> => {
      const next = inputs?.afterSignIn;
      if (!next) return {};
      return { next: 'route' in next ? routeAddress(next.route, next.params) : pageAddress(next.page, next.inputs) };
    },
    fromQuery: (q) => {
      const next = q.next !== undefined ? (routeOfAddress(q.next) ?? pageOfAddress(q.next)) : null;
      return next ? { afterSignIn: next } : {};
    },
  },
  QrFidelityScreen: none,
  ReferralScreen: none,
  ReferralAdminScreen: none,
  GdprScreen: none,
  PrivacyPolicyScreen: none,
  TermsScreen: none,
  GdprRightsScreen: none,
  CookiePolicyScreen: none,
  LegislationScreen: none,
  QADetailScreen: {
    toQuery: (inputs) => only('questionId', inputs?.questionId),
    fromQuery: (q) => (isUsableId(q.questionId) ? { questionId: q.questionId } : null),
  },
  AdminDashboardScreen: none,
  NotificationsAdminScreen: none,
  UserActivityAdminScreen: none,
  LiveActivityAdminScreen: none,
  AnalyticsChartsAdminScreen: none,
};

/** "PromoDetailScreen" → "/promo_detail", "ServiceDetailScreenV2" → "/service_detail_v2", "QADetailScreen" → "/qa_detail". */
export function pagePath(name: PageName): string {
  const words = name
    .replace(/Screen(?=V\d+$|$)/, '')
    .replace(/([a-z\d])([A-Z])/g, '$1_$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1_$2')
    .toLowerCase();
  return `/${words}`;
}

const pageNames = Object.keys(pageAddresses) as PageName[];
const pageByPath = new Map<string, PageName>(pageNames.map((name) => [pagePath(name), name]));

/** The page an address path names, when it is not a route's. */
export function pageOfPath(path: string): PageName | null {
  return isRouteName(path) ? null : (pageByPath.get(path) ?? null);
}

export function isPageName(name: string): name is PageName {
  return (pageAddresses as Record<string, unknown>)[name] !== undefined;
}

/** A page opened by name with its inputs. */
export type OpenedPage = Extract<AfterSignIn, { page: PageName }>;

type AnyAddress = { toQuery(inputs: unknown): Record<string, string>; fromQuery(query: Query): object | null };

/** The address of a page opened by name with these inputs: its path and the ids among them. */
export function pageAddress<N extends PageName>(name: N, inputs: PageInputs[N] | undefined): string {
  const search = new URLSearchParams((pageAddresses[name] as unknown as AnyAddress).toQuery(inputs)).toString();
  const path = pagePath(name);
  return search ? `${path}?${search}` : path;
}

/** The page an address names with the inputs it gives back; null for any other address, or one that lacks a needed id. */
export function pageOfAddress(address: string): OpenedPage | null {
  const { pathname, query } = splitPath(address);
  const page = pageOfPath(pathname);
  if (page === null) return null;
  const inputs = (pageAddresses[page] as unknown as AnyAddress).fromQuery(Object.fromEntries(query.entries()));
  if (inputs === null) return null;
  // The inputs are what the page's own address reads back, so they are that page's.
  return (Object.keys(inputs).length > 0 ? { page, inputs } : { page }) as OpenedPage;
}
