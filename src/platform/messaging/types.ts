// Push messaging and local notifications as the app sees them. Sending happens
// outside the app; these only receive, show and report taps.
export type Unsubscribe = () => void;

export type PushMessage = {
  readonly messageId?: string;
  /** The data map; every value is text. */
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    readonly android?: { readonly imageUrl?: string };
  };
};

export type PermissionStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export type PermissionRequest = {
  readonly alert?: boolean;
  readonly announcement?: boolean;
  readonly badge?: boolean;
  readonly sound?: boolean;
  readonly carPlay?: boolean;
  readonly criticalAlert?: boolean;
  readonly provisional?: boolean;
};

export type PushClient = {
  requestPermission(request?: PermissionRequest): Promise<PermissionStatus>;
  /** The current authorisation, without asking the user. */
  getPermissionStatus(): Promise<PermissionStatus>;
  /** The device's push token (the FCM token on Android); null when there is none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void, onError?: (error: Error) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app from a cold start, once; else null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose notification brought the running app from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** Runs outside any screen; registered once per run. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** No effect on Android, where the app shows foreground pushes itself. */
  setForegroundPresentationOptions?(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
};

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';
export type NotificationPriority = 'min' | 'low' | 'default' | 'high' | 'max';

export type NotificationChannel = {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly sound?: boolean;
  readonly vibration?: boolean;
  readonly lights?: boolean;
  readonly showBadge?: boolean;
  readonly bypassDnd?: boolean;
};

export type NotificationResponse = { readonly payload: string | null };

export type LocalNotificationsInit = {
  /** Default small icon ("@mipmap/ic_launcher"). */
  readonly icon?: string;
  /** A tap while the app runs. */
  readonly onTap: (response: NotificationResponse) => void;
  /** A tap delivered while the app is in the background; may only touch the preferences store. */
  readonly onBackgroundTap: (response: NotificationResponse) => void | Promise<void>;
};

export type LocalNotification = {
  /** Distinct ids make distinct notifications. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  /** Shown where the channel's own name is asked for. */
  readonly channelName?: string;
  readonly channelDescription?: string;
  readonly importance: NotificationImportance;
  readonly priority: NotificationPriority;
  /** The expanded big-picture style: the picture (an icon name or URL), title and summary. */
  readonly bigPicture?: { readonly picture: string; readonly contentTitle?: string; readonly summaryText?: string };
  readonly largeIcon?: string;
  /** Text handed back on tap. */
  readonly payload: string;
};

export type LocalNotifications = {
  initialize(options: LocalNotificationsInit): Promise<void>;
  /** Android only; elsewhere a no-op. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** The payload of a local notification that launched the app, once; else null. */
  getLaunchPayload(): Promise<string | null>;
};
