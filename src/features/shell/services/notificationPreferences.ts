// The device preference keys of the notification service, and the hand-over of a tap
// made while the app was in the background: that code shares no memory with the running
// app, only the preferences store.
import type { Preferences } from '../../../platform/prefs/types';
import type { Clock } from '../../../lib/clock';

export type PreferenceStore = Preferences;

export const DEVICE_ID_KEY = 'notification_device_id';
export const PENDING_PAYLOAD_KEY = 'pending_notification_payload';
export const PENDING_TS_KEY = 'pending_notification_ts';

/** A stored background tap older than this is stale: the user has moved on. */
export const BACKGROUND_TAP_MAX_AGE_MS = 600_000;

export type Logger = (line: string) => void;

export async function storeBackgroundTap(preferences: PreferenceStore, clock: Clock, payload: string | null, log: Logger): Promise<void> {
  log(`📱 Background notification tapped: ${payload}`);
  try {
    if (!payload) return;
    await preferences.setString(PENDING_PAYLOAD_KEY, payload);
    await preferences.setInt(PENDING_TS_KEY, clock.now());
  } catch (error) {
    log(`⚠️ Error saving pending background tap: ${String(error)}`);
  }
}

export type StoredTap = { readonly payload: string; readonly isFresh: boolean } | null;

/** Reads the stored tap; a missing time counts as the epoch, so such a tap is never fresh. */
export async function readStoredTap(preferences: PreferenceStore, clock: Clock): Promise<StoredTap> {
  const payload = await preferences.getString(PENDING_PAYLOAD_KEY);
  if (!payload) return null;
  const storedAt = (await preferences.getInt(PENDING_TS_KEY)) ?? 0;
  return { payload, isFresh: clock.now() - storedAt <= BACKGROUND_TAP_MAX_AGE_MS };
}

export async function clearStoredTap(preferences: PreferenceStore): Promise<void> {
  await preferences.remove(PENDING_PAYLOAD_KEY);
  await preferences.remove(PENDING_TS_KEY);
}
