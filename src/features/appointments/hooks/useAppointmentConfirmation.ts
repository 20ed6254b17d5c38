// The confirmation screen's state: the appointment loaded once, the reading marks, and
// one acknowledgement at a time by the appointment's own client.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useIsShown } from '../../../ui/hooks/useIsShown';
import { showSnackBar } from '../../../ui/overlay';
import { useSettings } from '@/ui/hooks/useFacilities';
import { confirmationArtistName } from '../confirmationState';
import { useAppointmentsServices } from './useAppointmentsServices';
import { canConfirm, confirmationReducer, initialConfirmationState, type ConfirmationState, type Section } from '../confirmationState';
import type { Appointment } from '@/data/appointment';
import { LOAD_REFUSAL_TEXT, reasonText } from '../strings';

export type ConfirmationView = {
  isLoading: boolean;
  error: string | null;
  appointment: Appointment | null;
  /** The appointment's artist as the client knows them; empty before it is loaded. */
  artistName: string;
  /** Only the appointment's client may acknowledge it; anyone else sees it read-only. */
  isOwn: boolean;
  state: ConfirmationState;
  toggle: (section: Section) => void;
  markRead: (section: Section) => void;
  confirm: () => Promise<void>;
};

export function useAppointmentConfirmation(appointmentId: string, onConfirmed: () => void): ConfirmationView {
  const { appointments: service } = useAppointmentsServices();
  const { artistDisplayNames } = useSettings();
  const isShown = useIsShown();
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [appointment, setAppointment] = useState<Appointment | null>(null);
  const [state, dispatch] = useReducer(confirmationReducer, initialConfirmationState);
  // A second press while the first acknowledgement runs must find it running at once.
  const isRunning = useRef(false);

  useEffect(() => {
    let isCurrent = true;
    void service.loadAppointment(appointmentId).then((loaded) => {
      if (!isCurrent) return;
      if (loaded.ok) setAppointment(loaded.value);
      else setError(LOAD_REFUSAL_TEXT[loaded.reason]);
      setIsLoading(false);
    });
    return () => {
      isCurrent = false;
    };
  }, [service, appointmentId]);

  const confirm = useCallback(async () => {
    if (appointment === null || !canConfirm(state) || isRunning.current) return;
    isRunning.current = true;
    dispatch({ type: 'confirmStarted' });
    try {
      await service.acknowledge(appointment);
      if (!isShown()) return;
      showSnackBar({ message: 'Mulțumim! Te așteptăm la programare!', tone: 'success' });
      onConfirmed();
    } catch (failure) {
      isRunning.current = false;
      dispatch({ type: 'confirmFailed' });
      if (isShown()) showSnackBar({ message: `Eroare: ${reasonText(failure)}`, tone: 'error' });
    }
  }, [appointment, state, service, isShown, onConfirmed]);

  return {
    isLoading,
    error,
    appointment,
    artistName: appointment ? confirmationArtistName(appointment.artistId, artistDisplayNames) : '',
    isOwn: appointment !== null && service.isOwnAppointment(appointment),
    state,
    toggle: (section) => dispatch({ type: 'toggle', section }),
    markRead: (section) => dispatch({ type: 'markRead', section }),
    confirm,
  };
}
