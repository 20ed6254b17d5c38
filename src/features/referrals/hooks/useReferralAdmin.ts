// The referral administration's state. Each tab loads when it is opened or refreshed,
// never on a re-render; the live list of records is subscribed once, the first time its
// tab is shown, and ends with the screen.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useClock } from '@/ui/hooks/useFacilities';
import { useReferralsServices } from './useReferralsServices';
import type { DashboardStats } from '../referralDashboard';
import type { HealthResult } from '../referralHealth';
import type { ReferralActivity } from '../referralAdmin';
import type { Result } from '@/lib/result';
import type { FraudMap } from '../referralRecords';
import type { ReferralRecordView } from '@/data/referralHistory';

export type UserSearch = { isSearching: boolean; result: Result<ReferralActivity, 'searchFailed'> | null };

/** Runs loads so that only the latest one's answer is kept, and none after the screen closed. */
function useLatest<T>(isShown: RefObject<boolean>) {
  const [value, setValue] = useState<T | null>(null);
  const run = useRef(0);
  const load = useCallback(
    (start: () => Promise<T>) => {
      const mine = ++run.current;
      setValue(null);
      void start().then((v) => {
        if (isShown.current && mine === run.current) setValue(v);
      });
    },
    [isShown],
  );
  return [value, load] as const;
}

export function useReferralAdmin() {
  const { referrals } = useReferralsServices();
  const clock = useClock();
  const isShown = useRef(true);
  const [dashboard, loadDashboardWith] = useLatest<DashboardStats>(isShown);
  const [fraud, loadFraudWith] = useLatest<FraudMap[]>(isShown);
  const [health, runHealthWith] = useLatest<{ result: HealthResult; at: Date }>(isShown);
  const [records, setRecords] = useState<ReferralRecordView[] | null>(null);
  const stopList = useRef<(() => void) | null>(null);
  const [search, setSearch] = useState<UserSearch>({ isSearching: false, result: null });
  const searchRun = useRef(0);

  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
      stopList.current?.();
      stopList.current = null;
    };
  }, []);

  const loadDashboard = useCallback(() => loadDashboardWith(() => referrals.getDashboardStats()), [loadDashboardWith, referrals]);
  const loadFraud = useCallback(() => loadFraudWith(() => referrals.getFraudAttempts()), [loadFraudWith, referrals]);
  const runHealthCheck = useCallback(
    () => runHealthWith(async () => ({ result: await referrals.runHealthCheck(), at: new Date(clock.now()) })),
    [runHealthWith, referrals, clock],
  );

  const watchRecords = useCallback(() => {
    if (stopList.current) return;
    stopList.current = referrals.listenToLatestReferrals((list) => {
      if (isShown.current) setRecords(list);
    });
  }, [referrals]);

  /** True when the record is now resolved; the list is then loaded again. */
  const resolve = useCallback(
    async (id: string): Promise<boolean> => {
      if (id === '') return false;
      const isResolved = await referrals.resolveFraudAttempt(id);
      if (isResolved && isShown.current) loadFraud();
      return isResolved;
    },
    [referrals, loadFraud],
  );

  const searchUser = useCallback(
    async (typed: string) => {
      const email = typed.trim();
      if (email === '') return;
      const mine = ++searchRun.current;
      setSearch({ isSearching: true, result: null });
      const result = await referrals.getUserReferralActivity(email);
      // A later search replaces this one's answer.
      if (isShown.current && mine === searchRun.current) setSearch({ isSearching: false, result });
    },
    [referrals],
  );

  const runCleanup = useCallback(() => referrals.runFullCleanupAndMigration(), [referrals]);

  return { dashboard, loadDashboard, records, watchRecords, fraud, loadFraud, resolve, search, searchUser, health, runHealthCheck, runCleanup };
}
