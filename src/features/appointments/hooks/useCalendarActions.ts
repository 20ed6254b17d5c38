// What the calendar's sheets and dialogs do: open the editor, call or text the client,
// duplicate, mark a no-show, cancel, manage the booking artists and the blocked periods.
import { useCallback } from 'react';
import { useClock, useLog, useUrlLauncher } from '@/ui/hooks/useFacilities';
import { useAppointmentsServices } from './useAppointmentsServices';
import { showConfirm } from '../../../ui/ConfirmDialog';
import { useIsShown } from '../../../ui/hooks/useIsShown';
import { showSnackBar } from '../../../ui/overlay';
import { duplicateOf, type NewBookingInput } from '../editorRules';
import type { Appointment } from '@/data/appointment';
import { isDuplicateArtist, type ArgbColor, type ArtistEntry } from '@/data/bookingArtist';
import type { VacationBlock } from '@/data/vacationBlock';
import type { CalendarState } from './useCalendar';
import type { NewBlock } from '../blockedPeriodsService';
import { reasonText } from '../strings';

const dayMonth = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}`;

export function useCalendarActions(calendar: CalendarState, openEditor: (input: NewBookingInput) => Promise<void>) {
  const { appointments, blockedPeriods, bookingArtists } = useAppointmentsServices();
  const urlLauncher = useUrlLauncher();
  const clock = useClock();
  const log = useLog();
  const isShown = useIsShown();
  const { loadAppointments } = calendar;

  const edit = useCallback(
    async (input: NewBookingInput) => {
      await openEditor(input);
      loadAppointments();
    },
    [openEditor, loadAppointments],
  );

  const launch = useCallback(
    async (scheme: 'tel' | 'sms', phone: string) => {
      const url = `${scheme}:${phone}`;
      try {
        if (await urlLauncher.canOpen(url)) await urlLauncher.open(url);
        else if (isShown()) {
          showSnackBar({
            message: scheme === 'tel' ? 'Nu se poate inițializa apelul telefonic' : 'Nu se poate deschide aplicația de mesaje',
            tone: 'error',
            durationMs: 4000,
          });
        }
      } catch (error) {
        if (isShown()) {
          showSnackBar({ message: `${scheme === 'tel' ? 'Eroare la apel: ' : 'Eroare la trimitere mesaj: '}${reasonText(error)}`, tone: 'error' });
        }
      }
    },
    [urlLauncher, isShown],
  );

  const markNoShow = useCallback(
    async (a: Appointment) => {
      const isSure = await showConfirm({
        title: 'Neprezentat',
        message: `Marchezi programarea lui ${a.clientName} ca "Neprezentat"?`,
        confirmLabel: 'Da, neprezentat',
        testID: 'no-show-dialog',
      });
      if (!isSure) return;
      try {
        await appointments.markNoShow(a);
      } catch (error) {
        if (isShown()) showSnackBar({ message: `Eroare: ${reasonText(error)}`, tone: 'error' });
        return;
      }
      loadAppointments();
      if (isShown()) showSnackBar({ message: 'Marcată ca Neprezentat', tone: 'warning', durationMs: 4000 });
    },
    [appointments, loadAppointments, isShown],
  );

  const remove = useCallback(
    async (a: Appointment) => {
      const isSure = await showConfirm({
        title: 'Confirmare',
        message: 'Sigur dorești să ștergi această programare?',
        confirmLabel: 'Șterge',
        isDestructive: true,
        testID: 'delete-dialog',
      });
      if (!isSure) return;
      try {
        await appointments.cancelAppointment(a.id);
      } catch (error) {
        if (isShown()) showSnackBar({ message: `Eroare la ștergerea programării: ${reasonText(error)}`, tone: 'error' });
        return;
      }
      if (isShown()) showSnackBar({ message: 'Programare ștearsă cu succes', tone: 'success' });
      loadAppointments();
    },
    [appointments, loadAppointments, isShown],
  );

  const runQuickAction = useCallback(
    (action: 'edit' | 'call' | 'sms' | 'duplicate' | 'noShow' | 'delete', a: Appointment) => {
      switch (action) {
        case 'edit':
          return void edit({ appointment: a });
        case 'call':
          return void launch('tel', a.clientPhone);
        case 'sms':
          return void launch('sms', a.clientPhone);
        case 'duplicate':
          return void edit({ appointment: duplicateOf(a, new Date(clock.now())) });
        case 'noShow':
          return void markNoShow(a);
        case 'delete':
          return void remove(a);
      }
    },
    [edit, launch, markNoShow, remove, clock],
  );

  const addArtist = useCallback(
    (name: string, email: string, color: ArgbColor): boolean => {
      const n = name.trim();
      const e = email.trim();
      if (n === '' || e === '') {
        showSnackBar({ message: 'Completează numele și email-ul', tone: 'warning' });
        return false;
      }
      if (isDuplicateArtist(calendar.artists, n, e)) {
        showSnackBar({ message: 'Un artist cu acest nume sau email există deja', tone: 'warning' });
        return false;
      }
      void bookingArtists.add(n, e, color).then(
        (entry) => {
          calendar.setArtists((list) => [...list, entry]);
          if (isShown()) showSnackBar({ message: `Artistul "${n}" a fost adăugat și sincronizat!`, tone: 'success' });
        },
        (error) => {
          log(`Eroare la salvarea artistului în Firebase: ${String(error)}`);
          if (isShown()) showSnackBar({ message: `Eroare la salvarea artistului: ${reasonText(error)}`, tone: 'error' });
        },
      );
      return true;
    },
    [bookingArtists, calendar, log, isShown],
  );

  const deleteArtist = useCallback(
    async (entry: ArtistEntry) => {
      if (entry.docId === undefined) return;
      const isSure = await showConfirm({
        title: 'Confirmare ștergere',
        message: `Sigur dorești să ștergi artistul "${entry.name}"?\n\nAceastă acțiune nu poate fi anulată.`,
        confirmLabel: 'Șterge',
        isDestructive: true,
        icon: 'warning',
        testID: 'artist-delete-dialog',
      });
      if (!isSure) return;
      try {
        await bookingArtists.remove(entry.docId);
        calendar.removeArtist(entry.docId, entry.name);
        if (isShown()) showSnackBar({ message: `Artistul "${entry.name}" a fost șters!`, tone: 'warning' });
      } catch (error) {
        log(`Eroare la ștergerea artistului: ${String(error)}`);
        if (isShown()) showSnackBar({ message: `Eroare la ștergerea artistului: ${reasonText(error)}`, tone: 'error' });
      }
    },
    [bookingArtists, calendar, log, isShown],
  );

  const deleteBlock = useCallback(
    async (block: VacationBlock) => {
      const end = block.endDate;
      const isSure = await showConfirm({
        title: 'Șterge perioadă?',
        message: `${block.label}\n${dayMonth(block.startDate)} – ${dayMonth(end)}/${end.getFullYear()}`,
        confirmLabel: 'Șterge',
        isDestructive: true,
        testID: 'block-delete-dialog',
      });
      if (!isSure) return;
      try {
        await blockedPeriods.remove(block.id);
      } catch (error) {
        if (isShown()) showSnackBar({ message: `Eroare la ștergere: ${reasonText(error)}`, tone: 'error' });
      }
    },
    [blockedPeriods, isShown],
  );

  const addBlock = useCallback((block: NewBlock) => blockedPeriods.add(block), [blockedPeriods]);

  return { edit, runQuickAction, remove, addArtist, deleteArtist, deleteBlock, addBlock };
}
