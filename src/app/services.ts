// The app's services, as createServices (createServices.ts) builds them. Hooks below the app
// reach them through `useServices()` (src/ui/hooks/useServices.ts), whose `Services` this
// type is merged into, so no feature imports the app to see another feature's service.
import type { UiFacilities } from '@/ui/hooks/useFacilities';
import type { AppointmentsService } from '@/features/appointments/appointmentsService';
import type { BlockedPeriodsService } from '@/features/appointments/blockedPeriodsService';
import type { BookingArtistsService } from '@/features/appointments/bookingArtistsService';
import type { ServicesService } from '@/features/catalogue/servicesService';
import type { LoyaltyService } from '@/features/loyalty/loyaltyService';
import type { LoyaltyConsoleService } from '@/features/loyalty/console/loyaltyConsoleService';
import type { LoyaltyPageService } from '@/features/loyalty/page/loyaltyPageService';
import type { QrCodeService } from '@/features/loyalty/qr/qrCodeService';
import type { CommunityEventsService } from '@/features/community/communityEventsService';
import type { CommunityChatService } from '@/features/community/communityChatService';
import type { StaffChatService } from '@/features/community/staffChatService';
import type { WinnerDrawService } from '@/features/community/winnerDrawService';
import type { PromotionsService } from '@/features/promotions/promotionsService';
import type { PrivacyService } from '@/features/privacy/privacyService';
import type { QAService } from '@/features/questions/qaService';
import type { VelMarkV3Service } from '@/features/recognition/velMarkV3Service';
import type { PushAdminService } from '@/features/pushAdmin/pushAdminService';
import type { UsageAdminService } from '@/features/usage/admin/usageAdminService';
import type { ReferralService } from '@/features/referrals/referralService';
import type { ShareTrackingService } from '@/features/referrals/shareTrackingService';
import type { AuthService } from '@/features/shell/services/AuthService';
import type { NotificationService } from '@/features/shell/services/notificationService';
import type { UserProfileService } from '@/features/shell/services/userProfileService';
import type { AnalyticsService } from '@/features/usage/analyticsService';
import type { AdminDashboardService } from '@/features/admin/adminDashboardService';
import type { AdminToolsService } from '@/features/admin/adminToolsService';
import type { BookingService } from '@/features/chat/bookingService';
import type { ChatService } from '@/features/chat/chatService';
import type { ConversationsService } from '@/features/chat/conversationsService';
import type { PortfolioService } from '@/features/portfolio/portfolioService';
import type { ShareService } from '@/features/portfolio/share/shareService';
import type { ClientAppointmentsService } from '@/features/appointments/clientAppointmentsService';
import type { HubSheetsService } from '@/features/home/hubSheetsService';
import type { HubStatsService } from '@/features/home/hubStatsService';

export type AppServices = {
  /** What screens' hooks may use of the device, the clock, the log and the settings. */
  readonly facilities: UiFacilities;
  readonly auth: AuthService;
  readonly loyalty: LoyaltyService;
  readonly referrals: ReferralService;
  readonly shares: ShareTrackingService;
  readonly notifications: NotificationService;
  readonly analytics: AnalyticsService;
  readonly adminDashboard: AdminDashboardService;
  readonly adminTools: AdminToolsService;
  readonly catalogue: ServicesService;
  readonly promotions: PromotionsService;
  readonly privacy: PrivacyService;
  readonly profiles: UserProfileService;
  readonly appointments: AppointmentsService;
  readonly blockedPeriods: BlockedPeriodsService;
  readonly bookingArtists: BookingArtistsService;
  readonly qrCodes: QrCodeService;
  readonly loyaltyPage: LoyaltyPageService;
  readonly communityEvents: CommunityEventsService;
  readonly community: CommunityChatService;
  readonly staffChat: StaffChatService;
  readonly winnerDraw: WinnerDrawService;
  readonly chat: ChatService;
  readonly booking: BookingService;
  readonly conversations: ConversationsService;
  readonly portfolio: PortfolioService;
  readonly portfolioShare: ShareService;
  readonly clientAppointments: ClientAppointmentsService;
  readonly hubStats: HubStatsService;
  readonly hubSheets: HubSheetsService;
  readonly qa: QAService;
  /** The one recognition service of the run: catalogue, scans and back-end synchronisation. */
  readonly velMarkV3: VelMarkV3Service;
  readonly pushAdmin: PushAdminService;
  readonly usageAdmin: UsageAdminService;
  /** Each console builds its own over a fresh LoyaltyService, whose name cache lives with it. */
  createLoyaltyConsole(): LoyaltyConsoleService;
};

declare module '@/ui/hooks/useServices' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Services extends AppServices {}
}

export { ServicesProvider, useOptionalServices, useServices, type Services } from '@/ui/hooks/useServices';
