import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { doc, Timestamp } from '../../../../platform/db';
import { getOverlayState, resetOverlayForTests } from '../../../../ui/overlay/overlayStore';
import { CalendarScreen } from '../CalendarScreen';
import { renderScreen, screenKit, type ScreenKit } from './screenKit';

jest.mock('expo-linear-gradient', () => ({ LinearGradient: () => null }));
jest.mock('expo-blur', () => ({ BlurView: () => null, BlurTargetView: ({ children }: { children: React.ReactNode }) => children }));

beforeEach(() => resetOverlayForTests());

const TODAY = new Date(2026, 4, 18, 9, 0);
const LONG = { timeout: 20000 };

async function calendarKit(): Promise<ScreenKit> {
  const kit = screenKit(TODAY);
  await kit.backend.signInAs('artist');
  const server = kit.backend.db.asServer();
  const at = (day: number) => Timestamp.fromDate(new Date(2026, 4, day));
  const base = { artistId: 'artist@studio.local', status: 'confirmed', duration: 60, clientEmail: '', clientPhone: '0722', clientAcknowledged: false };
  await server.setDoc(doc('appointments', 'a1'), {
    ...base,
    date: at(20),
    time: '10:00',
    clientName: 'Ion Popescu',
    rizivuTitle: 'Trandafir',
    clientUid: 'c1',
  });
  await server.setDoc(doc('appointments', 'a2'), { ...base, date: at(20), time: '14:00', clientName: 'Maria', rizivuTitle: 'Lup' });
  await server.setDoc(doc('appointments', 'a3'), { ...base, date: at(21), time: '09:00', clientName: 'Dan', rizivuTitle: 'Sleeve', duration: 2880 });
  await server.setDoc(doc('users', 'c1'), { uid: 'c1', email: 'ion@x.ro', role: 'user' });
  await server.setDoc(doc('vacation_blocks', 'b1'), { artistId: null, label: 'Vacanță', startDate: at(25), endDate: at(26) });
  return kit;
}

const selectDay = async (key: string) => {
  const day = await screen.findByTestId(`calendar-day-${key}`, {}, LONG);
  await act(async () => {
    fireEvent.press(day);
  });
};

