// What other features may use of usage: the services' types and the statistics' shapes.
// Another feature imports only from here; the screen table (screens.ts) is the app's.
export type { AnalyticsService } from './analyticsService';
export type { ConversionStats, NotificationStats, PeakHours, Reading, RetentionStats, ScreenVisits, TimeSpentStats } from './analyticsStatistics';
export type { UsageAdminService } from './admin/usageAdminService';
