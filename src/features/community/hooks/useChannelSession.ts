// What the channel screen holds while it is open: the signed-in sender, the mode read at
// opening, the live list with its older pages and the level reader. A signed-out user closes the screen.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { closeCurrentPage } from '../../../navigation';
import { useClock, useLog } from '@/ui/hooks/useFacilities';
import { useCommunityServices } from './useCommunityServices';
import type { Sender } from '../channelRules';
import * as t from '../strings';
import type { ChannelEntry, ChannelFollow } from '../communityChatService';

/**
 * One effect starts three independent reads: the sender, the mode and the live list. None waits
 * for another, so the screen must cope with entries arriving while sender is still null.
 */
export function useChannelSession() {
  const { community, auth } = useCommunityServices();
  const clock = useClock();
  const log = useLog();
  const [sender, setSender] = useState<Sender | null>(null);
  const [mode, setMode] = useState('open');
  // Null means no listing has arrived yet, which differs from an empty array, a channel listed
  // without messages.
  const [entries, setEntries] = useState<ChannelEntry[] | null>(null);
  const [hasOlder, setHasOlder] = useState(false);
  const [isLoadingOlder, setIsLoadingOlder] = useState(false);
  const [listError, setListError] = useState<string | null>(null);
  // Kept in a ref, so loadOlder can reach the current follow without changing identity or causing
  // a render.
  const channel = useRef<ChannelFollow | null>(null);
  const [listedAt, setListedAt] = useState(() => new Date(clock.now()));
  // Memoised on the service, so each send of this screen is handed the same reader instead of a
  // new one per render.
  const level = useMemo(() => community.createLevelReader(), [community]);

  useEffect(() => {
    const uid = auth.currentUserId();
    if (!uid) {
      closeCurrentPage();
      return;
    }
    // Local to this run of the effect: a read that settles after the cleanup finds it false and
    // touches neither the state nor the visit stamp.
    let isShown = true;
    community.readSender(uid).then(
      (read) => {
        if (!isShown) return;
        setSender(read);
        void community.stampVisit(uid, 'lastCommunityVisit');
      },
      (error) => log(`Error loading community user: ${String(error)}`),
    );
    // Until this resolves, mode keeps its initial 'open', and it is read once, not followed.
    void community.loadMode().then((read) => isShown && setMode(read));
    const follow = community.followChannel(
      (next) => {
        setEntries(next.entries);
        setHasOlder(next.hasOlder);
        setIsLoadingOlder(next.isLoadingOlder);
        setListedAt(new Date(clock.now()));
        // A listing that works again clears the earlier error; a failing one sets only the error
        // and leaves the entries already listed in place.
        setListError(null);
      },
      (error) => {
        log(`Community channel not listed: ${String(error)}`);
        setListError(t.listFailed(error));
      },
    );
    channel.current = follow;
    return () => {
      isShown = false;
      channel.current = null;
      follow.stop();
    };
  }, [community, auth, clock, log]);

  // Does nothing before the follow exists or after the cleanup has set the ref to null.
  const loadOlder = useCallback(() => void channel.current?.loadOlder(), []);

  return { sender, mode, setMode, entries, hasOlder, isLoadingOlder, loadOlder, listedAt, listError, level };
}
