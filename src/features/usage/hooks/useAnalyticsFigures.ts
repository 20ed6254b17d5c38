// The charts' figures for a period, loaded again on each pull.
import { useEffect, useState } from 'react';
import { useUsageServices } from './useUsageServices';
import { daysToLoad, type Period } from '../admin/chartFigures';
import type { Revenue, Sessions } from '../admin/usageAdminService';

export type Figures = { revenue: Revenue | null; sessions: Sessions | null; services: [string, number][] | null; hourly: Map<number, number> | null };
const NONE: Figures = { revenue: null, sessions: null, services: null, hourly: null };

export function useAnalyticsFigures(period: Period) {
  const { usageAdmin } = useUsageServices();
  const [round, setRound] = useState(0);
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const [figures, setFigures] = useState<Figures>(NONE);
  const key = `${period}|${round}`;

  useEffect(() => {
    let isCurrent = true;
    const days = daysToLoad(period);
    void Promise.all([usageAdmin.loadRevenue(days), usageAdmin.loadSessions(days), usageAdmin.loadTopServices(days), usageAdmin.loadHourlyActivity(days)]).then(
      ([revenue, sessions, services, hourly]) => {
        if (!isCurrent) return;
        // A loader that failed keeps the figures it showed before.
        setFigures((old) => ({
          revenue: revenue ?? old.revenue,
          sessions: sessions ?? old.sessions,
          services: services ?? old.services,
          hourly: hourly ?? old.hourly,
        }));
        setLoadedKey(`${period}|${round}`);
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [usageAdmin, period, round]);

  const reload = () => setRound((n) => n + 1);
  return { figures, isLoading: loadedKey !== key, reload };
}
