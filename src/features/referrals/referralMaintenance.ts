// Repairs of the referral records: removing duplicate records of one invited address
// and filling the invited-address registry from the records.
import { isValidDocumentId, orderBy, query, serverTimestamp, type DocumentDb, type QueryDocumentSnapshot } from '../../platform/db';
import { consoleLog, type Log } from './referralContext';
import { fail, ok, type Result } from '../../lib/result';
import { dataOf, normalizeEmail } from './referralRecords';
import { invitedUserRef } from '@/data/invitedUsers';
import { referralHistoryEntriesRef } from '@/data/referralHistory';

export type CleanupDone = { duplicatesRemoved: number; details: string[] };
export type CleanupResult = Result<CleanupDone, 'cleanupFailed'>;

export type MigrationDone = { migrated: number; alreadyExists: number; errors: string[] };
export type MigrationResult = Result<MigrationDone, 'migrationFailed'>;

/** A run stops at a failed clean-up; after a clean-up, the migration's own answer is kept. */
export type FullRun = { cleanup: CleanupDone; migration: MigrationResult };
export type FullRunResult = Result<FullRun, 'cleanupFailed'>;

const normalizedAddressOf = (record: { [key: string]: unknown }): string =>
  typeof record.newUserEmail === 'string' ? normalizeEmail(record.newUserEmail) : '';

/**
 * Which record of a group of one address survives: the completed one when there is
 * one (it carries the paid bonus), else the oldest. `group` is oldest first.
 */
export function recordToKeep(group: readonly QueryDocumentSnapshot[]): QueryDocumentSnapshot {
  return group.find((d) => dataOf(d).status === 'completed') ?? group[0];
}

export async function cleanupDuplicateReferrals(db: DocumentDb, log: Log = consoleLog): Promise<CleanupResult> {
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
        log(`🗑️ Deleted duplicate referral: ${address} from ${referrerEmail}`);
      }
    }
    log(`✅ Cleanup complete: ${details.length} duplicates removed`);
    return ok({ duplicatesRemoved: details.length, details });
  } catch (error) {
    log(`❌ Error cleaning up duplicates: ${error}`);
    return fail('cleanupFailed');
  }
}

const orNull = (value: unknown): unknown => (value === undefined ? null : value);

export async function migrateToInvitedUsersCollection(db: DocumentDb, log: Log = consoleLog): Promise<MigrationResult> {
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
          log(`✅ Migrated: ${address}`);
        } else {
          alreadyExists += 1;
        }
      } catch (error) {
        errors.push(`${address}: ${error}`);
        log(`❌ Error migrating ${address}: ${error}`);
      }
    }
    log(`✅ Migration complete: ${migrated} migrated, ${alreadyExists} already existed`);
    return ok({ migrated, alreadyExists, errors });
  } catch (error) {
    log(`❌ Error during migration: ${error}`);
    return fail('migrationFailed');
  }
}

export async function runFullCleanupAndMigration(db: DocumentDb, log: Log = consoleLog): Promise<FullRunResult> {
  log('🚀 Starting full cleanup and migration...');
  const cleanup = await cleanupDuplicateReferrals(db, log);
  if (!cleanup.ok) return cleanup;
  const migration = await migrateToInvitedUsersCollection(db, log);
  return ok({ cleanup: cleanup.value, migration });
}
