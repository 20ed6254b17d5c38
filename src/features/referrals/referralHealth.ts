// The referral data check of the administration: six checks run one after another, each
// with a status, and one verdict over them. A failing read ends the run, keeping what the
// checks before it found.
import { count, query, sum, where, type DocumentDb } from '../../platform/db';
import { pendingReferralsRef } from '@/data/pendingReferrals';
import { consoleLog, type Log } from './referralContext';
import { holdersOfCodes } from './referralDashboard';
import { referralBonusesRef } from '@/data/referralBonuses';
import { referralCodesRef } from '@/data/referralCodes';
import { referralHistoryEntriesRef } from '@/data/referralHistory';
import { countText } from '../../lib/countText';

export type HealthStatus = 'healthy' | 'warning' | 'error';
export type HealthEntry = { status: HealthStatus; message: string; details: string };
export type HealthKey = 'referralCodes' | 'referralHistory' | 'referralBonuses' | 'pendingReferrals' | 'usersWithCodes' | 'completionRate';
export type HealthResult = Partial<Record<HealthKey | 'error', HealthEntry>>;

/** Unclaimed website invitations tolerated before the check warns. */
const UNCLAIMED_LIMIT = 10;
/** Under this many records the completion rate says nothing yet. */
const RATE_MIN_RECORDS = 6;

export function completionRateEntry(total: number, completed: number): HealthEntry {
  const rate = total === 0 ? 0 : (completed / total) * 100;
  const isMeaningful = total >= RATE_MIN_RECORDS;
  const status: HealthStatus = isMeaningful && rate < 10 ? 'error' : isMeaningful && rate < 30 ? 'warning' : 'healthy';
  return { status, message: `${rate.toFixed(1)}% rată de completare`, details: `${completed} din ${total} referral-uri completate` };
}

const counted = async (db: DocumentDb, source: Parameters<DocumentDb['getAggregate']>[0]): Promise<number> =>
  (await db.getAggregate(source, { n: count() })).n ?? 0;

export async function runReferralHealthCheck(db: DocumentDb, log: Log = consoleLog): Promise<HealthResult> {
  const result: HealthResult = {};
  try {
    const codes = await counted(db, referralCodesRef());
    result.referralCodes = {
      status: codes >= 1 ? 'healthy' : 'warning',
      message: countText(codes, 'cod activ', 'coduri active'),
      details: 'Colecția de coduri referral',
    };

    const history = referralHistoryEntriesRef();
    const total = await counted(db, history);
    const completed = await counted(db, query(history, where('status', '==', 'completed')));
    const pending = await counted(db, query(history, where('status', '==', 'pending')));
    result.referralHistory = {
      status: 'healthy',
      message: `${total} total (${completed} completed, ${pending} pending)`,
      details: 'Istoricul referral-urilor',
    };

    // Separate requests: a sum covers only the documents holding its field.
    const bonuses = await counted(db, referralBonusesRef());
    const points = (await db.getAggregate(referralBonusesRef(), { s: sum('bonusPoints') })).s ?? 0;
    result.referralBonuses = {
      status: 'healthy',
      message: countText(bonuses, 'bonus acordat', 'bonusuri acordate'),
      details: `Total ${Math.trunc(points)} puncte distribuite referrer-ilor`,
    };

    const invitations = await counted(db, pendingReferralsRef());
    const claimed = await counted(db, query(pendingReferralsRef(), where('claimed', '==', true)));
    const unclaimed = invitations - claimed;
    result.pendingReferrals = {
      status: unclaimed <= UNCLAIMED_LIMIT ? 'healthy' : 'warning',
      message: `${invitations} total (${unclaimed} unclaimed)`,
      details: 'Referral-uri din landing page',
    };

    const holders = await counted(db, holdersOfCodes());
    result.usersWithCodes = {
      status: 'healthy',
      message: countText(holders, 'utilizator cu cod activ', 'utilizatori cu cod activ'),
      details: 'Utilizatori care pot invita prieteni',
    };

    result.completionRate = completionRateEntry(total, completed);
  } catch (error) {
    log(`Health check error: ${error}`);
    result.error = { status: 'error', message: 'Eroare la verificare', details: String(error) };
  }
  return result;
}

export type HealthVerdict = { status: HealthStatus; title: string };

export function overallVerdict(result: HealthResult): HealthVerdict {
  const statuses = Object.values(result).map((entry) => entry?.status);
  if (statuses.includes('error')) return { status: 'error', title: 'Probleme Detectate' };
  if (statuses.includes('warning')) return { status: 'warning', title: 'Atenție Necesară' };
  return { status: 'healthy', title: 'Sistem Funcțional' };
}
