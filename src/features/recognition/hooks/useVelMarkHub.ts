import { useCallback, useEffect, useRef, useState } from 'react';
import type { AuthUser } from '../../../platform/auth/types';
import { useServices } from '@/ui/hooks/useServices';
import { fetchUserRole, loadUserStats, type HubStats } from '../hubReads';
import { errorText } from '../velMarkV3Exception';

export function useVelMarkHub() {
  const { context, velMarkV3 } = useServices();
  const isMounted = useRef(true);
  const [user, setUser] = useState<AuthUser | null>(null);
  const [role, setRole] = useState<string | null>(null);
  const [signedIn] = useState(() => context.auth.currentUser);
  const [isLoading, setIsLoading] = useState(signedIn !== null);
  const [stats, setStats] = useState<HubStats | null>(null);
  const [isOnline, setIsOnline] = useState(false);
  const [total, setTotal] = useState(0);

  const refreshStats = useCallback(async () => {
    const current = context.auth.currentUser;
    if (!current) return;
    try {
      const next = await loadUserStats(context, current);
      if (isMounted.current) setStats(next);
    } catch (error) {
      context.log(`Error loading stats: ${errorText(error)}`);
    }
  }, [context]);

  useEffect(() => {
    isMounted.current = true;
    void (async () => {
      const current = signedIn;
      if (!current) return;
      try {
        const stored = await fetchUserRole(context, current.uid);
        if (!isMounted.current) return;
        setRole(stored);
        setUser(current);
      } catch {
        // Without the role the user's own cards stay hidden.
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
        context.log(`Backend check error: ${errorText(error)}`);
        if (isMounted.current) setIsOnline(false);
      }
    })();
    return () => {
      isMounted.current = false;
    };
  }, [context, refreshStats, signedIn, velMarkV3]);

  return { user, role, isLoading, stats, isOnline, total, refreshStats };
}
