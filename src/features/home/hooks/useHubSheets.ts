// Each sheet reads its data afresh when it opens; closing it discards a load still running.
import { useEffect, useState } from 'react';
import { useClock, useLog } from '@/ui/hooks/useFacilities';
import { useHomeServices } from './useHomeServices';
import type { ClientAppointment } from '@/data/clientAppointment';
import type { VoucherRecord } from '@/data/vouchers';
import type { RecognisedTattoo } from '@/data/interactiveTattoos';
import type { HubUser } from '../hubStatsService';
import type { PointsRow } from '../pointsHistory';
import type { UnreadLists } from '../unreadMessages';

export type SheetLoad<T> = { state: 'loading' } | { state: 'ready'; value: T } | { state: 'failed'; error: unknown };

function useSheetLoad<T>(isOpen: boolean, load: (() => Promise<T>) | null, onError: (error: unknown) => void): SheetLoad<T> {
  const [result, setResult] = useState<SheetLoad<T>>({ state: 'loading' });
  useEffect(() => {
    if (!isOpen || load === null) return;
    let isCurrent = true;
    load().then(
      (value) => isCurrent && setResult({ state: 'ready', value }),
      (error: unknown) => {
        if (!isCurrent) return;
        onError(error);
        setResult({ state: 'failed', error });
      },
    );
    return () => {
      isCurrent = false;
      // The next opening starts from the loading view.
      setResult({ state: 'loading' });
    };
    // A sheet loads once per opening, with what it was opened for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);
  return result;
}

export function usePointsHistory(isOpen: boolean, hub: HubUser | null): SheetLoad<PointsRow[]> {
  const { hubSheets } = useHomeServices();
  const log = useLog();
  return useSheetLoad(isOpen, hub ? () => hubSheets.loadPointsHistory(hub.user.uid, hub.firestoreEmail) : null, (e) => log(`Points error: ${e}`));
}

export function useAppointmentsHistory(isOpen: boolean, hub: HubUser | null): SheetLoad<ClientAppointment[]> {
  const { hubSheets } = useHomeServices();
  const log = useLog();
  return useSheetLoad(isOpen, hub ? () => hubSheets.loadAllAppointments(hub) : null, (e) => log(`Appointments error: ${e}`));
}

export function useVouchersHistory(isOpen: boolean, hub: HubUser | null): SheetLoad<VoucherRecord[]> {
  const { hubSheets } = useHomeServices();
  const log = useLog();
  return useSheetLoad(isOpen, hub ? () => hubSheets.loadVouchers(hub.user.uid) : null, (e) => log(`Vouchers error: ${e}`));
}

export function useTattoosHistory(isOpen: boolean, hub: HubUser | null): SheetLoad<RecognisedTattoo[]> {
  const { hubSheets } = useHomeServices();
  const log = useLog();
  return useSheetLoad(isOpen, hub ? () => hubSheets.loadTattoos(hub.user) : null, (e) => log(`VelMarks error: ${e}`));
}

export function useUnreadMessages(isOpen: boolean, uid: string | null): SheetLoad<UnreadLists> {
  const { hubSheets } = useHomeServices();
  const log = useLog();
  return useSheetLoad(isOpen, uid ? () => hubSheets.loadUnreadMessages(uid) : null, (e) => log(`❌ Error loading messages: ${e}`));
}

/** The current time, for rules that compare with now. */
export function useNow(): () => Date {
  const clock = useClock();
  return () => new Date(clock.now());
}
