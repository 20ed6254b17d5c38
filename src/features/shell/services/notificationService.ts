// Connects the app to push messaging and local notifications: permission, channels, the
// device token registry, topics, foreground display, and every tapped notification's data
// handed to one callback (the root's tap router).
import { increment, isValidDocumentId, serverTimestamp, type DocumentDb, type DocumentRef } from '../../../platform/db';
import type { AuthClient } from '../../../platform/auth/types';
import { settings } from '../../../config/settings';
import type { CryptoFacility } from '../../../platform/crypto/types';
import type { DeviceInfoReader } from '../../../platform/device/types';
import type { LocalNotifications, NotificationResponse, PushClient, PushMessage } from '../../../platform/messaging/types';
import { systemClock, type Clock } from '../../../lib/clock';
import { NOTIFICATION_CHANNELS, FOREGROUND_DESCRIPTION, chooseChannel } from './notificationChannels';
import { encodePayload, parsePayload, type NotificationData } from './notificationPayload';
import { DEVICE_ID_KEY, clearStoredTap, readStoredTap, storeBackgroundTap, type Logger, type PreferenceStore } from './notificationPreferences';
import { DEVICE_PLATFORM, cleanupOldDeviceTokens, removeDeviceRecord, updateDeviceCount, updateDeviceToken, writeDeviceRecord } from './deviceTokens';
import { notificationHistoryRef, notificationOpenRef } from '@/data/notificationsHistory';
import { notificationJobRef } from '@/data/notificationsQueue';
import { notificationAnalyticsEntriesRef } from '@/data/notificationAnalytics';

export const APP_VERSION = settings.appVersion;
const LAUNCHER_ICON = '@mipmap/ic_launcher';
const DEFAULT_TOPICS = ['all_users', 'android_users'] as const;

export type NotificationTapHandler = (data: NotificationData) => void;

/** The part of the service context the notification service uses. */
export type NotificationContext = {
  db: DocumentDb;
  auth: Pick<AuthClient, 'currentUser'>;
  push: PushClient;
  localNotifications: LocalNotifications;
  device: {
    preferences: PreferenceStore;
    /** Its UUID v4 names this installation in the token registry. */
    crypto: Pick<CryptoFacility, 'uuidV4'>;
    /** The operating-system release, e.g. "14". */
    deviceInfo: DeviceInfoReader;
  };
  clock?: Clock;
  log: Logger;
};

const describe = (value: unknown) => JSON.stringify(value);
const errorText = (error: unknown) => String(error);
const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

/** The registry's limit on a device's `osVersion`. */
const OS_VERSION_MAX = 64;

export class NotificationService {
  onNotificationTap: NotificationTapHandler | null = null;

  private readonly deps: NotificationContext;
  private readonly clock: Clock;
  private readonly log: Logger;
  private isInitialized = false;
  private areListenersRegistered = false;
  private isLocalNotificationsReady = false;
  private deviceId: string | null = null;
  private pendingTap: NotificationData | null = null;
  private tokenRefreshSubscription: (() => void) | null = null;
  private notificationSeq: number;

  constructor(deps: NotificationContext) {
    this.deps = deps;
    this.clock = deps.clock ?? systemClock;
    this.log = deps.log;
    this.notificationSeq = this.clock.now() % 1_000_000_000;
  }

  get currentDeviceId(): string | null {
    return this.deviceId;
  }

  async init(): Promise<void> {
    if (this.isInitialized) {
      this.log('📱 NotificationService already initialized');
      return;
    }
    try {
      this.log('📱 Initializing Enterprise NotificationService...');
      await this.initDeviceId();

      const status = await this.deps.push.requestPermission({
        alert: true,
        announcement: true,
        badge: true,
        sound: true,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      });
      this.log(`📱 Notification permission status: ${status}`);
      if (status === 'denied') {
        this.log('❌ Notification permissions denied by user');
        return;
      }

      for (const channel of NOTIFICATION_CHANNELS) await this.deps.localNotifications.createChannel(channel);
      this.log('✅ Android notification channels created');

      if (!this.isLocalNotificationsReady) {
        await this.deps.localNotifications.initialize({
          icon: LAUNCHER_ICON,
          onTap: (response) => this.onNotificationTapped(response),
          onBackgroundTap: (response) => storeBackgroundTap(this.deps.device.preferences, this.clock, response.payload, this.log),
        });
        this.isLocalNotificationsReady = true;
      }
      this.log('✅ Local notifications initialized');

      await this.deps.push.setForegroundPresentationOptions?.({ alert: true, badge: true, sound: true });

      // A set-up that failed after this point must not register these a second time.
      if (!this.areListenersRegistered) {
        this.deps.push.setBackgroundMessageHandler(async (message) => {
          this.log(`📱 Background notification: ${message.notification?.title ?? null}`);
        });
        this.deps.push.onMessage((message) => {
          void this.handleForegroundMessage(message);
        });
        this.deps.push.onNotificationOpenedApp((message) => this.handleNotificationTap(message));
        this.areListenersRegistered = true;
      }

      const initial = await this.deps.push.getInitialMessage();
      if (initial) {
        this.log(`📱 Cold-start notification detected: ${describe(initial.data)}`);
        if (!this.onNotificationTap) {
          this.pendingTap = { ...initial.data };
          this.log('📱 Saved pending tap (callback not ready yet)');
          // Only the navigation waits for the app; the open is counted now.
          void this.logNotificationTap(initial);
        } else {
          this.handleNotificationTap(initial);
        }
      }

      await this.saveFCMToken();
      this.setupTokenRefreshListener();
      await this.subscribeToDefaultTopics();

      this.isInitialized = true;
      this.log('✅ Enterprise NotificationService initialized successfully');
    } catch (error) {
      this.log(`❌ Error initializing NotificationService: ${errorText(error)}`);
      this.log(`Stack trace: ${stackOf(error)}`);
    }
  }

