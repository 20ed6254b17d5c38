// The usage figures of the dashboard, as the analytics readers give them.
import type { AnalyticsService, ConversionStats, NotificationStats, PeakHours, RetentionStats, ScreenVisits, TimeSpentStats } from '@/features/usage';

export type UsageFigures = {
  timeSpent: TimeSpentStats | Record<string, never>;
  conversion: ConversionStats | Record<string, never>;
  retention: RetentionStats | Record<string, never>;
  topScreens: readonly ScreenVisits[];
  notifications: NotificationStats | Record<string, never>;
  peakHours: PeakHours;
  onlineUsers: number;
};

export const INITIAL_USAGE: UsageFigures = {
  timeSpent: {},
  conversion: {},
  retention: {},
  topScreens: [],
  notifications: {},
  peakHours: {},
  onlineUsers: 0,
};

export type UsageReaders = Pick<
  AnalyticsService,
  'getTimeSpentStats' | 'getConversionRate' | 'getRetentionRate' | 'getMostVisitedScreens' | 'getNotificationStats' | 'getPeakHours' | 'getActiveUsersNow'
>;

/** The seven readers at once; they answer neutral results instead of failing. Null when one still threw. */
export async function loadUsageFigures(readers: UsageReaders, log: (line: string) => void): Promise<UsageFigures | null> {
  try {
    const [timeSpent, conversion, retention, topScreens, notifications, peakHours, onlineUsers] = await Promise.all([
      readers.getTimeSpentStats(),
      readers.getConversionRate(),
      readers.getRetentionRate(),
      readers.getMostVisitedScreens(),
      readers.getNotificationStats(),
      readers.getPeakHours(),
      readers.getActiveUsersNow(),
    ]);
    return { timeSpent, conversion, retention, topScreens, notifications, peakHours, onlineUsers };
  } catch (error) {
    log(`Error loading analytics data: ${String(error)}`);
    return null;
  }
}
