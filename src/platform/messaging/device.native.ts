// Push messaging and local notifications on Android, on expo-notifications: the
// device push token is the FCM token, and FCM topics are subscribed natively.
// Pushes that arrive in the foreground are not shown by the system: the app shows
// its own local notification for them (with its channel choice). Outside the
// foreground, one background task (expo-task-manager) receives the pushes and the
// taps Android hands to JavaScript without opening the app.
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';
import { isResponsePayload, pushOfRemotePayload, responseOfPayload } from './taskPayload';
import type {
  LocalNotifications,
  LocalNotificationsInit,
  NotificationImportance,
  NotificationPriority,
  NotificationResponse,
  PermissionStatus,
  PushClient,
  PushMessage,
} from './types';

const LOCAL_MARK = '__localNotification';

const importances: Record<NotificationImportance, Notifications.AndroidImportance> = {
  min: Notifications.AndroidImportance.MIN,
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

const priorities: Record<NotificationPriority, Notifications.AndroidNotificationPriority> = {
  min: Notifications.AndroidNotificationPriority.MIN,
  low: Notifications.AndroidNotificationPriority.LOW,
  default: Notifications.AndroidNotificationPriority.DEFAULT,
  high: Notifications.AndroidNotificationPriority.HIGH,
  max: Notifications.AndroidNotificationPriority.MAX,
};

function isPush(request: Notifications.NotificationRequest): boolean {
  return request.trigger !== null && (request.trigger as { type?: string }).type === 'push';
}

function textMap(data: Record<string, unknown> | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value !== null && value !== undefined) out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

export function toPushMessage(request: Notifications.NotificationRequest): PushMessage {
  const remote = (request.trigger as Notifications.PushNotificationTrigger).remoteMessage;
  if (remote) {
    const n = remote.notification;
    return {
      messageId: remote.messageId ?? request.identifier,
      data: { ...remote.data },
      notification: n ? { title: n.title ?? undefined, body: n.body ?? undefined, android: n.imageUrl ? { imageUrl: n.imageUrl } : undefined } : undefined,
    };
  }
  const content = request.content;
  const hasNotification = Boolean(content.title || content.body);
  return {
    messageId: request.identifier,
    data: textMap(content.data),
    notification: hasNotification ? { title: content.title ?? undefined, body: content.body ?? undefined } : undefined,
  };
}

// One handler, one response listener for the whole run; both facilities read from them.
let isWired = false;
const openedListeners = new Set<(message: PushMessage) => void>();
let localCallbacks: LocalNotificationsInit | null = null;
const handledResponses = new Set<string>();

export const BACKGROUND_NOTIFICATION_TASK = 'studio-background-notification';

let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
/** Background taps that came before the app set up its local notifications. */
const heldBackgroundTaps: NotificationResponse[] = [];

async function deliverBackgroundTap(response: NotificationResponse): Promise<void> {
  if (localCallbacks) await localCallbacks.onBackgroundTap(response);
  else heldBackgroundTaps.push(response);
}

// Defined when this module loads, so that a run Android starts in the background for
// a push finds the task; the app requires this module from its entry for that.
TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_NOTIFICATION_TASK, async ({ data, error }) => {
  if (error) return Notifications.BackgroundNotificationTaskResult.Failed;
  try {
    if (isResponsePayload(data)) {
      const response = responseOfPayload(data);
      // A tap on a push opens the app, whose response listener reports it.
      if (!response || response.isPush || handledResponses.has(response.key)) {
        return Notifications.BackgroundNotificationTaskResult.NoData;
      }
      handledResponses.add(response.key);
      const payload = response.data.payload;
      await deliverBackgroundTap({ payload: typeof payload === 'string' ? payload : null });
      return Notifications.BackgroundNotificationTaskResult.NoData;
    }
    // The task also runs for pushes received in the foreground, which onMessage reports.
    if (AppState.currentState === 'active') return Notifications.BackgroundNotificationTaskResult.NoData;
    const message = pushOfRemotePayload(data);
    if (message && backgroundHandler) await backgroundHandler(message);
    return Notifications.BackgroundNotificationTaskResult.NoData;
  } catch (failure) {
    console.warn(`Background notification task failed: ${failure instanceof Error ? failure.message : String(failure)}`);
    return Notifications.BackgroundNotificationTaskResult.Failed;
  }
});

let taskRegistration: Promise<void> | null = null;

