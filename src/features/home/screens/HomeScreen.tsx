// The home hub: where every user lands. Its state lives in useHomeHub; HubView draws it,
// the sheets open over it.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useHasServices } from '../hooks/useHasServices';
import { useIsPageShown } from '../../../navigation/useIsPageShown';
import { useExitOnDoubleBack, useHubActions, visitorActions } from '../hooks/useHubActions';
import { useHomeHub, VISITOR_HUB } from '../hooks/useHomeHub';
import { runQueuedHubTap, takeEntranceElapsed, watchQueuedHubTap } from '../queuedHubTap';
import { HubView, type HubSheet } from './HubView';
import { AppointmentsHistorySheet } from './sections/AppointmentsHistorySheet';
import { ChatChoiceSheet } from './sections/ChatChoiceSheet';
import { DisplayNameDialog } from './sections/DisplayNameDialog';
import { PointsHistorySheet } from './sections/PointsHistorySheet';
import { TattoosSheet } from './sections/TattoosSheet';
import { UnreadMessagesSheet } from './sections/UnreadMessagesSheet';
import { VouchersSheet } from './sections/VouchersSheet';

/** Without the app's services (a bare root in tests) the hub shows what a visitor sees. */
export function HomeScreen() {
  return useHasServices() ? <LiveHome /> : <VisitorHome />;
}

function VisitorHome() {
  const isShown = useIsPageShown();
  return <HubView hub={VISITOR_HUB} go={visitorActions()} sheets={null} onSheet={() => undefined} isShown={isShown} />;
}

function LiveHome() {
  const hub = useHomeHub();
  const go = useHubActions(hub.isStaff);
  const [sheet, setSheet] = useState<HubSheet>(null);
  // The hub drawn while the app loaded began the entrance; this one carries it on.
  const [entranceElapsedMs] = useState(takeEntranceElapsed);
  const isShown = useIsPageShown();
  useExitOnDoubleBack(true);
  // A tap taken while the app was still loading is carried out with the hub's current actions,
  // which themselves wait for the navigator.
  const goRef = useRef(go);
  useEffect(() => {
    goRef.current = go;
  });
  useEffect(() => {
    runQueuedHubTap(goRef.current);
    // The start frame may still take a tap while it covers this hub (a finger was down on it).
    return watchQueuedHubTap((tap) => {
      if (tap !== null) runQueuedHubTap(goRef.current);
    });
  }, []);
  const close = useCallback(() => setSheet(null), []);
  // A sheet is drawn from its first opening on (it then stays, to slide away as it closes): the
  // hub's first draw, which the whole app waits for, carries none of them.
  const [opened, setOpened] = useState<ReadonlySet<NonNullable<HubSheet>>>(() => new Set());
  const openSheet = useCallback((next: HubSheet) => {
    if (next !== null) setOpened((drawn) => (drawn.has(next) ? drawn : new Set(drawn).add(next)));
    setSheet(next);
  }, []);
  const isDrawn = (name: NonNullable<HubSheet>) => opened.has(name);
  /** Closes the open sheet first, then opens the next page. */
  const thenClose = (open: () => unknown) => () => {
    setSheet(null);
    open();
  };
  const sheets = (
    <>
      {isDrawn('points') ? <PointsHistorySheet isOpen={sheet === 'points'} onClose={close} hub={hub.hubUser} /> : null}
      {isDrawn('appointments') ? <AppointmentsHistorySheet isOpen={sheet === 'appointments'} onClose={close} hub={hub.hubUser} /> : null}
      {isDrawn('vouchers') ? <VouchersSheet isOpen={sheet === 'vouchers'} onClose={close} hub={hub.hubUser} /> : null}
      {isDrawn('tattoos') ? <TattoosSheet isOpen={sheet === 'tattoos'} onClose={close} hub={hub.hubUser} /> : null}
      {isDrawn('unread') ? (
        <UnreadMessagesSheet
          isOpen={sheet === 'unread'}
          onClose={close}
          userId={hub.user?.uid ?? null}
          actions={{
            onOpenCommunity: thenClose(go.community),
            onOpenPrivateChat: (id, name, avatar) => thenClose(() => go.chatWith(id, name, avatar))(),
            onOpenAllChats: thenClose(go.privateChat),
          }}
        />
      ) : null}
      {isDrawn('chat') ? (
        <ChatChoiceSheet
          isOpen={sheet === 'chat'}
          isStaff={hub.isStaff}
          onClose={close}
          onCommunity={thenClose(go.community)}
          onPrivate={thenClose(go.privateChat)}
        />
      ) : null}
      {hub.namePrompt !== null && isShown ? (
        <DisplayNameDialog initialName={hub.namePrompt} onConfirm={hub.confirmName} onDismiss={hub.dismissNamePrompt} />
      ) : null}
    </>
  );
  return <HubView hub={hub} go={go} sheets={sheets} onSheet={openSheet} isShown={isShown} entranceElapsedMs={entranceElapsedMs} />;
}
