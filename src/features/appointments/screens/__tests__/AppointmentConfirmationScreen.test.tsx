import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { doc, Timestamp } from '../../../../platform/db';
import { getOverlayState, resetOverlayForTests } from '../../../../ui/overlay/overlayStore';
import { AppointmentConfirmationScreen } from '../AppointmentConfirmationScreen';
import { renderScreen, screenKit } from './screenKit';

jest.mock('expo-linear-gradient', () => ({ LinearGradient: () => null }));
jest.mock('expo-blur', () => ({ BlurView: () => null, BlurTargetView: ({ children }: { children: React.ReactNode }) => children }));

beforeEach(() => resetOverlayForTests());

async function withAppointment(clientUid: string | null) {
  // The access table is enforced: the client reads and acknowledges as the rules allow.
  const kit = screenKit(undefined, { enforceAccess: true });
  const client = await kit.backend.signInAs('client');
  await kit.backend.db.asServer().setDoc(doc('appointments', 'a1'), {
    artistId: 'artist@studio.local',
    clientUid: clientUid === 'client' ? client.uid : clientUid,
    clientEmail: '',
    date: Timestamp.fromDate(new Date(2025, 2, 7)),
    time: '14:00',
    duration: 90,
    rizivuTitle: 'Lup',
    location: 'Str. Unu 1',
    status: 'confirmed',
    clientAcknowledged: false,
  });
  return kit;
}

const read = async (section: string) => {
  if (!screen.queryByTestId(`section-${section}-body`)) fireEvent.press(screen.getByTestId(`section-${section}-header`));
  fireEvent.press(await screen.findByTestId(`section-${section}-read`));
};

describe('AppointmentConfirmationScreen', () => {
  it('shows the details and unlocks the confirmation only when all three sections are read', async () => {
    const kit = await withAppointment('client');
    renderScreen(kit, <AppointmentConfirmationScreen appointmentId="a1" />);
    expect(await screen.findByText('Confirmare Programare')).toBeTruthy();
    expect(screen.getByText('Data: 7/3/2025')).toBeTruthy();
    expect(screen.getByText('Durată: 1 oră și 30 minute')).toBeTruthy();
    expect(screen.getByText('Artist: Ana Artist')).toBeTruthy();
    await read('aftercare');
    expect(screen.getByTestId('reading-progress-count')).toHaveTextContent('1 / 3 secțiuni');
    expect(screen.getByTestId('confirm-appointment')).toHaveTextContent(/Citește toate secțiunile/);
    await read('preparation');
    await read('policy');
    expect(screen.getByTestId('confirm-appointment')).toHaveTextContent(/Confirm Programarea/);
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-appointment'));
    });
    await waitFor(async () => {
      const stored = (await kit.backend.db.asServer().getDoc(doc('appointments', 'a1'))).data();
      expect(stored).toMatchObject({ clientAcknowledged: true, acknowledgedBy: 'client@studio.local' });
    });
    expect(getOverlayState().snackBars.map((s) => s.message)).toContain('Mulțumim! Te așteptăm la programare!');
  });

  it('keeps a mark when its section is closed again', async () => {
    const kit = await withAppointment('client');
    renderScreen(kit, <AppointmentConfirmationScreen appointmentId="a1" />);
    await screen.findByText('Confirmare Programare');
    await read('preparation');
    fireEvent.press(screen.getByTestId('section-preparation-header'));
    expect(screen.getByTestId('section-preparation-state')).toHaveTextContent(/Citit$/);
  });

  it('shows staff the appointment read-only', async () => {
    const kit = await withAppointment('client');
    await kit.backend.auth.signOut();
    await kit.backend.signInAs('artist');
    renderScreen(kit, <AppointmentConfirmationScreen appointmentId="a1" />);
    expect(await screen.findByTestId('confirmation-read-only')).toBeTruthy();
    expect(screen.queryByTestId('confirm-appointment')).toBeNull();
  });

  it('does not show another client’s appointment', async () => {
    const kit = await withAppointment('someone-else');
    renderScreen(kit, <AppointmentConfirmationScreen appointmentId="a1" />);
    expect(await screen.findByText(/^Eroare la încărcarea programării: /)).toBeTruthy();
  });

  it('says so when the appointment does not exist', async () => {
    const kit = await withAppointment('client');
    renderScreen(kit, <AppointmentConfirmationScreen appointmentId="gone" />);
    expect(await screen.findByText('Programarea nu a fost găsită')).toBeTruthy();
    expect(screen.getByTestId('confirmation-back')).toBeTruthy();
  });
});