/** Registers the task with the notifications module once per run (the registration itself persists). */
function registerBackgroundTask(): Promise<void> {
  taskRegistration ??= Notifications.registerTaskAsync(BACKGROUND_NOTIFICATION_TASK)
    .then(() => undefined)
    .catch((failure: unknown) => {
      taskRegistration = null;
      console.warn(`Background notifications unavailable: ${failure instanceof Error ? failure.message : String(failure)}`);
    });
  return taskRegistration;
}

function responseKey(response: Notifications.NotificationResponse): string {
  return `${response.notification.request.identifier}@${response.notification.date}`;
}

function routeResponse(response: Notifications.NotificationResponse): void {
  const key = responseKey(response);
  if (handledResponses.has(key)) return;
  handledResponses.add(key);
  const request = response.notification.request;
  if (isPush(request)) {
    const message = toPushMessage(request);
    openedListeners.forEach((l) => l(message));
    return;
  }
  const payload = request.content.data?.payload;
  localCallbacks?.onTap({ payload: typeof payload === 'string' ? payload : null });
}

function wire(): void {
  if (isWired) return;
  isWired = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const isShown = !isPush(notification.request);
      return { shouldShowBanner: isShown, shouldShowList: isShown, shouldPlaySound: isShown, shouldSetBadge: isShown };
    },
  });
  Notifications.addNotificationResponseReceivedListener(routeResponse);
}

/** The launching response, once, if it is of the wanted kind (push or local). */
async function takeLaunchResponse(wantPush: boolean): Promise<Notifications.NotificationResponse | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  if (!response || isPush(response.notification.request) !== wantPush) return null;
  const key = responseKey(response);
  if (handledResponses.has(key)) return null;
  handledResponses.add(key);
  return response;
}

function toStatus(status: string): PermissionStatus {
  if (status === 'granted') return 'authorized';
  if (status === 'denied') return 'denied';
  return 'notDetermined';
}

export function createDevicePush(): PushClient {
  wire();
  return {
    async requestPermission(request = {}) {
      const result = await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: request.alert ?? true,
          allowBadge: request.badge ?? true,
          allowSound: request.sound ?? true,
          allowDisplayInCarPlay: request.carPlay ?? false,
          allowCriticalAlerts: request.criticalAlert ?? false,
          allowProvisional: request.provisional ?? false,
        },
      });
      return toStatus(result.status);
    },
    async getPermissionStatus() {
      return toStatus((await Notifications.getPermissionsAsync()).status);
    },
    async getToken() {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    },
    onTokenRefresh(listener) {
      const subscription = Notifications.addPushTokenListener((token) => {
        if (typeof token.data === 'string') listener(token.data);
      });
      return () => subscription.remove();
    },
    subscribeToTopic: async (topic) => void (await Notifications.subscribeToTopicAsync(topic)),
    unsubscribeFromTopic: async (topic) => void (await Notifications.unsubscribeFromTopicAsync(topic)),
    onMessage(listener) {
      const subscription = Notifications.addNotificationReceivedListener((notification) => {
        if (isPush(notification.request)) listener(toPushMessage(notification.request));
      });
      return () => subscription.remove();
    },
    async getInitialMessage() {
      const response = await takeLaunchResponse(true);
      return response ? toPushMessage(response.notification.request) : null;
    },
    onNotificationOpenedApp(listener) {
      openedListeners.add(listener);
      return () => void openedListeners.delete(listener);
    },
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
      void registerBackgroundTask();
    },
    setForegroundPresentationOptions: async () => undefined,
  };
}

export function createDeviceLocalNotifications(): LocalNotifications {
  wire();
  return {
    async initialize(options) {
      localCallbacks = options;
      for (const response of heldBackgroundTaps.splice(0)) await options.onBackgroundTap(response);
      await registerBackgroundTask();
    },
    async createChannel(channel) {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: importances[channel.importance],
        sound: channel.sound === false ? null : 'default',
        enableVibrate: channel.vibration ?? true,
        enableLights: channel.lights ?? false,
        showBadge: channel.showBadge ?? true,
        bypassDnd: channel.bypassDnd ?? false,
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      });
    },
    async show(notification) {
      // expo-notifications has no big-picture style for local notifications; the
      // title and body are shown in the standard style.
      await Notifications.scheduleNotificationAsync({
        identifier: String(notification.id),
        content: {
          title: notification.title,
          body: notification.body,
          data: { payload: notification.payload, [LOCAL_MARK]: true },
          priority: priorities[notification.priority],
          sound: 'default',
          autoDismiss: true,
          sticky: false,
        },
        trigger: { channelId: notification.channelId },
      });
    },
    async getLaunchPayload() {
      const response = await takeLaunchResponse(false);
      const payload = response?.notification.request.content.data?.payload;
      return typeof payload === 'string' ? payload : null;
    },
  };
}
