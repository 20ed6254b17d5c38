// What Android's background notification task hands over, read into our shapes. The
// task gets the raw native bundle, not the mapped objects the listeners get: a received
// push is the serialised remote message, a tap is the serialised response, and either
// may carry its data as a bundle or as JSON text ("dataString").
import type { PushMessage } from './types';

type Bundle = Record<string, unknown>;

/** A tap that reached the task: the notification's identity and what it carries. */
export type BackgroundResponse = {
  /** The same key the response listener uses: identifier and delivery time. */
  readonly key: string;
  readonly isPush: boolean;
  readonly data: Readonly<Record<string, unknown>>;
};

function bundle(value: unknown): Bundle | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Bundle) : null;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function parsed(json: unknown): Bundle | null {
  if (typeof json !== 'string') return null;
  try {
    return bundle(JSON.parse(json));
  } catch {
    return null;
  }
}

/** The data map of a push: every value as text, the SDK's own `dataString` copy left out. */
function textValues(data: Bundle | null): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (key === 'dataString' || value === null || value === undefined) continue;
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

export function isResponsePayload(payload: unknown): boolean {
  return typeof bundle(payload)?.actionIdentifier === 'string';
}

/** A received push, or null when the payload holds neither data nor a notification. */
export function pushOfRemotePayload(payload: unknown): PushMessage | null {
  const message = bundle(payload);
  if (!message) return null;
  const data = textValues(bundle(message.data));
  const n = bundle(message.notification);
  const title = text(n?.title);
  const body = text(n?.body);
  const imageUrl = text(n?.imageUrl);
  const hasNotification = Boolean(title || body || imageUrl);
  if (!hasNotification && Object.keys(data).length === 0) return null;
  return {
    ...(text(message.messageId) ? { messageId: text(message.messageId) } : {}),
    data,
    ...(hasNotification ? { notification: { title, body, ...(imageUrl ? { android: { imageUrl } } : {}) } } : {}),
  };
}

export function responseOfPayload(payload: unknown): BackgroundResponse | null {
  const notification = bundle(bundle(payload)?.notification);
  const request = bundle(notification?.request);
  if (!request) return null;
  const content = bundle(request.content);
  const data = bundle(content?.data) ?? parsed(content?.dataString) ?? {};
  const date = notification?.date;
  return {
    key: `${String(request.identifier)}@${String(date)}`,
    isPush: bundle(request.trigger)?.type === 'push',
    data,
  };
}
