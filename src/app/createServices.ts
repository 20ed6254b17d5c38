// Every feature service, built once from one platform. The app loads this file during
// start-up and builds them before the first screen (app/rootWiring.ts); tests build the same
// on the local backend (test/localBackend.ts).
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

export function createServicesFromContext(context: ServiceContext): Services {
  const notifications = new NotificationService(context);
  const referrals = new ReferralService(context);
  const shares = new ShareTrackingService(context);
  const loyalty = new LoyaltyService({ ...context, referrals, shares });
  const profiles = new UserProfileService(context);
  const communityEvents = new CommunityEventsService(context);
  const booking = new BookingService(context);
  const clientAppointments = new ClientAppointmentsService(context);
  const homeContext = { ...context, loyalty, appointments: clientAppointments };
  const analytics = new AnalyticsService({ ...context, platform: usagePlatform() });
  return {
    facilities: { device: context.device, clock: context.clock, log: context.log, settings: context.settings },
    notifications,
    loyalty,
    referrals,
    shares,
    auth: new AuthService({ ...context, notifications, loyalty }),
    analytics,
    adminDashboard: new AdminDashboardService({ ...context, analytics }),
    adminTools: new AdminToolsService({ ...context, referrals }),
    pushAdmin: new PushAdminService({ ...context, analytics }),
    usageAdmin: new UsageAdminService(context),
    catalogue: new ServicesService(context),
    promotions: new PromotionsService(context),
    privacy: new PrivacyService({ ...context, notifications }),
    profiles,
    appointments: new AppointmentsService(
      createAppointmentsContext(context, { loyalty, countNoShow: (clientUid) => profiles.incrementNoShowCount(clientUid) }),
    ),
    blockedPeriods: new BlockedPeriodsService(context),
    bookingArtists: new BookingArtistsService(context),
    qrCodes: new QrCodeService({ ...context, loyalty }),
    loyaltyPage: new LoyaltyPageService({ ...context, loyalty, referrals, community: communityEvents }),
    communityEvents,
    community: new CommunityChatService(context),
    staffChat: new StaffChatService(context),
    winnerDraw: new WinnerDrawService(context),
    chat: new ChatService({
      ...context,
      setLoyaltyName: (uid, name) => context.db.setDoc(loyaltyRef(uid), loyaltyDisplayNameMerge(name), { merge: true }),
      followUnacknowledged: (clientUid, onNext, onError) => clientAppointments.followUnacknowledged(clientUid, onNext, onError),
    }),
    booking,
    conversations: new ConversationsService(context),
    portfolio: new PortfolioService(context),
    portfolioShare: new ShareService({
      ...context,
      http: context.device.http,
      files: context.device.files,
      share: context.device.share,
      portfolioHost: context.settings.portfolioHost,
      studioCity: context.settings.studioCity,
    }),
    clientAppointments,
    hubStats: new HubStatsService(homeContext),
    hubSheets: new HubSheetsService(homeContext),
    qa: new QAService(context),
    velMarkV3: new VelMarkV3Service(context),
    createLoyaltyConsole: () => new LoyaltyConsoleService({ ...context, loyalty: new LoyaltyService({ ...context, referrals, shares }), referrals }),
  };
}

export function createServices(platform: Platform, options: ServiceContextOptions = {}): Services {
  return createServicesFromContext(createServiceContext(platform, options));
}
