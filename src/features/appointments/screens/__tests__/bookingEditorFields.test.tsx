import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { doc, Timestamp } from '../../../../platform/db';
import { resetOverlayForTests } from '../../../../ui/overlay/overlayStore';
import { NewBookingScreen } from '../NewBookingScreen';
import { renderScreen, screenKit, type ScreenKit } from './screenKit';

jest.mock('expo-linear-gradient', () => ({ LinearGradient: () => null }));
jest.mock('expo-blur', () => ({ BlurView: () => null, BlurTargetView: ({ children }: { children: React.ReactNode }) => children }));

beforeEach(() => resetOverlayForTests());

// The clock stands at 09:07, so a picker opened on the current time is told apart from one opened on the field.
const NOW = new Date(2026, 4, 18, 9, 7);

async function staffKit(): Promise<ScreenKit> {
  const kit = screenKit(NOW);
  await kit.backend.signInAs('artist');
  return kit;
}

async function editorOn(kit: ScreenKit, time: string) {
  await kit.backend.db.asServer().setDoc(doc('appointments', 'e1'), {
    artistId: 'artist@studio.local',
    status: 'confirmed',
    date: Timestamp.fromDate(new Date(2026, 4, 25)),
    time,
    duration: 60,
    clientName: 'Ion Pop',
    clientPhone: '0722',
    rizivuTitle: 'Lup',
    price: 350,
    advance: 50,
  });
  const loaded = await kit.backend.services.appointments.loadAppointment('e1');
  if (!loaded.ok) throw new Error(loaded.reason);
  renderScreen(kit, <NewBookingScreen appointment={loaded.value} />);
  await screen.findByText('Editare Programare');
}

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

describe('the appointment editor’s time picker', () => {
  it.each([
    ['a new appointment', null, '12:00'],
    ['an edited one', '16:31', '16:31'],
    ['an edited one whose stored time is not HH:mm', 'după-amiază', '09:07'],
  ])('opens on the field’s time for %s', async (_case, stored, shown) => {
    const kit = await staffKit();
    if (stored === null) {
      renderScreen(kit, <NewBookingScreen />);
      await screen.findByText('Programare Nouă');
    } else await editorOn(kit, stored);
    await press('booking-time');
    expect(screen.getByTestId('time-picker-hour-value')).toHaveTextContent(shown.slice(0, 2));
    expect(screen.getByTestId('time-picker-minute-value')).toHaveTextContent(shown.slice(3));
  });

  it('reaches the full hour from :31 in a few taps and writes the picked time to the field', async () => {
    const kit = await staffKit();
    await editorOn(kit, '16:31');
    await press('booking-time');
    for (let i = 0; i < 7; i++) fireEvent.press(screen.getByTestId('time-picker-minute-down'));
    expect(screen.getByTestId('time-picker-minute-value')).toHaveTextContent('00');
    await press('time-picker-ok');
    await waitFor(() => expect(screen.getByTestId('booking-time-time')).toHaveTextContent('16:00'));
  });
});

describe('the appointment editor’s red texts', () => {
  it('drops a field’s red text once it is filled in, and keeps the others until theirs are', async () => {
    const kit = await staffKit();
    renderScreen(kit, <NewBookingScreen />);
    await screen.findByText('Programare Nouă');
    await press('booking-save');
    expect(screen.getByText('Introduceți numele clientului')).toBeTruthy();
    expect(screen.getByText('Introduceți telefonul')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('booking-client-name'), 'Ion Pop');
    expect(screen.queryByText('Introduceți numele clientului')).toBeNull();
    expect(screen.getByText('Introduceți telefonul')).toBeTruthy();
    // Emptied again, the field waits for the next save to be told, as a field never filled does.
    fireEvent.changeText(screen.getByTestId('booking-client-name'), '');
    expect(screen.queryByText('Introduceți numele clientului')).toBeNull();
  });
});
