// The system check: one-document probes of the studio's collections, then six checks of
// its configuration. It only reads; every probe and check turns its own failure into an
// "error" result, so a run always ends with all twenty results.
import { count, limit, query, where, isTimestamp, type CollectionRef, type DocumentDb, type Query } from '../../../platform/db';
import { parseIsoDate } from '../../../lib/dates';
import { appointmentsRef } from '@/data/appointments';
import { servicesRef } from '@/data/services';
import { vouchersRef } from '@/data/vouchers';
import { loyaltyAccountsRef } from '@/data/loyalty';
import { notificationsHistoryRef } from '@/data/notificationsHistory';
import { artistsRef } from '@/data/artists';
import { portfolioCollectionRef } from '@/data/portfolio';
import { promotionsRef } from '@/data/promotii';
import { interactiveTattoosRef } from '@/data/interactiveTattoos';
import { tokenOwnersRef } from '@/data/fcmTokens';
import { usersRef } from '@/data/users';
import { screenAnalyticsDaysRef } from '@/data/screenAnalytics';
import { userSessionsRef } from '@/data/userSessions';
import { settingsCollectionRef } from '@/data/adminSettings';
import { appConfigRef } from '@/data/settings';
import { errorMessage } from '@/lib/errorMessage';

export type HealthStatus = 'ok' | 'warning' | 'error';
export type HealthResult = { readonly name: string; readonly status: HealthStatus; readonly message: string };
export type HealthSummary = Record<HealthStatus, number>;

const SETTINGS_PROBE = 'Setări Aplicație';
/** Without the configuration document a non-administrator cannot tell an empty collection from one it may not list. */
export const SETTINGS_WITHOUT_CONFIG = 'Configurația aplicației lipsește; restul setărilor le verifică administratorul';

const PROBES: readonly [string, () => CollectionRef][] = [
  ['Utilizatori', usersRef],
  ['FCM Tokens', tokenOwnersRef],
  ['Programări', appointmentsRef],
  ['Promoții', promotionsRef],
  ['Puncte Loialitate', loyaltyAccountsRef],
  ['Vouchere', vouchersRef],
  [SETTINGS_PROBE, settingsCollectionRef],
  ['Istoric Notificări', notificationsHistoryRef],
  ['Artiști', artistsRef],
  ['Servicii', servicesRef],
  ['VelMark Tatuaje', interactiveTattoosRef],
  ['Portofoliu', portfolioCollectionRef],
  ['Sesiuni Utilizatori', userSessionsRef],
  ['Analytics Ecrane', screenAnalyticsDaysRef],
];

export type HealthDeps = {
  db: DocumentDb;
  /** The signed-in user's e-mail address; null when nobody is signed in. */
  currentUser: () => { email: string | null } | null;
  now: () => number;
  /**
   * Only administrators may list `settings` (it holds the administrator password's digest);
   * other staff probe it through the app's configuration document, which everyone reads.
   */
  isAdmin: boolean;
};

const countOf = async (db: DocumentDb, source: Query | CollectionRef) => (await db.getAggregate(source, { n: count() })).n ?? 0;

async function guarded(name: string, errorPrefix: string, run: () => Promise<Omit<HealthResult, 'name'>>): Promise<HealthResult> {
  try {
    return { name, ...(await run()) };
  } catch (error) {
    return { name, status: 'error', message: `${errorPrefix}${errorMessage(error)}` };
  }
}

/** A promotion's expiry in epoch milliseconds; null when it has none that can be read. */
export function expiryOf(value: unknown): number | null {
  if (isTimestamp(value)) return value.toMillis();
  if (typeof value === 'string') return parseIsoDate(value)?.getTime() ?? null;
  return null;
}

export async function runSystemHealthCheck({ db, currentUser, now, isAdmin }: HealthDeps): Promise<HealthResult[]> {
  const results: HealthResult[] = [];
  for (const [name, ref] of PROBES) {
    results.push(
      await guarded(name, 'Eroare: ', async () => {
        if (name === SETTINGS_PROBE && !isAdmin) {
          const config = await db.getDoc(appConfigRef());
          return { status: 'ok', message: config.exists() ? 'Funcțional' : SETTINGS_WITHOUT_CONFIG };
        }
        const found = await db.getDocs(query(ref(), limit(1)));
        return { status: 'ok', message: found.size > 0 ? 'Funcțional' : 'Colecție goală (0 documente)' };
      }),
    );
  }
  results.push(
    await guarded('FCM Tokens Valide', 'Eroare verificare tokens: ', async () => {
      // Only a non-empty text sorts after the empty text among text values.
      const [all, valid] = await Promise.all([countOf(db, tokenOwnersRef()), countOf(db, query(tokenOwnersRef(), where('token', '>', '')))]);
      return { status: valid === 0 ? 'warning' : 'ok', message: `${valid} din ${all} tokens sunt valide` };
    }),
  );
  results.push(
    await guarded('Artiști Configurați', 'Eroare: ', async () => {
      const n = await countOf(db, artistsRef());
      return n > 0 ? { status: 'ok', message: `${n} artiști configurați` } : { status: 'warning', message: 'Niciun artist configurat!' };
    }),
  );
  results.push(
    await guarded('Servicii Configurate', 'Eroare: ', async () => {
      const n = await countOf(db, servicesRef());
      return n > 0 ? { status: 'ok', message: `${n} servicii configurate` } : { status: 'warning', message: 'Niciun serviciu configurat!' };
    }),
  );
  results.push(
    await guarded('Firebase Auth', 'Eroare Auth: ', async () => {
      const user = currentUser();
      return user ? { status: 'ok', message: `Autentificat ca ${user.email ?? ''}` } : { status: 'error', message: 'Nu există utilizator autentificat' };
    }),
  );
  results.push(
    await guarded('Promoții Active', 'Eroare: ', async () => {
      const at = now();
      const promotions = await db.getDocs(promotionsRef());
      const active = promotions.docs.filter((d) => {
        const expiry = expiryOf(d.data()?.expiraLa);
        return expiry !== null && expiry > at;
      }).length;
      return { status: 'ok', message: `${active} promoții active din ${promotions.size} total` };
    }),
  );
  results.push(
    await guarded('Programări în Așteptare', 'Eroare: ', async () => {
      const n = await countOf(db, query(appointmentsRef(), where('status', '==', 'pending')));
      return { status: 'ok', message: `${n} programări de confirmat` };
    }),
  );
  return results;
}

export function summarize(results: readonly HealthResult[]): HealthSummary {
  const summary: HealthSummary = { ok: 0, warning: 0, error: 0 };
  for (const r of results) summary[r.status] += 1;
  return summary;
}
