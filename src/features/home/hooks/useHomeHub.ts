// The hub's state: who is signed in, the role, the five counters, the recognition switch
// and the loading and error flags. A run (on opening, pull-to-refresh or retry) reads the
// user and then the counters: the first from the live listeners' first answers, a later
// one once more by itself. The listeners are started once per signed-in user (and role
// and addresses) and kept across runs, and all of them end with the hub.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AuthUser } from '../../../platform/auth/types';
import type { Unsubscribe } from '../../../platform/db';
import { useDevice, useLog } from '@/ui/hooks/useFacilities';
import { useHomeServices } from './useHomeServices';
import { useIsShown } from '../../../ui/hooks/useIsShown';
import { colors } from '../../../ui/theme';
import { isStaffRole, type UserRole } from '@/features/shell';
import { appointmentKeys, type HubUser } from '../hubStatsService';
import { EMPTY_STATS, type HubStats } from '../hubStats';
import { whenIdleAfterNextFrame } from '@/lib/afterNextFrame';
import { HOME_HUB_SCREEN } from '@/data/screenNames';

export const LOADING_TIMEOUT_MS = 10_000;
/** The longest the recognition switch's listener waits for a quiet moment after the hub's first frame. */
const SWITCH_IDLE_WAIT_MS = 1000;

export type HomeHub = {
  readonly user: AuthUser | null;
  readonly role: UserRole | null;
  readonly isStaff: boolean;
  readonly firestoreEmail: string | null;
  readonly stats: HubStats;
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly isVelMarkEnabled: boolean;
  /** The name the display-name prompt proposes while it is shown; null when it is not. */
  readonly namePrompt: string | null;
  readonly hubUser: HubUser | null;
  initialize(): Promise<void>;
  confirmName(name: string): Promise<boolean>;
  dismissNamePrompt(): void;
};

export { VISITOR_HUB } from '../visitorHub';

/** Listeners are kept while these stay the same. */
function listenerKey(hub: HubUser): string {
  return [hub.user.uid, isStaffRole(hub.role) ? 'staff' : 'client', ...appointmentKeys(hub).map((k) => k.source + ':' + JSON.stringify(k.key))].join('|');
}

export function useHomeHub(): HomeHub {
  const { hubStats, hubSheets, analytics, auth } = useHomeServices();
  const { systemBars } = useDevice();
  const log = useLog();
  const isShown = useIsShown();
  const [hubUser, setHubUser] = useState<HubUser | null>(null);
  const [user, setUser] = useState<AuthUser | null>(null);
  const [stats, setStats] = useState<HubStats>(EMPTY_STATS);
  const [isLoading, setIsLoading] = useState(true);
  const [hasError, setHasError] = useState(false);
  const [isVelMarkEnabled, setIsVelMarkEnabled] = useState(true);
  const [namePrompt, setNamePrompt] = useState<string | null>(null);
  const isLoadingRef = useRef(true);
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const liveRef = useRef<{ key: string; stop: Unsubscribe } | null>(null);

  const setLoading = useCallback((value: boolean) => {
    isLoadingRef.current = value;
    setIsLoading(value);
  }, []);

  const stopLive = useCallback(() => {
    liveRef.current?.stop();
    liveRef.current = null;
  }, []);

  const initialize = useCallback(async () => {
    setLoading(true);
    setHasError(false);
    if (timerRef.current !== null) clearTimeout(timerRef.current);
    timerRef.current = setTimeout(() => {
      if (isShown() && isLoadingRef.current) {
        setLoading(false);
        setHasError(true);
      }
    }, LOADING_TIMEOUT_MS);
    try {
      const current = auth.currentUser();
      setUser(current);
      if (current) {
        const hub = await hubStats.loadUser(current);
        if (!isShown()) return;
        setHubUser(hub);
        const key = listenerKey(hub);
        if (liveRef.current?.key !== key) {
          // A first run takes its counters from the listeners' first answers, so nothing is read twice.
          stopLive();
          let stop: Unsubscribe = () => undefined;
          const ready = new Promise<void>((resolve) => {
            stop = hubStats.followStats(
              hub,
              (patch) => {
                if (isShown()) setStats((s) => ({ ...s, ...patch }));
              },
              () => resolve(),
            );
          });
          liveRef.current = { key, stop };
          await ready;
          if (!isShown()) return;
        } else {
          const once = await hubStats.loadStats(hub);
          if (!isShown()) return;
          setStats(once);
        }
        void hubSheets.displayNameToAsk(current).then((name) => {
          if (name !== null && isShown()) setNamePrompt(name);
        });
      } else {
        stopLive();
        setHubUser(null);
        setStats(EMPTY_STATS);
      }
      if (timerRef.current !== null) clearTimeout(timerRef.current);
      if (isShown()) {
        setLoading(false);
        setHasError(false);
      }
    } catch (error) {
      log(`Error in _initializeUser: ${error}`);
      if (isShown()) {
        setLoading(false);
        setHasError(true);
      }
    }
  }, [auth, log, hubStats, hubSheets, isShown, setLoading, stopLive]);

  useEffect(() => {
    // The first run starts after this effect, as every later one does from a gesture.
    void Promise.resolve().then(initialize);
    systemBars
      .setStyle({ statusBarIcons: 'light', navigationBarIcons: 'light', navigationBarColor: colors.black })
      .catch((error: unknown) => log(`Error setting status bar style: ${error}`));
    // The switch is followed once the hub is on the screen: on the local backend its first answer
    // is the first read judged, which builds the access tables. Its tile shows meanwhile, as it
    // does while the cloud answers.
    let stopSwitch: Unsubscribe | null = null;
    let isEnded = false;
    whenIdleAfterNextFrame(() => {
      if (isEnded) return;
      stopSwitch = hubStats.followVelMarkEnabled((value) => {
        if (isShown()) setIsVelMarkEnabled(value);
      });
    }, SWITCH_IDLE_WAIT_MS);
    void analytics.trackScreenView(HOME_HUB_SCREEN);
    return () => {
      isEnded = true;
      stopSwitch?.();
      stopLive();
      if (timerRef.current !== null) clearTimeout(timerRef.current);
    };
    // Once per hub: a rebuild never starts anything again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A refused save keeps the dialog open with its reason, instead of closing as if stored.
  const confirmName = useCallback(
    async (name: string): Promise<boolean> => {
      if (!user || !isShown()) {
        setNamePrompt(null);
        return true;
      }
      let isSaved = false;
      try {
        isSaved = await hubSheets.saveDisplayName(user.uid, name);
      } catch (error) {
        // The dialog stays open with its refusal, for another try.
        log(`Display name not saved: ${String(error)}`);
      }
      if (isSaved) setNamePrompt(null);
      return isSaved;
    },
    [hubSheets, isShown, log, user],
  );

  const dismissNamePrompt = useCallback(() => setNamePrompt(null), []);

  return {
    user,
    role: hubUser?.role ?? null,
    isStaff: isStaffRole(hubUser?.role ?? null),
    firestoreEmail: hubUser?.firestoreEmail ?? null,
    stats,
    isLoading,
    hasError,
    isVelMarkEnabled,
    namePrompt,
    hubUser,
    initialize,
    confirmName,
    dismissNamePrompt,
  };
}
