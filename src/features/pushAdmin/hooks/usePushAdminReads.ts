// The push administration's reads: the audience's counts, the history, the figures and the
// delivery health. Each drops an answer that ends after a newer read started.
import { useEffect, useState } from 'react';
import { usePushAdminServices } from './usePushAdminServices';
import type { AudienceCount } from '../audienceTargeting';
import type { Audience } from '../audiences';
import type { HealthResult } from '../health';
import type { HistoryEntry, Statistics } from '../history';

/** The counts of the chosen audience; counted at the start and after each audience tap, never after a send. */
export function useAudienceCount(audience: Audience) {
  const { pushAdmin } = usePushAdminServices();
  const [counts, setCounts] = useState<AudienceCount>({ users: 0, devices: 0 });
  const [countedFor, setCountedFor] = useState<Audience | null>(null);
  useEffect(() => {
    let isCurrent = true;
    void pushAdmin.calculateTargetUsers(audience).then((found) => {
      if (!isCurrent) return;
      if (found) setCounts(found);
      setCountedFor(audience);
    });
    return () => {
      isCurrent = false;
    };
  }, [pushAdmin, audience]);
  return { counts, isCalculating: countedFor !== audience };
}

/** Every job and automatic push, loaded when the tab opens and on each `load`; null while loading. */
export function useHistoryEntries() {
  const { pushAdmin } = usePushAdminServices();
  const [loaded, setLoaded] = useState<{ run: number; entries: HistoryEntry[] } | null>(null);
  const [run, setRun] = useState(0);
  useEffect(() => {
    let isCurrent = true;
    void pushAdmin.loadAllNotifications().then((found) => {
      if (isCurrent) setLoaded({ run, entries: found });
    });
    return () => {
      isCurrent = false;
    };
  }, [pushAdmin, run]);
  return { entries: loaded && loaded.run === run ? loaded.entries : null, load: () => setRun((n) => n + 1) };
}

/** The figures; those shown stay until a reload's answer replaces them. */
export function usePushStatistics() {
  const { pushAdmin } = usePushAdminServices();
  const [stats, setStats] = useState<Statistics | null>(null);
  const [run, setRun] = useState(0);
  useEffect(() => {
    let isCurrent = true;
    void pushAdmin.loadStatistics().then((found) => {
      if (isCurrent) setStats(found);
    });
    return () => {
      isCurrent = false;
    };
  }, [pushAdmin, run]);
  return { stats, load: () => setRun((n) => n + 1) };
}

/** The newest health run's result and when it came; null while a run is going. */
export function useHealthCheck() {
  const { pushAdmin } = usePushAdminServices();
  const [answer, setAnswer] = useState<{ round: number; result: HealthResult; at: Date } | null>(null);
  const [round, setRound] = useState(0);
  useEffect(() => {
    let isCurrent = true;
    void pushAdmin.runHealthCheck().then((result) => {
      if (isCurrent) setAnswer({ round, result, at: pushAdmin.now() });
    });
    return () => {
      isCurrent = false;
    };
  }, [pushAdmin, round]);
  return { shown: answer && answer.round === round ? answer : null, run: () => setRound((n) => n + 1) };
}