  /** A random id per installation: build identifiers are shared by many phones. */
  private async initDeviceId(): Promise<void> {
    try {
      let id = await this.deps.device.preferences.getString(DEVICE_ID_KEY);
      if (!id) {
        id = `android_${this.deps.device.crypto.uuidV4()}`;
        await this.deps.device.preferences.setString(DEVICE_ID_KEY, id);
      }
      this.deviceId = id;
      this.log(`📱 Device ID: ${id}`);
    } catch {
      this.deviceId = `fallback_${this.clock.now()}`;
      this.log(`⚠️ Error getting device ID, using fallback: ${this.deviceId}`);
    }
  }

  private async osVersion(): Promise<string> {
    try {
      // The registry keeps at most 64 characters; a browser reports its whole user agent here.
      return `Android ${(await this.deps.device.deviceInfo.read()).osRelease}`.slice(0, OS_VERSION_MAX);
    } catch (error) {
      this.log(`OS version not read: ${String(error)}`);
      return 'unknown';
    }
  }

  async saveFCMToken(): Promise<void> {
    try {
      const user = this.deps.auth.currentUser;
      if (!user) {
        this.log('📱 FCM: No user logged in, skipping token save');
        return;
      }
      if (!this.deviceId) await this.initDeviceId();
      const deviceId = this.deviceId as string;
      const token = await this.deps.push.getToken();
      if (!token) {
        this.log('❌ FCM: Could not get FCM token (APNs token might be missing on iOS)');
        return;
      }
      await writeDeviceRecord(this.deps.db, {
        uid: user.uid,
        email: user.email,
        deviceId,
        token,
        appVersion: APP_VERSION,
        osVersion: await this.osVersion(),
      });
      this.log(`✅ FCM Token saved for ${user.email} on device ${deviceId} (${DEVICE_PLATFORM})`);
      await cleanupOldDeviceTokens(this.deps.db, user.uid, this.log);
      await updateDeviceCount(this.deps.db, user.uid, this.log);
    } catch (error) {
      this.log(`❌ Error saving FCM token: ${errorText(error)}`);
      this.log(`Stack trace: ${stackOf(error)}`);
    }
  }

  /** Deletes this device's registry record, e.g. at sign-out, and takes it out of the count. */
  async removeThisDeviceToken(uid: string): Promise<boolean> {
    if (!this.deviceId) await this.initDeviceId();
    return removeDeviceRecord(this.deps.db, uid, this.deviceId as string, this.log);
  }

  private setupTokenRefreshListener(): void {
    this.tokenRefreshSubscription?.();
    this.tokenRefreshSubscription = this.deps.push.onTokenRefresh(
      (token) => {
        this.log('📱 FCM Token refreshed');
        void this.updateTokenInFirestore(token);
      },
      (error) => this.log(`❌ Token refresh listener error: ${errorText(error)}`),
    );
  }

  private async updateTokenInFirestore(token: string): Promise<void> {
    try {
      const user = this.deps.auth.currentUser;
      if (!user || !this.deviceId) return;
      await updateDeviceToken(this.deps.db, user.uid, this.deviceId, token, APP_VERSION);
      this.log('✅ FCM Token updated in Firestore');
    } catch (error) {
      this.log(`❌ Error updating token: ${errorText(error)}`);
    }
  }

  /** Puts this device on the topics every user's device hears (again, after push was turned off). */
  async subscribeToDefaultTopics(): Promise<void> {
    try {
      for (const topic of DEFAULT_TOPICS) await this.deps.push.subscribeToTopic(topic);
      this.log('✅ Subscribed to default topics');
    } catch (error) {
      this.log(`⚠️ Error subscribing to topics: ${errorText(error)}`);
    }
  }

