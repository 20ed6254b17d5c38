// The live activity's queries: one per tab, listened to while the tab shows.
import { useEffect, useState } from 'react';
import { useLog } from '@/ui/hooks/useFacilities';
import { useUsageServices } from './useUsageServices';
import type { Session } from '../admin/liveSessions';
import { sessionsFailed } from '../strings';

export type SessionsKind = 'live' | 'today' | 'stats';
export type Stream = { key: string; sessions: Session[] | null; error: string | null };

/** A tab's live query, listened to while the tab shows; built anew at each `build`. */
export function useSessions(kind: SessionsKind, build: number): Stream {
  const { usageAdmin } = useUsageServices();
  const log = useLog();
  const key = `${kind}|${build}`;
  const [stream, setStream] = useState<Stream>({ key: '', sessions: null, error: null });
  useEffect(
    () =>
      usageAdmin.listenSessions(
        kind,
        (sessions) => setStream({ key: `${kind}|${build}`, sessions, error: null }),
        (error) => {
          log(`Sessions (${kind}) not listed: ${String(error)}`);
          setStream({ key: `${kind}|${build}`, sessions: null, error: sessionsFailed(error) });
        },
      ),
    [usageAdmin, log, kind, build],
  );
  return stream.key === key ? stream : { key, sessions: null, error: null };
}

/** The studio clock's time when the screen draws. */
export function useUsageNowMs(): number {
  return useUsageServices().usageAdmin.now().getTime();
}
