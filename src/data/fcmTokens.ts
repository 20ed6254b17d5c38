// `fcm_tokens/{uid}`, the push token registry: one document per user (its `deviceCount`)
// with one record per device in `devices`. Its ids are the recipients of every audience.
import { collection, doc, type CollectionRef, type DocumentRef } from '@/platform/db';

export const FCM_TOKENS = 'fcm_tokens';
export const DEVICES = 'devices';

/** Every user that registered a device. */
export function tokenOwnersRef(): CollectionRef {
  return collection(FCM_TOKENS);
}

export function tokenOwnerRef(uid: string): DocumentRef {
  return doc(FCM_TOKENS, uid);
}

export function deviceTokensRef(uid: string): CollectionRef {
  return collection(FCM_TOKENS, uid, DEVICES);
}

export function deviceTokenRef(uid: string, deviceId: string): DocumentRef {
  return doc(FCM_TOKENS, uid, DEVICES, deviceId);
}
