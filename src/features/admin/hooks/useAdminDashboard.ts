// The dashboard's figures: loaded when it opens, every 30 seconds and on request, each
// reload complete before the next starts (a tick during a slow reload is skipped).
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAdminServices } from './useAdminServices';
import { showSnackBar } from '../../../ui/overlay';
import { INITIAL_FIGURES, type DashboardFigures } from '../dashboard/dashboardFigures';
import { INITIAL_USAGE, UNREAD_USAGE, type UsageFigures } from '../dashboard/usageFigures';
import type { FileActionKind } from '../dashboard/dashboardFiles';
import { fileActionFailedText } from '../strings';

export const RELOAD_MS = 30_000;

export function useAdminDashboard() {
  const { adminDashboard } = useAdminServices();
  const [figures, setFigures] = useState<DashboardFigures>(INITIAL_FIGURES);
  const [usage, setUsage] = useState<UsageFigures>(INITIAL_USAGE);
  const [isLoading, setIsLoading] = useState(true);
  const [workingOn, setWorkingOn] = useState<FileActionKind | null>(null);
  const isShown = useRef(true);
  const isReloading = useRef(false);

  const reload = useCallback(async () => {
    if (isReloading.current) return;
    isReloading.current = true;
    try {
      const [nextFigures, nextUsage] = await Promise.all([adminDashboard.loadFigures(), adminDashboard.loadUsage()]);
      if (!isShown.current) return;
      setFigures(nextFigures);
      // Unavailable usage keeps the figures shown before; with none shown yet, the
      // placeholder zeros would pass for figures read, in the sections and in the files.
      setUsage((shown) => nextUsage ?? (shown === INITIAL_USAGE ? UNREAD_USAGE : shown));
    } finally {
      isReloading.current = false;
      if (isShown.current) setIsLoading(false);
    }
  }, [adminDashboard]);

  useEffect(() => {
    isShown.current = true;
    void reload();
    const timer = setInterval(() => void reload(), RELOAD_MS);
    return () => {
      isShown.current = false;
      clearInterval(timer);
    };
  }, [reload]);

  const runFileAction = useCallback(
    async (kind: FileActionKind) => {
      // The figures of the moment of the tap, in one piece.
      const snapshot = { ...figures, ...usage };
      setWorkingOn(kind);
      try {
        const outcome = await adminDashboard.runFileAction(kind, snapshot);
        showSnackBar(
          outcome.ok ? { message: outcome.value.message, tone: outcome.value.tone } : { message: fileActionFailedText(kind, outcome.reason), tone: 'error' },
        );
      } finally {
        if (isShown.current) setWorkingOn(null);
      }
    },
    [adminDashboard, figures, usage],
  );

  return { figures, usage, isLoading, workingOn, reload, runFileAction };
}
