// The client loyalty page's state and loaders: the account (with the streak refresh it
// starts), the points table, the bonuses received, the leaderboard and the events card.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLog } from '@/ui/hooks/useFacilities';
import { useLoyaltyServices } from './useLoyaltyServices';
import type { BadgeEntry } from '@/data/badges';
import type { LeaderboardRow } from '../loyaltyAccount';
import { calculateLevel } from '../page/levelProgress';
import { clampIndex, type CarouselEntry } from '../page/eventsCarousel';
import type { BonusRow } from '../page/referralBonuses';
import type { ServiceTable } from '@/data/serviceTable';

export type StreakBonus = { message: string };

/**
 * In `bonuses` and `leaderboard`, null means there is no list to show yet, as opposed to an empty
 * list; `bonuses` also stays null without a signed-in user.
 */
export type LoyaltyPageState = {
  level: string;
  points: number;
  lifetimePoints: number;
  streak: number;
  badges: BadgeEntry[];
  services: ServiceTable;
  bonuses: BonusRow[] | null;
  leaderboard: LeaderboardRow[] | null;
  events: CarouselEntry[];
  eventIndex: number;
};

const CAROUSEL_MS = 5000;

/** Whether someone is signed in: the page is theirs, else it asks them to sign in. */
export function useIsSignedIn(): boolean {
  return useLoyaltyServices().loyaltyPage.currentUser() !== null;
}

