// The device token registry: `fcm_tokens/{uid}` per user with one record per device in
// `devices`. Senders deliver to every record's token, so only a user's newest devices stay.
import { count, increment, orderBy, query, serverTimestamp, where, type DocumentDb } from '../../../platform/db';
import type { Logger } from './notificationPreferences';
import { deviceTokenRef, deviceTokensRef, tokenOwnerRef } from '@/data/fcmTokens';

export const MAX_DEVICES = 5;
export const DEVICE_PLATFORM = 'android';

export type DeviceRegistration = {
  uid: string;
  email: string | null;
  deviceId: string;
  token: string;
  appVersion: string;
  osVersion: string;
};

export async function writeDeviceRecord(db: DocumentDb, r: DeviceRegistration): Promise<void> {
  const now = serverTimestamp();
  await db.setDoc(deviceTokenRef(r.uid, r.deviceId), {
    token: r.token,
    userId: r.uid,
    userEmail: r.email,
    deviceId: r.deviceId,
    platform: DEVICE_PLATFORM,
    createdAt: now,
    updatedAt: now,
    isActive: true,
    appVersion: r.appVersion,
    osVersion: r.osVersion,
  });
  await db.setDoc(
    tokenOwnerRef(r.uid),
    {
      userId: r.uid,
      userEmail: r.email,
      lastActiveDevice: r.deviceId,
      lastActivePlatform: DEVICE_PLATFORM,
      updatedAt: serverTimestamp(),
      token: r.token,
      platform: DEVICE_PLATFORM,
    },
    { merge: true },
  );
}

/** Keeps the five most recently saved or refreshed records, deleting the rest in one batch. */
export async function cleanupOldDeviceTokens(db: DocumentDb, uid: string, log: Logger): Promise<void> {
  try {
    const devices = await db.getDocs(query(deviceTokensRef(uid), orderBy('updatedAt', 'desc')));
    if (devices.size <= MAX_DEVICES) return;
    const batch = db.writeBatch();
    devices.docs.slice(MAX_DEVICES).forEach((record) => batch.delete(record.ref));
    await batch.commit();
    log(`🧹 Cleaned up ${devices.size - MAX_DEVICES} old device tokens`);
  } catch (error) {
    log(`⚠️ Error cleaning up old tokens: ${String(error)}`);
  }
}

export async function updateDeviceCount(db: DocumentDb, uid: string, log: Logger): Promise<void> {
  try {
    const result = await db.getAggregate(query(deviceTokensRef(uid), where('isActive', '==', true)), { deviceCount: count() });
    await db.setDoc(tokenOwnerRef(uid), { deviceCount: result.deviceCount ?? 0, deviceCountUpdatedAt: serverTimestamp() }, { merge: true });
  } catch (error) {
    log(`⚠️ Error updating deviceCount: ${String(error)}`);
  }
}

export async function updateDeviceToken(db: DocumentDb, uid: string, deviceId: string, token: string, appVersion: string): Promise<void> {
  await db.setDoc(deviceTokenRef(uid, deviceId), { token, updatedAt: serverTimestamp(), platform: DEVICE_PLATFORM, appVersion }, { merge: true });
}

/**
 * Deletes this device's record and takes it out of `deviceCount`, in one batch so the
 * count never disagrees with the records. False when there was nothing to remove or it failed.
 */
export async function removeDeviceRecord(db: DocumentDb, uid: string, deviceId: string, log: Logger): Promise<boolean> {
  try {
    const ref = deviceTokenRef(uid, deviceId);
    const record = await db.getDoc(ref);
    if (!record.exists()) return false;
    const batch = db.writeBatch();
    batch.delete(ref);
    if (record.get('isActive') === true) {
      batch.set(tokenOwnerRef(uid), { deviceCount: increment(-1), deviceCountUpdatedAt: serverTimestamp() }, { merge: true });
    }
    await batch.commit();
    log(`🧹 Removed device token ${deviceId}`);
    return true;
  } catch (error) {
    log(`⚠️ Error removing device token: ${String(error)}`);
    return false;
  }
}
