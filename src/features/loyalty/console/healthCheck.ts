// The console's five-step check of the loyalty data. Steps run in order; the first that
// fails ends the run, leaving the entries of the steps before it.
import { count, limit, orderBy, query, sum, where, Timestamp, type DocumentDb } from '../../../platform/db';
import { formatDate } from '../../../lib/dates';
import { roundHalfAwayFromZero } from '../../../lib/rounding';
import { basePointsFor, formatMultiplier } from '../earnRule';
import type { LoyaltyService } from '../loyaltyService';
import { hasEventEnded } from './consoleEvents';
import { loyaltyAccountsRef } from '@/data/loyalty';
import { loyaltyEventsRef } from '@/data/loyaltyEvents';
import { claimsRef, issuedCodesRef } from '@/data/qrCodes';
import { consoleLog } from '../../../platform/serviceContext';
import { countText } from '../../../lib/countText';

export type HealthStatus = 'healthy' | 'warning' | 'error';
export type HealthEntry = { status: HealthStatus; message: string; details: string };
export type HealthKey = 'loyaltyCollection' | 'qrCodes' | 'events' | 'pointsCalculator' | 'historyLogs';
/**
 * Partial because a step that did not run leaves no key. `error` comes only from the catch, so it
 * can stand beside healthy entries of earlier steps.
 */
export type HealthResult = Partial<Record<HealthKey | 'error', HealthEntry>>;

const DAY_MS = 24 * 60 * 60 * 1000;
const TEST_AMOUNT = 500;

type Deps = {
  db: DocumentDb;
  now: () => Date;
  getCurrentEventInfoPerService: LoyaltyService['getCurrentEventInfoPerService'];
  log?: (line: string) => void;
};

/**
 * A failed read does not reject: it resolves to a result carrying an `error` entry, so callers
 * look for that key instead of catching.
 */
export async function runHealthCheck(deps: Deps): Promise<HealthResult> {
  const result: HealthResult = {};
  try {
    // Separate requests: an aggregate with a sum covers only the documents holding its field.
    const firstAccounts = query(loyaltyAccountsRef(), limit(100));
    // Both aggregates run over the same query of at most 100 accounts, so the count stops at 100
    // and the sum covers no more than those accounts.
    const n = (await deps.db.getAggregate(firstAccounts, { n: count() })).n ?? 0;
    const points = (await deps.db.getAggregate(firstAccounts, { s: sum('points') })).s ?? 0;
    result.loyaltyCollection = {
      status: n === 0 ? 'warning' : 'healthy',
      message: countText(n, 'utilizator în sistem', 'utilizatori în sistem'),
      details: `Total puncte distribuite: ${points}`,
    };

    // This step has no warning case: reaching the assignment shows that both collections could be
    // read, and zero codes or claims still count as healthy. The second count is capped at 10 by
    // its limit.
    const active = await deps.db.getAggregate(query(issuedCodesRef(), where('status', '==', 'active')), { n: count() });
    const recent = await deps.db.getAggregate(query(claimsRef(), orderBy('timestamp', 'desc'), limit(10)), { n: count() });
    result.qrCodes = { status: 'healthy', message: `${active.n ?? 0} coduri QR active`, details: `${recent.n ?? 0} tranzacții recente` };

    const events = await deps.db.getDocs(query(loyaltyEventsRef(), where('active', '==', true)));
    // One instant judges all the events, so two events with the same end cannot land on different
    // sides.
    const now = deps.now();
    let running = 0;
    let expired = 0;
    for (const d of events.docs) {
      const end = d.data()?.end_date;
      // An `end_date` that is missing or is not a Timestamp goes in as null, leaving the verdict
      // on undated events to `hasEventEnded`.
      if (hasEventEnded(end instanceof Timestamp ? end.toDate() : null, now)) expired += 1;
      else running += 1;
    }
    // One expired event is enough for a warning: three running and one ended give "3 active, 1
    // expirate".
    result.events =
      expired === 0
        ? { status: 'healthy', message: `${running} evenimente active`, details: 'Sistem evenimente funcțional' }
        : { status: 'warning', message: `${running} active, ${expired} expirate`, details: 'Evenimentele expirate vor fi dezactivate automat' };

    // 500 gives a base of 25, and the three services are all worked out from it.
    const base = basePointsFor(TEST_AMOUNT);
    const info = await deps.getCurrentEventInfoPerService();
    // Rounds after multiplying: a 1.5 multiplier makes 25 into 37.5, shown as 38.
    const pointsAt = (m: number) => roundHalfAwayFromZero(base * m);
    const piercing = info.piercing;
    const piercingNote = piercing.hasBonus ? (piercing.eventName ?? 'Niciun eveniment') : 'fără bonus';
    // The status follows piercing alone; a bonus on the other two services shows in the details
    // but does not lift the warning.
    result.pointsCalculator = {
      status: piercing.hasBonus ? 'healthy' : 'warning',
      message: `Test ${TEST_AMOUNT} RON → Piercing: ${pointsAt(piercing.multiplier)} pts (${formatMultiplier(piercing.multiplier)}x ${piercingNote})`,
      details:
        `Tatuaj: ${pointsAt(info.tatuaj.multiplier)} pts (${formatMultiplier(info.tatuaj.multiplier)}x) | ` +
        `Laser: ${pointsAt(info.laser.multiplier)} pts (${formatMultiplier(info.laser.multiplier)}x) | Bază: ${base} pts (5%)`,
    };

    const newest = await deps.db.getDocs(query(claimsRef(), orderBy('timestamp', 'desc'), limit(1)));
    if (newest.empty) {
      result.historyLogs = { status: 'healthy', message: 'Istoric funcțional', details: 'Nicio tranzacție înregistrată' };
    } else {
      const stamp = newest.docs[0].data()?.timestamp;
      // Thrown inside the try, so a newest claim with another kind of value ends in the `error`
      // entry and `historyLogs` stays unset.
      if (!(stamp instanceof Timestamp)) throw new Error('timestamp is not a time stamp');
      const at = stamp.toDate();
      // Whole days are compared, so a claim 30 days and 23 hours old still truncates to 30 and
      // counts as recent; the warning starts at 31 full days. A time ahead of the clock gives a
      // negative or zero figure and is recent too.
      const isRecent = Math.trunc((deps.now().getTime() - at.getTime()) / DAY_MS) <= 30;
      result.historyLogs = {
        status: isRecent ? 'healthy' : 'warning',
        message: isRecent ? 'Istoric funcțional' : 'Nicio activitate recentă',
        details: `Ultima tranzacție: ${formatDate(at, 'dd.MM.yyyy HH:mm')}`,
      };
    }
  } catch (error) {
    (deps.log ?? consoleLog)(`Health check error: ${error}`);
    result.error = { status: 'error', message: 'Eroare la verificare', details: String(error) };
  }
  return result;
}
