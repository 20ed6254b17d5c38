// Repairs of the referral records: removing duplicate records of one invited address
// and filling the invited-address registry from the records.
import { isValidDocumentId, orderBy, query, serverTimestamp, type DocumentDb, type QueryDocumentSnapshot } from '../../platform/db';
import { logLine } from './referralContext';
import { dataOf, normalizeEmail } from './referralRecords';
import { invitedUserRef } from '@/data/invitedUsers';
import { referralHistoryEntriesRef } from '@/data/referralHistory';

export type CleanupResult =
  { success: true; duplicatesRemoved: number; details: string[]; message: string } | { success: false; error: string; message: string };

export type MigrationResult =
  { success: true; migrated: number; alreadyExists: number; errors: string[]; message: string } | { success: false; error: string; message: string };

export type FullRunResult =
  | { success: boolean; cleanup: CleanupResult; migration: MigrationResult; message: string }
  | { success: false; phase: 'cleanup'; error: string; message: string };

const normalizedAddressOf = (record: { [key: string]: unknown }): string =>
  typeof record.newUserEmail === 'string' ? normalizeEmail(record.newUserEmail) : '';

/**
 * Which record of a group of one address survives: the completed one when there is
 * one (it carries the paid bonus), else the oldest. `group` is oldest first.
 */
export function recordToKeep(group: readonly QueryDocumentSnapshot[]): QueryDocumentSnapshot {
  return group.find((d) => dataOf(d).status === 'completed') ?? group[0];
}

export async function cleanupDuplicateReferrals(db: DocumentDb): Promise<CleanupResult> {
  try {
    const snapshot = await db.getDocs(query(referralHistoryEntriesRef(), orderBy('timestamp', 'asc')));
    const groups = new Map<string, QueryDocumentSnapshot[]>();
    for (const record of snapshot.docs) {
      const address = normalizedAddressOf(dataOf(record));
      if (address === '') continue;
      groups.set(address, [...(groups.get(address) ?? []), record]);
    }
    const details: string[] = [];
    for (const [address, group] of groups) {
      if (group.length < 2) continue;
      const kept = recordToKeep(group);
      for (const record of group) {
        if (record.id === kept.id) continue;
        await db.deleteDoc(record.ref);
        const referrerEmail = String(dataOf(record).referrerEmail ?? null);
        details.push(`${address} (de la ${referrerEmail})`);
        logLine(`🗑️ Deleted duplicate referral: ${address} from ${referrerEmail}`);
      }
    }
    logLine(`✅ Cleanup complete: ${details.length} duplicates removed`);
    return {
      success: true,
      duplicatesRemoved: details.length,
      details,
      message: `Curățat ${details.length} duplicate din referral_history`,
    };
  } catch (error) {
    logLine(`❌ Error cleaning up duplicates: ${error}`);
    return { success: false, error: String(error), message: 'Eroare la curățarea duplicatelor' };
  }
}

const orNull = (value: unknown): unknown => (value === undefined ? null : value);

export async function migrateToInvitedUsersCollection(db: DocumentDb): Promise<MigrationResult> {
  try {
    const snapshot = await db.getDocs(referralHistoryEntriesRef());
    let migrated = 0;
    let alreadyExists = 0;
    const errors: string[] = [];
    for (const record of snapshot.docs) {
      const data = dataOf(record);
      if (typeof data.newUserEmail !== 'string' || data.newUserEmail === '') continue;
      const address = normalizeEmail(data.newUserEmail);
      try {
        if (!isValidDocumentId(address)) throw new Error('the address cannot key the registry');
        const entryRef = invitedUserRef(address);
        // Read and written together, so an application running meanwhile is never overwritten.
        const isCreated = await db.runTransaction(async (tx) => {
          if ((await tx.get(entryRef)).exists()) return false;
          tx.set(entryRef, {
            email: data.newUserEmail,
            normalizedEmail: address,
            referrerId: orNull(data.referrerId),
            referrerEmail: orNull(data.referrerEmail),
            referrerName: orNull(data.referrerName),
            newUserId: orNull(data.newUserId),
            code: orNull(data.code),
            invitedAt: orNull(data.timestamp),
            migratedAt: serverTimestamp(),
          });
          return true;
        });
        if (isCreated) {
          migrated += 1;
          logLine(`✅ Migrated: ${address}`);
        } else {
          alreadyExists += 1;
        }
      } catch (error) {
        errors.push(`${address}: ${error}`);
        logLine(`❌ Error migrating ${address}: ${error}`);
      }
    }
    logLine(`✅ Migration complete: ${migrated} migrated, ${alreadyExists} already existed`);
    return { success: true, migrated, alreadyExists, errors, message: `Migrat ${migrated} email-uri în invited_users` };
  } catch (error) {
    logLine(`❌ Error during migration: ${error}`);
    return { success: false, error: String(error), message: 'Eroare la migrare' };
  }
}

export async function runFullCleanupAndMigration(db: DocumentDb): Promise<FullRunResult> {
  logLine('🚀 Starting full cleanup and migration...');
  const cleanup = await cleanupDuplicateReferrals(db);
  if (!cleanup.success) {
    return { success: false, phase: 'cleanup', error: cleanup.error, message: `Cleanup failed: ${cleanup.message}` };
  }
  const migration = await migrateToInvitedUsersCollection(db);
  const migrationText = migration.success ? `Migration: ${migration.migrated} email-uri migrate.` : `Migration failed: ${migration.message}`;
  return {
    success: migration.success,
    cleanup,
    migration,
    message: `Cleanup: ${cleanup.duplicatesRemoved} duplicate șterse. ${migrationText}`,
  };
}
