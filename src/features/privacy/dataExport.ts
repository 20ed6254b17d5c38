// Gathering a user's personal data for the export: every part is read on its own, so one
// part that cannot be read leaves the others whole and is named in `missing`.
import { limit, orderBy, query, where, type DocumentDb, type QuerySnapshot } from '../../platform/db';
import { toLocalIsoString } from '../../lib/dates';
import { toJsonSafe, type JsonValue } from '../../lib/jsonSafe';
import { appointmentsRef } from '@/data/appointments';
import { broadcastNotificationsRef } from '@/data/winnerAnnouncements';
import { vouchersRef } from '@/data/vouchers';
import { loyaltyRef } from '@/data/loyalty';
import { userRef } from '@/data/users';
import { newestConsentEntries } from '@/data/consentLogs';
import { sanitizeUserData } from './privacyRules';

type JsonObject = { [key: string]: JsonValue };

export type PersonalDataExport = {
  exportInfo: { exportDate: string; userId: string; email: string | null; appVersion: string };
  personalData: JsonObject;
  appointments: JsonObject[];
  loyaltyData: JsonObject;
  vouchers: JsonObject[];
  consentHistory: JsonObject[];
  notifications: JsonObject[];
};

export type ExportPart = Exclude<keyof PersonalDataExport, 'exportInfo'>;

/** How the user reads the name of a part that could not be read. */
export const EXPORT_PART_LABELS: Readonly<Record<ExportPart, string>> = {
  personalData: 'profilul',
  appointments: 'programările',
  loyaltyData: 'punctele de fidelitate',
  vouchers: 'voucherele',
  consentHistory: 'istoricul consimțămintelor',
  notifications: 'notificările',
};

export type GatheredExport = { readonly data: PersonalDataExport; readonly missing: readonly ExportPart[] };

const CONSENT_ENTRIES = 50;
const NOTIFICATIONS = 100;

const withIds = (snapshot: QuerySnapshot): JsonObject[] => snapshot.docs.map((d) => ({ id: d.id, ...(toJsonSafe(d.data() ?? {}) as JsonObject) }));
const fieldsOnly = (snapshot: QuerySnapshot): JsonObject[] => snapshot.docs.map((d) => toJsonSafe(d.data() ?? {}) as JsonObject);

export async function gatherUserData(
  db: DocumentDb,
  user: { readonly uid: string; readonly email: string | null },
  now: Date,
  log: (line: string) => void,
): Promise<GatheredExport> {
  const uid = user.uid;
  const data: PersonalDataExport = {
    exportInfo: { exportDate: toLocalIsoString(now), userId: uid, email: user.email, appVersion: '1.0.0' },
    personalData: {},
    appointments: [],
    loyaltyData: {},
    vouchers: [],
    consentHistory: [],
    notifications: [],
  };
  const missing: ExportPart[] = [];
  const read = async (part: ExportPart, run: () => Promise<void>) => {
    try {
      await run();
    } catch (error) {
      log(`Error gathering data (${part}): ${String(error)}`);
      missing.push(part);
    }
  };
  // One read after another, as the user's connection allows.
  await read('personalData', async () => {
    const stored = await db.getDoc(userRef(uid));
    const fields = stored.data();
    if (stored.exists() && fields) data.personalData = sanitizeUserData(fields);
  });
  await read('appointments', async () => {
    data.appointments = withIds(await db.getDocs(query(appointmentsRef(), where('clientUid', '==', uid))));
  });
  await read('loyaltyData', async () => {
    const stored = await db.getDoc(loyaltyRef(uid));
    const fields = stored.data();
    if (stored.exists() && fields) data.loyaltyData = toJsonSafe(fields) as JsonObject;
  });
  await read('vouchers', async () => {
    data.vouchers = withIds(await db.getDocs(query(vouchersRef(), where('userId', '==', uid))));
  });
  await read('consentHistory', async () => {
    data.consentHistory = fieldsOnly(await db.getDocs(newestConsentEntries(uid, CONSENT_ENTRIES)));
  });
  await read('notifications', async () => {
    const newest = query(broadcastNotificationsRef(), where('userId', '==', uid), orderBy('timestamp', 'desc'), limit(NOTIFICATIONS));
    data.notifications = fieldsOnly(await db.getDocs(newest));
  });
  return { data, missing };
}

/** Two spaces a level; letters outside ASCII written as they are. */
export const encodeExport = (data: PersonalDataExport): string => JSON.stringify(data, null, 2);