describe('CalendarScreen', () => {
  it('marks the days and lists the selected day’s appointments, the search narrowing them', async () => {
    const kit = await calendarKit();
    renderScreen(kit, <CalendarScreen />);
    await waitFor(() => expect(screen.getByTestId('cell-2026-05-20-badge')).toHaveTextContent('2'), LONG);
    expect(screen.getByTestId('cell-2026-05-22-badge')).toHaveTextContent('1');
    expect(screen.getByTestId('cell-2026-05-25-blocked')).toBeTruthy();
    await selectDay('2026-05-20');
    expect(screen.getByText('2 programări')).toBeTruthy();
    expect(screen.getByTestId('appointment-card-a1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('calendar-search-toggle'));
    fireEvent.changeText(screen.getByTestId('calendar-search'), 'LUP');
    expect(screen.queryByTestId('appointment-card-a1')).toBeNull();
    expect(screen.getByTestId('appointment-card-a2')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('calendar-search'), 'nimeni');
    expect(screen.getByText('Nu s-au găsit rezultate')).toBeTruthy();
  });

  it('labels each day of an appointment of several days', async () => {
    const kit = await calendarKit();
    renderScreen(kit, <CalendarScreen />);
    await selectDay('2026-05-22');
    expect(await screen.findByText('Ziua 2/2')).toBeTruthy();
  });

  it('cancels an appointment from its quick actions, keeping the document', async () => {
    const kit = await calendarKit();
    renderScreen(kit, <CalendarScreen />);
    await selectDay('2026-05-20');
    fireEvent(await screen.findByTestId('appointment-card-a2', {}, LONG), 'longPress');
    fireEvent.press(await screen.findByTestId('quick-delete'));
    const confirm = await screen.findByTestId('delete-dialog-confirm');
    await act(async () => {
      fireEvent.press(confirm);
    });
    await waitFor(() => expect(screen.queryByTestId('appointment-card-a2')).toBeNull(), LONG);
    expect((await kit.backend.db.asServer().getDoc(doc('appointments', 'a2'))).data()).toMatchObject({ status: 'cancelled' });
    expect(getOverlayState().snackBars.map((s) => s.message)).toContain('Programare ștearsă cu succes');
  });

  it('marks a no-show and counts it on the client', async () => {
    const kit = await calendarKit();
    renderScreen(kit, <CalendarScreen />);
    await selectDay('2026-05-20');
    fireEvent(await screen.findByTestId('appointment-card-a1', {}, LONG), 'longPress');
    fireEvent.press(await screen.findByTestId('quick-noShow'));
    expect(await screen.findByText('Marchezi programarea lui Ion Popescu ca "Neprezentat"?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('no-show-dialog-confirm'));
    });
    await waitFor(async () => expect((await kit.backend.db.asServer().getDoc(doc('users', 'c1'))).data()).toMatchObject({ noShowCount: 1 }));
    expect((await kit.backend.db.asServer().getDoc(doc('appointments', 'a1'))).data()).toMatchObject({ status: 'no_show' });
  });

  it('keeps one month subscription at a time', async () => {
    const kit = await calendarKit();
    const service = kit.backend.services.appointments;
    const original = service.getMonthAppointments.bind(service);
    let live = 0;
    let most = 0;
    jest.spyOn(service, 'getMonthAppointments').mockImplementation((first, last, artistId, listener) => {
      live += 1;
      most = Math.max(most, live);
      const stop = original(first, last, artistId, listener);
      return () => {
        live -= 1;
        stop();
      };
    });
    const view = renderScreen(kit, <CalendarScreen />);
    await screen.findByTestId('calendar-next', {}, LONG);
    for (let i = 0; i < 3; i += 1) {
      await act(async () => {
        fireEvent.press(screen.getByTestId('calendar-next'));
      });
    }
    expect(live).toBe(1);
    expect(most).toBe(1);
    view.unmount();
    expect(live).toBe(0);
  });

  it('opens the details sheet with the amounts written with a decimal, and no notes section without notes', async () => {
    const kit = await calendarKit();
    renderScreen(kit, <CalendarScreen />);
    await selectDay('2026-05-20');
    fireEvent.press(await screen.findByTestId('appointment-card-a1', {}, LONG));
    expect(await screen.findByText('Avans: 0.0 RON')).toBeTruthy();
    expect(screen.getByText('0.0 RON')).toBeTruthy();
    expect(screen.queryByText('Observații')).toBeNull();
  });

  it('refuses an artist whose name is taken, "Toți" included, and adds a new one at the end', async () => {
    const kit = await calendarKit();
    renderScreen(kit, <CalendarScreen />);
    await waitFor(() => expect(screen.getByTestId('artist-chip-1')).toHaveTextContent('Andrei Pop'), LONG);
    fireEvent.press(screen.getByTestId('artist-chip-add'));
    fireEvent.press(await screen.findByTestId('artists-new'));
    fireEvent.changeText(screen.getByTestId('artist-name'), 'TOȚI');
    fireEvent.changeText(screen.getByTestId('artist-email'), 'nou@x.ro');
    fireEvent.press(screen.getByTestId('artists-add'));
    expect(getOverlayState().snackBars.map((s) => s.message)).toContain('Un artist cu acest nume sau email există deja');
    fireEvent.changeText(screen.getByTestId('artist-name'), 'Cristi');
    await act(async () => {
      fireEvent.press(screen.getByTestId('artists-add'));
    });
    await waitFor(() => expect(screen.getByText('Cristi')).toBeTruthy(), LONG);
    expect(getOverlayState().snackBars.map((s) => s.message)).toContain('Artistul "Cristi" a fost adăugat și sincronizat!');
  });

  it('adds a blocked period of the selected day for all artists', async () => {
    const kit = await calendarKit();
    renderScreen(kit, <CalendarScreen />);
    await selectDay('2026-05-28');
    fireEvent.press(screen.getByTestId('calendar-add-block'));
    fireEvent.changeText(await screen.findByTestId('vacation-label'), '  ');
    expect(screen.getByTestId('vacation-start-value')).toHaveTextContent('28/5/2026');
    await act(async () => {
      fireEvent.press(screen.getByTestId('vacation-save'));
    });
    await waitFor(() => expect(screen.getByTestId('cell-2026-05-28-blocked')).toBeTruthy(), LONG);
    expect(screen.getByText('Toți artiștii • 1 zi')).toBeTruthy();
  });
});
