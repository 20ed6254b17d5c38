// `user_sessions`: One record per app session, kept alive by a heartbeat.
import { collection, doc, type CollectionRef, type DocumentRef } from '@/platform/db';

export const USER_SESSIONS = 'user_sessions';

export function userSessionsRef(): CollectionRef {
  return collection(USER_SESSIONS);
}

export function userSessionRef(id: string): DocumentRef {
  return doc(USER_SESSIONS, id);
}