  /** Takes this device off the broadcast topics: a user who turned push off hears none of them. */
  async unsubscribeFromDefaultTopics(): Promise<void> {
    for (const topic of DEFAULT_TOPICS) await this.deps.push.unsubscribeFromTopic(topic);
    this.log('✅ Unsubscribed from default topics');
  }

  private nextNotificationId(): number {
    this.notificationSeq = (this.notificationSeq + 1) % 2_147_483_647;
    return this.notificationSeq;
  }

  async handleForegroundMessage(message: PushMessage): Promise<void> {
    this.log(`📱 Foreground notification: ${message.notification?.title ?? null}`);
    const part = message.notification;
    if (!part) return;
    const channel = chooseChannel(message.data);
    const title = part.title ?? '';
    const body = part.body ?? '';
    try {
      await this.deps.localNotifications.show({
        id: this.nextNotificationId(),
        title,
        body,
        channelId: channel.channelId,
        channelName: channel.channelName,
        channelDescription: FOREGROUND_DESCRIPTION,
        importance: channel.importance,
        priority: channel.priority,
        payload: encodePayload(message.data),
        ...(part.android?.imageUrl ? { bigPicture: { picture: LAUNCHER_ICON, contentTitle: title, summaryText: body }, largeIcon: LAUNCHER_ICON } : {}),
      });
    } catch (error) {
      this.log(`⚠️ Error showing notification: ${errorText(error)}`);
    }
  }

  /** A push whose notification brought the app back from the background. */
  private handleNotificationTap(message: PushMessage): void {
    this.log(`📱 FCM notification tapped: ${describe(message.data)}`);
    this.onNotificationTap?.({ ...message.data });
    void this.logNotificationTap(message);
  }

  private onNotificationTapped(response: NotificationResponse): void {
    this.log(`📱 Local notification tapped: ${response.payload}`);
    if (!response.payload) return;
    try {
      const data = parsePayload(response.payload);
      this.onNotificationTap?.(data);
      // The banner shown in the foreground is the push itself: its tap is an open like any other.
      void this.logNotificationTap({ data });
    } catch (error) {
      this.log(`⚠️ Error parsing notification payload: ${errorText(error)}`);
    }
  }

  private async logNotificationTap(message: PushMessage): Promise<void> {
    const data = message.data;
    try {
      await this.deps.db.addDoc(notificationAnalyticsEntriesRef(), {
        action: 'tap',
        notificationId: data.notificationId ?? null,
        type: data.type ?? null,
        destination: data.destination ?? null,
        userId: this.deps.auth.currentUser?.uid ?? null,
        timestamp: serverTimestamp(),
        platform: DEVICE_PLATFORM,
      });
    } catch (error) {
      this.log(`⚠️ Error logging notification tap: ${errorText(error)}`);
      return;
    }
    const jobId = data.notificationId;
    const uid = this.deps.auth.currentUser?.uid;
    // The id comes from the push: only one that names a single document is used.
    if (!isValidDocumentId(jobId) || !uid) return;
    // Each recipient counts once: the open travels with the recipient's mark, which a
    // second tap finds already written, so neither job counts it again.
    const countOpen = (job: DocumentRef) =>
      this.deps.db
        .writeBatch()
        .update(job, { openCount: increment(1), lastOpenedAt: serverTimestamp() })
        .set(notificationOpenRef(jobId, uid), {})
        .commit();
    try {
      await countOpen(notificationHistoryRef(jobId));
    } catch {
      try {
        await countOpen(notificationJobRef(jobId));
      } catch (error) {
        // Neither job exists any more, or this recipient's open is already counted.
        this.log(`Push open not counted: ${String(error)}`);
      }
    }
  }

  consumePendingTap(): NotificationData | null {
    const tap = this.pendingTap;
    this.pendingTap = null;
    return tap;
  }

  async consumePendingBackgroundTap(): Promise<void> {
    try {
      const stored = await readStoredTap(this.deps.device.preferences, this.clock);
      if (!stored) return;
      if (!stored.isFresh) {
        await clearStoredTap(this.deps.device.preferences);
        return;
      }
      const data = parsePayload(stored.payload);
      this.log(`📱 Consuming pending background tap: ${describe(data)}`);
      await clearStoredTap(this.deps.device.preferences);
      if (this.onNotificationTap) this.onNotificationTap(data);
      else this.pendingTap = data;
    } catch (error) {
      this.log(`⚠️ Error consuming pending background tap: ${errorText(error)}`);
    }
  }

  /** The launcher keeps no badge count of its own here. */
  async clearBadge(): Promise<void> {}
}
