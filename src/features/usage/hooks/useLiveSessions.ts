// The live activity's queries: one per tab, listened to while the tab shows.
import { useCallback, useEffect, useState } from 'react';
import { useLog } from '@/ui/hooks/useFacilities';
import { useUsageServices } from './useUsageServices';
import { onePerPerson, type Session } from '../admin/liveSessions';
import { sessionsFailed } from '../strings';

export type SessionsKind = 'live' | 'today' | 'stats';
export type Stream = { key: string; sessions: Session[] | null; error: string | null };

/**
 * A tab's live query, listened to while the tab shows. Its cut-off and day are those of
 * the screen's last build (`builtAt`), so a tab shown again follows the same query as the
 * others rather than one of its own from the moment it came back.
 */
export function useSessions(kind: SessionsKind, build: number, builtAt: number): Stream {
  const { usageAdmin } = useUsageServices();
  const log = useLog();
  const key = `${kind}|${build}`;
  const [stream, setStream] = useState<Stream>({ key: '', sessions: null, error: null });
  useEffect(
    () =>
      usageAdmin.listenSessions(
        kind,
        builtAt,
        (sessions) => setStream({ key: `${kind}|${build}`, sessions: kind === 'live' ? onePerPerson(sessions) : sessions, error: null }),
        (error) => {
          log(`Sessions (${kind}) not listed: ${String(error)}`);
          setStream({ key: `${kind}|${build}`, sessions: null, error: sessionsFailed(error) });
        },
      ),
    [usageAdmin, log, kind, build, builtAt],
  );
  return stream.key === key ? stream : { key, sessions: null, error: null };
}

/** The build counter and its moment: each rebuild renews the tabs' cut-offs together. */
export function useBuilds(): { build: number; builtAt: number; rebuild: () => void } {
  const { usageAdmin } = useUsageServices();
  const [state, setState] = useState(() => ({ build: 0, builtAt: usageAdmin.now().getTime() }));
  const rebuild = useCallback(() => setState((old) => ({ build: old.build + 1, builtAt: usageAdmin.now().getTime() })), [usageAdmin]);
  return { ...state, rebuild };
}

/** The studio clock's time when the screen draws. */
export function useUsageNowMs(): number {
  return useUsageServices().usageAdmin.now().getTime();
}
