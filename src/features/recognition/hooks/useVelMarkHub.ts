import { useCallback, useEffect, useRef, useState } from 'react';
import type { AuthUser } from '../../../platform/auth/types';
import { useHaptics, useLog } from '@/ui/hooks/useFacilities';
import type { HubStats } from '../hubReads';
import { useRecognitionServices } from './useRecognitionServices';
import { errorText } from '../velMarkV3Exception';
import { accountTexts } from '../strings';

export function useVelMarkHub() {
  const { velMarkV3 } = useRecognitionServices();
  const log = useLog();
  const haptics = useHaptics();
  const isMounted = useRef(true);
  const [user, setUser] = useState<AuthUser | null>(null);
  const [role, setRole] = useState<string | null>(null);
  const [signedIn] = useState(() => velMarkV3.currentUser());
  const [isLoading, setIsLoading] = useState(signedIn !== null);
  const [stats, setStats] = useState<HubStats | null>(null);
  const [isOnline, setIsOnline] = useState(false);
  const [total, setTotal] = useState(0);

  const refreshStats = useCallback(async () => {
    try {
      const next = await velMarkV3.userStats();
      if (next && isMounted.current) setStats(next);
    } catch (error) {
      log(`Error loading stats: ${errorText(error)}`);
    }
  }, [log, velMarkV3]);

  useEffect(() => {
    isMounted.current = true;
    void (async () => {
      const current = signedIn;
      if (!current) return;
      try {
        const stored = await velMarkV3.userRole(current.uid);
        if (!isMounted.current) return;
        setRole(stored);
        setUser(current);
      } catch (error) {
        log(`Hub user's role not read, their own cards stay hidden: ${errorText(error)}`);
      }
      if (isMounted.current) setIsLoading(false);
    })();
    void Promise.resolve().then(refreshStats);
    void (async () => {
      try {
        const status = await velMarkV3.getStatus();
        if (!isMounted.current) return;
        setIsOnline(status.status === 'online');
        setTotal(status.status === 'online' ? status.total_tattoos : 0);
      } catch (error) {
        log(`Backend check error: ${errorText(error)}`);
        if (isMounted.current) setIsOnline(false);
      }
    })();
    return () => {
      isMounted.current = false;
    };
  }, [log, refreshStats, signedIn, velMarkV3]);

  /** A light buzz as a card opens its page; a device without haptics refuses it. */
  const tap = () => void haptics.impact('light').catch((error: unknown) => log(`Tap buzz refused by the device: ${String(error)}`));

  // A visitor's read of the catalogue is refused: that says nothing about the service being up.
  const isVisitor = signedIn === null;
  const scanStatus = isVisitor
    ? { subtitle: accountTexts.hubScanVisitor, dot: null }
    : { subtitle: isOnline ? `${total} tatuaje • GPT-4o Vision` : 'Backend offline', dot: isOnline };

  return { user, role, isLoading, stats, isOnline, total, isVisitor, scanStatus, refreshStats, tap };
}
