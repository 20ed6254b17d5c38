// Every feature service, built once from one platform, each when first used. The app loads
// this file during start-up (app/rootWiring.ts); tests build the same on the local backend
// (test/localBackend.ts).
import { Platform as DeviceOs } from 'react-native';
import type { Platform } from '@/platform';
import { createServiceContext, type ServiceContext, type ServiceContextOptions } from '@/platform/serviceContext';
import { createAppointmentsContext } from '@/features/appointments/appointmentsContext';
import { AppointmentsService } from '@/features/appointments/appointmentsService';
import { BlockedPeriodsService } from '@/features/appointments/blockedPeriodsService';
import { BookingArtistsService } from '@/features/appointments/bookingArtistsService';
import { ClientAppointmentsService } from '@/features/appointments/clientAppointmentsService';
import { ServicesService } from '@/features/catalogue/servicesService';
import { HubSheetsService } from '@/features/home/hubSheetsService';
import { HubStatsService } from '@/features/home/hubStatsService';
import { LoyaltyService } from '@/features/loyalty/loyaltyService';
import { LoyaltyConsoleService } from '@/features/loyalty/console/loyaltyConsoleService';
import { LoyaltyPageService } from '@/features/loyalty/page/loyaltyPageService';
import { QrCodeService } from '@/features/loyalty/qr/qrCodeService';
import { CommunityEventsService } from '@/features/community/communityEventsService';
import { CommunityChatService } from '@/features/community/communityChatService';
import { StaffChatService } from '@/features/community/staffChatService';
import { WinnerDrawService } from '@/features/community/winnerDrawService';
import { PromotionsService } from '@/features/promotions/promotionsService';
import { PrivacyService } from '@/features/privacy/privacyService';
import { ReferralService } from '@/features/referrals/referralService';
import { ShareTrackingService } from '@/features/referrals/shareTrackingService';
import { AuthService } from '@/features/shell/services/AuthService';
import { NotificationService } from '@/features/shell/services/notificationService';
import { UserProfileService } from '@/features/shell/services/userProfileService';
import { AnalyticsService, type UsagePlatform } from '@/features/usage/analyticsService';
import { AdminDashboardService } from '@/features/admin/adminDashboardService';
import { AdminToolsService } from '@/features/admin/adminToolsService';
import { BookingService } from '@/features/chat/bookingService';
import { ChatService } from '@/features/chat/chatService';
import { ConversationsService } from '@/features/chat/conversationsService';
import { PortfolioService } from '@/features/portfolio/portfolioService';
import { ShareService } from '@/features/portfolio/share/shareService';
import { QAService } from '@/features/questions/qaService';
import { VelMarkV3Service } from '@/features/recognition/velMarkV3Service';
import { PushAdminService } from '@/features/pushAdmin/pushAdminService';
import { UsageAdminService } from '@/features/usage/admin/usageAdminService';
import { loyaltyDisplayNameMerge, loyaltyRef } from '@/data/loyalty';
import type { Services } from './services';

/** The device as the usage records name it: the app runs on Android, or in a browser ("web"). */
function usagePlatform(): UsagePlatform {
  return DeviceOs.OS === 'web' ? 'web' : 'android';
}

/**
 * An object whose every value is built the first time it is read, then kept: a page pays only
 * for the services it uses, and the app's start for none it doesn't.
 */
function builtOnFirstUse<T extends object>(builders: { readonly [K in keyof T]: () => T[K] }): T {
  const built = {} as T;
  for (const key of Object.keys(builders) as (keyof T)[]) {
    Object.defineProperty(built, key, {
      enumerable: true,
      configurable: true,
      get() {
        const value = builders[key]();
        Object.defineProperty(built, key, { value, enumerable: true, writable: false, configurable: false });
        return value;
      },
    });
  }
  return built;
}

export function createServicesFromContext(context: ServiceContext): Services {
  // The hub's two services read the client's loyalty and appointments through the shared ones.
  const homeContext = () => ({ ...context, loyalty: services.loyalty, appointments: services.clientAppointments });
  const services: Services = builtOnFirstUse<Services>({
    facilities: () => ({ device: context.device, clock: context.clock, log: context.log, settings: context.settings }),
    notifications: () => new NotificationService(context),
    loyalty: () => new LoyaltyService({ ...context, referrals: services.referrals, shares: services.shares }),
    referrals: () => new ReferralService(context),
    shares: () => new ShareTrackingService(context),
    auth: () => new AuthService({ ...context, notifications: services.notifications, loyalty: services.loyalty }),
    analytics: () => new AnalyticsService({ ...context, platform: usagePlatform() }),
    adminDashboard: () => new AdminDashboardService({ ...context, analytics: services.analytics }),
    adminTools: () => new AdminToolsService({ ...context, referrals: services.referrals }),
    pushAdmin: () => new PushAdminService({ ...context, analytics: services.analytics }),
    usageAdmin: () => new UsageAdminService(context),
    catalogue: () => new ServicesService(context),
    promotions: () => new PromotionsService(context),
    privacy: () => new PrivacyService({ ...context, notifications: services.notifications }),
    profiles: () => new UserProfileService(context),
    appointments: () =>
      new AppointmentsService(
        createAppointmentsContext(context, {
          loyalty: services.loyalty,
          countNoShow: (clientUid) => services.profiles.incrementNoShowCount(clientUid),
        }),
      ),
    blockedPeriods: () => new BlockedPeriodsService(context),
    bookingArtists: () => new BookingArtistsService(context),
    qrCodes: () => new QrCodeService({ ...context, loyalty: services.loyalty }),
    loyaltyPage: () => new LoyaltyPageService({ ...context, loyalty: services.loyalty, referrals: services.referrals, community: services.communityEvents }),
    communityEvents: () => new CommunityEventsService(context),
    community: () => new CommunityChatService(context),
    staffChat: () => new StaffChatService(context),
    winnerDraw: () => new WinnerDrawService(context),
    chat: () =>
      new ChatService({
        ...context,
        setLoyaltyName: (uid, name) => context.db.setDoc(loyaltyRef(uid), loyaltyDisplayNameMerge(name), { merge: true }),
        followUnacknowledged: (clientUid, onNext, onError) => services.clientAppointments.followUnacknowledged(clientUid, onNext, onError),
      }),
    booking: () => new BookingService(context),
    conversations: () => new ConversationsService(context),
    portfolio: () => new PortfolioService(context),
    portfolioShare: () =>
      new ShareService({
        ...context,
        http: context.device.http,
        files: context.device.files,
        share: context.device.share,
        portfolioHost: context.settings.portfolioHost,
        studioCity: context.settings.studioCity,
      }),
    clientAppointments: () => new ClientAppointmentsService(context),
    hubStats: () => new HubStatsService(homeContext()),
    hubSheets: () => new HubSheetsService(homeContext()),
    qa: () => new QAService(context),
    velMarkV3: () => new VelMarkV3Service(context),
    createLoyaltyConsole: () => () =>
      new LoyaltyConsoleService({
        ...context,
        loyalty: new LoyaltyService({ ...context, referrals: services.referrals, shares: services.shares }),
        referrals: services.referrals,
      }),
  });
  return services;
}

export function createServices(platform: Platform, options: ServiceContextOptions = {}): Services {
  return createServicesFromContext(createServiceContext(platform, options));
}
