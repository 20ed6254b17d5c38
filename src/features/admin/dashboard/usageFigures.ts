// The usage figures of the dashboard, as the analytics readers give them.
import type { AnalyticsService, ConversionStats, NotificationStats, PeakHours, Reading, RetentionStats, ScreenVisits, TimeSpentStats } from '@/features/usage';

export type UsageFigures = {
  timeSpent: TimeSpentStats | Record<string, never>;
  conversion: ConversionStats | Record<string, never>;
  retention: RetentionStats | Record<string, never>;
  topScreens: readonly ScreenVisits[];
  notifications: NotificationStats | Record<string, never>;
  peakHours: PeakHours;
  onlineUsers: number;
  /** The figures whose read failed: they hold their neutral results and show as unavailable. */
  unavailable: readonly UsageKey[];
};

export type UsageKey = Exclude<keyof UsageFigures, 'unavailable'>;

export const INITIAL_USAGE: UsageFigures = {
  timeSpent: {},
  conversion: {},
  retention: {},
  topScreens: [],
  notifications: {},
  peakHours: {},
  onlineUsers: 0,
  unavailable: [],
};

/** Every usage figure, in the readers' order. */
export const USAGE_KEYS: readonly UsageKey[] = ['timeSpent', 'conversion', 'retention', 'topScreens', 'notifications', 'peakHours', 'onlineUsers'];

/** The usage figures when not one could be read: each of them unavailable. */
export const UNREAD_USAGE: UsageFigures = { ...INITIAL_USAGE, unavailable: USAGE_KEYS };

export type UsageReaders = Pick<
  AnalyticsService,
  | 'readTimeSpentStats'
  | 'readConversionRate'
  | 'readRetentionRate'
  | 'readMostVisitedScreens'
  | 'readNotificationStats'
  | 'readPeakHours'
  | 'readActiveUsersNow'
>;

export const isUnavailable = (usage: UsageFigures, key: UsageKey): boolean => usage.unavailable.includes(key);

/** The seven readers at once; a reader that could not read is marked unavailable. Null when one still threw. */
export async function loadUsageFigures(readers: UsageReaders, log: (line: string) => void): Promise<UsageFigures | null> {
  try {
    const readings = await Promise.all([
      readers.readTimeSpentStats(),
      readers.readConversionRate(),
      readers.readRetentionRate(),
      readers.readMostVisitedScreens(),
      readers.readNotificationStats(),
      readers.readPeakHours(),
      readers.readActiveUsersNow(),
    ] as const);
    const valueOf = <T>(r: Reading<T>): T => (r.ok ? r.value : r.neutral);
    const [timeSpent, conversion, retention, topScreens, notifications, peakHours, onlineUsers] = readings;
    return {
      timeSpent: valueOf(timeSpent),
      conversion: valueOf(conversion),
      retention: valueOf(retention),
      topScreens: valueOf(topScreens),
      notifications: valueOf(notifications),
      peakHours: valueOf(peakHours),
      onlineUsers: valueOf(onlineUsers),
      unavailable: USAGE_KEYS.filter((_, i) => !readings[i].ok),
    };
  } catch (error) {
    log(`Error loading analytics data: ${String(error)}`);
    return null;
  }
}