export function useLoyaltyPage(onStreakBonus: (bonus: StreakBonus) => void) {
  const { loyaltyPage, loyalty } = useLoyaltyServices();
  const log = useLog();
  const user = loyaltyPage.currentUser();
  const uid = user?.uid ?? null;
  const isShown = useRef(true);
  const [state, setState] = useState<LoyaltyPageState>({
    level: 'Bronze',
    points: 0,
    lifetimePoints: 0,
    streak: 0,
    badges: [],
    services: {},
    bonuses: null,
    leaderboard: null,
    events: [],
    eventIndex: 0,
  });
  // Merges into the latest state, so loaders that finish in any order do not undo each other's
  // fields, and drops results that arrive after the page has closed.
  const patch = useCallback((changes: Partial<LoyaltyPageState>) => {
    if (isShown.current) setState((s) => ({ ...s, ...changes }));
  }, []);
  // Holds the newest callback, so `loadUserData` can call it without depending on it and stays the
  // same function when the parent passes a new one.
  const bonusRef = useRef(onStreakBonus);
  useEffect(() => {
    bonusRef.current = onStreakBonus;
  });

  // Lets the delayed reload inside `loadUserData` reach the current version of that same function;
  // it does nothing until the effect below fills it.
  const reloadAgain = useRef<() => void>(() => undefined);
  // Resolves with the loaded total and level as soon as the account is read, without waiting for
  // the streak. Null means nobody is signed in, the read failed or there is no account.
  const loadUserData = useCallback(async (): Promise<{ lifetimePoints: number; level: string } | null> => {
    const current = loyaltyPage.currentUser();
    if (!current) return null;
    let loaded: { lifetimePoints: number; level: string } | null = null;
    try {
      const account = await loyaltyPage.loadAccount(current.uid, current.email);
      if (account) {
        // A stored level wins; the level is worked out from the lifetime points only when the
        // account has none.
        loaded = { lifetimePoints: account.lifetimePoints, level: account.level ?? calculateLevel(account.lifetimePoints) };
        patch({ points: account.points, lifetimePoints: account.lifetimePoints, level: loaded.level, streak: account.streak, badges: account.badges });
      }
    } catch (error) {
      log(`Error loading user data: ${error}`);
      // Returning here also skips the streak update, which runs only after a read that did not
      // fail, even if that read found no account.
      return null;
    }
    void loyalty
      .updateDailyStreak(current.uid)
      .then((result) => {
        if (!isShown.current) return;
        patch({ streak: result.streak });
        if (result.bonusMessage && result.bonusPoints > 0) {
          bonusRef.current({ message: result.bonusMessage });
          // The milestone's points were added after the account was read, so the page loads it
          // again to show them. That reload goes through the streak update once more.
          setTimeout(() => reloadAgain.current(), 500);
        }
      })
      .catch((error) => log(`Error updating streak: ${error}`));
    return loaded;
  }, [log, loyalty, loyaltyPage, patch]);

  useEffect(() => {
    reloadAgain.current = () => void loadUserData();
  }, [loadUserData]);

  // Clears the leaderboard at once but leaves the old bonuses in view; both are then replaced
  // together when the slower read ends.
  const loadBoards = useCallback(async () => {
    patch({ leaderboard: null });
    const [leaderboard, bonuses] = await Promise.all([loyalty.getLeaderboard(5), uid ? loyaltyPage.loadBonuses(uid) : Promise.resolve(null)]);
    patch({ leaderboard, bonuses });
  }, [loyalty, loyaltyPage, patch, uid]);

  // Holds the function that stops the current watch, and a no-op before the first one starts.
  const watchEvents = useRef<() => void>(() => undefined);
  const startEvents = useCallback(() => {
    // Stops the earlier watch before starting another, so a restart never leaves two of them
    // writing the state.
    watchEvents.current();
    // The list and the index change in one update, because a shorter list could leave the old
    // index pointing past its end.
    watchEvents.current = loyaltyPage.watchEvents((events) =>
      setState((s) => (isShown.current ? { ...s, events, eventIndex: clampIndex(s.eventIndex, events.length) } : s)),
    );
  }, [loyaltyPage]);

  useEffect(() => {
    // Set again here because the cleanup clears it, and an effect can run again on the same refs,
    // as in React's Strict Mode.
    isShown.current = true;
    void loadUserData();
    void loadBoards();
    startEvents();
    const timer = setInterval(() => {
      // Wraps round: with three events, index 2 goes to 0. An empty list returns the same state,
      // which avoids a remainder by zero.
      setState((s) => (s.events.length === 0 ? s : { ...s, eventIndex: (s.eventIndex + 1) % s.events.length }));
    }, CAROUSEL_MS);
    return () => {
      isShown.current = false;
      clearInterval(timer);
      watchEvents.current();
    };
    // Once per opening; the loaders are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The points table names the service of a claimed code and nothing else: it is read when
  // the scanner first opens, not with the page.
  const servicesRead = useRef<Promise<ServiceTable> | null>(null);
  // Keeps the promise rather than the table, so calls made while the first read is under way share
  // it instead of starting another.
  const loadServices = useCallback((): Promise<ServiceTable> => {
    servicesRead.current ??= loyaltyPage.loadServiceTable().then((table) => {
      patch({ services: table });
      return table;
    });
    return servicesRead.current;
  }, [loyaltyPage, patch]);

  // The events are not restarted here: their watch delivers changes by itself, and `restartEvents`
  // is there for a fresh one.
  const refresh = useCallback(() => {
    void loadUserData();
    void loadBoards();
  }, [loadBoards, loadUserData]);

  // The timer keeps running, so the carousel moves on from the chosen event at its next tick.
  const showEvent = useCallback((index: number) => setState((s) => ({ ...s, eventIndex: index })), []);
  const setLevel = useCallback((level: string) => patch({ level }), [patch]);

  return {
    state,
    uid,
    loadUserData,
    loadBoards,
    loadServices,
    refresh,
    showEvent,
    setLevel,
    restartEvents: startEvents,
    // Logs the failure and throws it again, so the caller still learns that the participation was
    // not stored.
    participate: (eventId: string, who: string) =>
      loyaltyPage.participate(eventId, who).catch((error: unknown) => {
        log(`Event participation not stored: ${String(error)}`);
        throw error;
      }),
  };
}
