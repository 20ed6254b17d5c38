// What the recognition hub reads of its user: the stored role and the two counts.
import { count, query, where } from '../../platform/db';
import type { ServiceContext } from '../../platform/serviceContext';
import { userRef } from '@/data/users';
import { interactiveTattoosRef } from '@/data/interactiveTattoos';
import { scanAnalyticsRef } from '@/data/scanAnalytics';

/** The `role` text of users/{uid}, trimmed; null when missing. Only `role` counts here. */
export async function fetchUserRole(ctx: ServiceContext, uid: string): Promise<string | null> {
  const value: unknown = (await ctx.db.getDoc(userRef(uid))).data()?.role;
  return typeof value === 'string' ? value.trim() : null;
}

export const isRecognitionStaffRole = (role: string | null): boolean => role === 'admin' || role === 'artist';

export type HubStats = { readonly tattoos: number; readonly scans: number };

/** Every catalogue tattoo under the address, whatever its status or tenant, and the user's counted scans. */
export async function loadUserStats(ctx: ServiceContext, user: { uid: string; email: string | null }): Promise<HubStats> {
  const email = (user.email ?? '').toLowerCase();
  const tattoos = await ctx.db.getAggregate(query(interactiveTattoosRef(), where('client_email', '==', email)), { n: count() });
  const scans = await ctx.db.getAggregate(query(scanAnalyticsRef(), where('user_id', '==', user.uid)), { n: count() });
  return { tattoos: tattoos.n ?? 0, scans: scans.n ?? 0 };
}
