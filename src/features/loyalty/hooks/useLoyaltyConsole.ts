// The staff console's state: statistics and events at opening, the event form, and the
// history and health check, each loaded when its tab is opened or refreshed.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useClock, useLog } from '@/ui/hooks/useFacilities';
import { useLoyaltyServices } from './useLoyaltyServices';
import { currentDate } from '@/lib/clock';
import type { LoyaltyEvent } from '../loyaltyAccount';
import { EMPTY_STATISTICS, type ConsoleStatistics } from '../console/statistics';
import type { HistoryEntry } from '../console/history';
import type { HealthResult } from '../console/healthCheck';

export function useLoyaltyConsole() {
  const services = useLoyaltyServices();
  const clock = useClock();
  const log = useLog();
  const consoleService = useMemo(() => services.createLoyaltyConsole(), [services]);
  const isShown = useRef(true);
  const [statistics, setStatistics] = useState<ConsoleStatistics>(EMPTY_STATISTICS);
  const [events, setEvents] = useState<LoyaltyEvent[]>([]);
  const [history, setHistory] = useState<HistoryEntry[] | null>(null);
  const [health, setHealth] = useState<{ result: HealthResult; at: Date } | null>(null);
  const historyRun = useRef(0);
  const healthRun = useRef(0);

  /** The active events' count, or null once a failed read is logged: the list shown stays as it was. */
  const loadEvents = useCallback(async (): Promise<number | null> => {
    try {
      const listed = await consoleService.loadEvents();
      if (isShown.current) setEvents(listed);
      return listed.length;
    } catch (error) {
      log(`Error loading events: ${error}`);
      return null;
    }
  }, [consoleService, log]);

  useEffect(() => {
    isShown.current = true;
    const firstEvents = Promise.resolve().then(loadEvents);
    consoleService
      // Events that could not be read count as none.
      .loadStatistics(firstEvents.then((count) => count ?? 0))
      .then((s) => isShown.current && setStatistics(s))
      .catch((error) => log(`Error loading statistics: ${error}`));
    return () => {
      isShown.current = false;
    };
  }, [consoleService, loadEvents, log]);

  const loadHistory = useCallback(() => {
    const run = ++historyRun.current;
    setHistory(null);
    void consoleService.loadHistory().then((entries) => {
      if (isShown.current && run === historyRun.current) setHistory(entries);
    });
  }, [consoleService]);

  const runHealthCheck = useCallback(() => {
    const run = ++healthRun.current;
    setHealth(null);
    void consoleService.runHealthCheck().then((result) => {
      if (isShown.current && run === healthRun.current) setHealth({ result, at: new Date(clock.now()) });
    });
  }, [consoleService, clock]);

  const today = useCallback(() => currentDate(clock), [clock]);
  return { consoleService, statistics, events, loadEvents, history, loadHistory, health, runHealthCheck, today };
}
