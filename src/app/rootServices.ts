// What the root uses of the two process-wide services, so that it can run on fakes.
import type { NotificationData } from '../features/shell/services/notificationPayload';

export type RootNotificationService = {
  init(): Promise<void>;
  onNotificationTap: ((data: NotificationData) => void) | null;
  consumePendingTap(): NotificationData | null;
  consumePendingBackgroundTap(): Promise<void>;
  clearBadge(): Promise<void>;
};

export type RootAnalyticsService = {
  startSession(): Promise<void>;
  endSession(): Promise<void>;
  cleanupStaleSessions(): Promise<void>;
  trackScreenView(screenName: string, visitName?: string): Promise<void>;
};
