// The running events, followed live; a failed listing shows none.
import { useEffect, useState } from 'react';
import { useClock, useLog } from '@/ui/hooks/useFacilities';
import type { CommunityEvent } from '@/data/communityMessages';
import { useCommunityServices } from './useCommunityServices';

export function useActiveEvents(): { events: CommunityEvent[]; now: Date } {
  const { communityEvents } = useCommunityServices();
  const clock = useClock();
  const log = useLog();
  const [events, setEvents] = useState<CommunityEvent[]>([]);
  useEffect(
    () =>
      communityEvents.followActiveEvents(setEvents, (error) => {
        // The banner is a shortcut: the events stay in the channel's list below.
        log(`Active events not listed: ${String(error)}`);
        setEvents([]);
      }),
    [communityEvents, log],
  );
  return { events, now: new Date(clock.now()) };
}
