import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { collection, doc, Timestamp } from '../../../../platform/db';
import { getOverlayState, resetOverlayForTests } from '../../../../ui/overlay/overlayStore';
import { NewBookingScreen } from '../NewBookingScreen';
import { renderScreen, screenKit, type ScreenKit } from './screenKit';

jest.mock('expo-linear-gradient', () => ({ LinearGradient: () => null }));
jest.mock('expo-blur', () => ({ BlurView: () => null, BlurTargetView: ({ children }: { children: React.ReactNode }) => children }));

beforeEach(() => resetOverlayForTests());

const TODAY = new Date(2026, 4, 18, 9, 0);

async function staffKit(): Promise<ScreenKit> {
  const kit = screenKit(TODAY);
  await kit.backend.signInAs('artist');
  return kit;
}

async function fill(fields: Record<string, string>) {
  for (const [id, text] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(id), text);
}

const basics = { 'booking-client-name': 'Ion Pop', 'booking-client-phone': '0722', 'booking-title': 'Lup', 'booking-price': '500', 'booking-advance': '100' };

async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('booking-save'));
  });
}

async function appointmentsOf(kit: ScreenKit) {
  return (await kit.backend.db.asServer().getDocs(collection('appointments'))).docs.map((d) => ({ id: d.id, ...d.data() }) as Record<string, unknown>);
}

describe('NewBookingScreen', () => {
  it('requires the fields and saves a confirmed appointment of the first artist', async () => {
    const kit = await staffKit();
    const before = (await appointmentsOf(kit)).length;
    renderScreen(kit, <NewBookingScreen />);
    expect(await screen.findByText('Programare Nouă')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('booking-artist')).toHaveTextContent(/Andrei Pop/));
    await save();
    expect(screen.getByText('Introduceți numele clientului')).toBeTruthy();
    await fill({ ...basics, 'booking-price': '500,5' });
    await save();
    expect(getOverlayState().snackBars.map((s) => s.message)).toEqual([expect.stringMatching(/^Eroare la salvarea programării: /)]);
    await fill({ 'booking-price': '500.5' });
    await save();
    await waitFor(() => expect(getOverlayState().snackBars.map((s) => s.message)).toContain('Programare salvată cu succes!'));
    const created = (await appointmentsOf(kit)).filter((a) => a.clientName === 'Ion Pop');
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({
      artistId: 'artist@studio.local',
      time: '12:00',
      duration: 120,
      price: 500.5,
      status: 'confirmed',
      clientAcknowledged: false,
    });
    expect((await appointmentsOf(kit)).length).toBe(before + 1);
  });

  it('opens the conflict dialog for a slot the artist already has', async () => {
    const kit = await staffKit();
    await kit.backend.db.asServer().setDoc(doc('appointments', 'busy'), {
      artistId: 'artist@studio.local',
      status: 'confirmed',
      date: Timestamp.fromDate(new Date(2026, 4, 18)),
      time: '11:00',
      duration: 120,
    });
    renderScreen(kit, <NewBookingScreen />);
    await waitFor(() => expect(screen.getByTestId('booking-artist')).toHaveTextContent(/Andrei Pop/));
    await fill(basics);
    await save();
    expect(await screen.findByTestId('conflict-dialog')).toBeTruthy();
    expect(screen.getByText('Intervalul orar selectat este deja ocupat.')).toBeTruthy();
    expect(screen.getByText('Durată: 2 ore')).toBeTruthy();
    fireEvent.press(screen.getByTestId('conflict-dialog-ok'));
    expect(screen.getByTestId('booking-client-name').props.value).toBe('Ion Pop');
  });

  it('asks before booking on a blocked day, and stops on "Anulează"', async () => {
    const kit = await staffKit();
    await kit.backend.db.asServer().setDoc(doc('vacation_blocks', 'b'), {
      artistId: null,
      label: 'Vacanță',
      startDate: Timestamp.fromDate(new Date(2026, 4, 18, 15)),
      endDate: Timestamp.fromDate(new Date(2026, 4, 19)),
    });
    renderScreen(kit, <NewBookingScreen />);
    await waitFor(() => expect(screen.getByTestId('booking-artist')).toHaveTextContent(/Andrei Pop/));
    await fill(basics);
    const count = (await appointmentsOf(kit)).length;
    await save();
    expect(await screen.findByText('Perioadă blocată!')).toBeTruthy();
    expect(screen.getByText(/"Vacanță"/)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('blocked-dialog-cancel'));
    });
    expect((await appointmentsOf(kit)).length).toBe(count);
  });

  it('books a chat request with its deposit and removes the request', async () => {
    const kit = await staffKit();
    const server = kit.backend.db.asServer();
    await server.setDoc(doc('deposits', 'dep1'), { status: 'paid', amount: 200 });
    await server.setDoc(doc('appointment_requests', 'req1'), { status: 'completed' });
    renderScreen(
      kit,
      <NewBookingScreen clientName="Ion Pop" clientPhone="0722" clientUid="client-uid" requestId="req1" depositId="dep1" depositAmount={200} />,
    );
    expect((await screen.findByTestId('booking-advance')).props.value).toBe('200');
    await waitFor(() => expect(screen.getByTestId('booking-artist')).toHaveTextContent(/Andrei Pop/));
    await fill({ 'booking-title': 'Lup', 'booking-price': '800' });
    await save();
    await waitFor(() => expect(getOverlayState().snackBars.map((s) => s.message)).toContain('Programare salvată cu succes!'));
    const [created] = (await appointmentsOf(kit)).filter((a) => a.clientName === 'Ion Pop');
    expect(created).toMatchObject({ depositId: 'dep1', depositPaid: true, depositAmount: 200, clientUid: 'client-uid' });
    expect((await server.getDoc(doc('deposits', 'dep1'))).data()).toMatchObject({ appointmentId: created.id });
    expect((await server.getDoc(doc('appointment_requests', 'req1'))).exists()).toBe(false);
    expect((await server.getDoc(doc('loyalty', 'client-uid'))).data()).toMatchObject({ appointmentCount: 1 });
  });
});

describe('NewBookingScreen edits', () => {
  it('updates the same appointment and keeps it confirmed', async () => {
    const kit = await staffKit();
    const server = kit.backend.db.asServer();
    await server.setDoc(doc('appointments', 'e1'), {
      artistId: 'artist@studio.local',
      status: 'cancelled',
      date: Timestamp.fromDate(new Date(2026, 4, 25)),
      time: '16:00',
      duration: 60,
      clientName: 'Ion Pop',
      clientPhone: '0722',
      rizivuTitle: 'Lup',
      price: 350,
      advance: 50,
      createdBy: 'admin@studio.local',
      clientAcknowledged: true,
    });
    const loaded = await kit.backend.services.appointments.loadAppointment('e1');
    if (!loaded.ok) throw new Error(loaded.reason);
    renderScreen(kit, <NewBookingScreen appointment={loaded.value} />);
    expect(await screen.findByText('Editare Programare')).toBeTruthy();
    expect(screen.getByTestId('booking-price').props.value).toBe('350.0');
    await waitFor(() => expect(screen.getByTestId('booking-artist')).toHaveTextContent(/Andrei Pop/));
    const count = (await appointmentsOf(kit)).length;
    await fill({ 'booking-notes': 'mutat' });
    await save();
    await waitFor(() => expect(getOverlayState().snackBars.map((s) => s.message)).toContain('Programare salvată cu succes!'));
    expect((await appointmentsOf(kit)).length).toBe(count);
    expect((await server.getDoc(doc('appointments', 'e1'))).data()).toMatchObject({
      notes: 'mutat',
      status: 'confirmed',
      createdBy: 'admin@studio.local',
      clientAcknowledged: true,
      updatedBy: 'artist@studio.local',
    });
  });
});

describe('NewBookingScreen opened from its address', () => {
  it('loads the appointment to edit by its id, and the chat request with its client and deposit by the request id', async () => {
    const kit = await staffKit();
    const server = kit.backend.db.asServer();
    await server.setDoc(doc('appointments', 'e2'), {
      artistId: 'artist@studio.local',
      status: 'confirmed',
      date: Timestamp.fromDate(new Date(2026, 4, 25)),
      time: '16:00',
      duration: 60,
      clientName: 'Ion Pop',
      clientPhone: '0722',
      rizivuTitle: 'Lup',
      price: 350,
      advance: 50,
    });
    await server.setDoc(doc('appointment_requests', 'client-uid'), {
      userId: 'client-uid',
      status: 'completed',
      clientName: 'Ana Pop',
      clientPhone: '0733',
      depositId: 'dep2',
      depositAmount: 150,
    });
    renderScreen(kit, <NewBookingScreen appointmentId="e2" />);
    expect(await screen.findByText('Editare Programare', {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.getByTestId('booking-price').props.value).toBe('350.0');
    screen.unmount();
    renderScreen(kit, <NewBookingScreen requestId="client-uid" />);
    expect((await screen.findByTestId('booking-client-name', {}, { timeout: 15000 })).props.value).toBe('Ana Pop');
    expect(screen.getByTestId('booking-advance').props.value).toBe('150');
    screen.unmount();
    renderScreen(kit, <NewBookingScreen requestId="gone" />);
    expect(await screen.findByText('Programarea sau cererea de programare nu mai există.', {}, { timeout: 15000 })).toBeTruthy();
  });
});

describe('NewBookingScreen reference images', () => {
  it('keeps a client’s single image as the reference without a strip or a new upload', async () => {
    const kit = await staffKit();
    renderScreen(kit, <NewBookingScreen clientName="Ion Pop" clientPhone="0722" referenceImages={['https://img/one.jpg']} />);
    await waitFor(() => expect(screen.getByTestId('booking-artist')).toHaveTextContent(/Andrei Pop/));
    expect(screen.getByTestId('reference-preview')).toBeTruthy();
    expect(screen.queryByTestId('client-image-0')).toBeNull();
    await fill({ 'booking-title': 'Lup', 'booking-price': '800', 'booking-advance': '0' });
    await save();
    await waitFor(() => expect(getOverlayState().snackBars.map((s) => s.message)).toContain('Programare salvată cu succes!'));
    const [created] = (await appointmentsOf(kit)).filter((a) => a.clientName === 'Ion Pop');
    expect(created).toMatchObject({ referenceImageUrl: 'https://img/one.jpg', referenceImageUrls: ['https://img/one.jpg'] });
  });

  it('offers three client images in a strip and saves the one tapped', async () => {
    const kit = await staffKit();
    renderScreen(kit, <NewBookingScreen clientName="Ion Pop" clientPhone="0722" referenceImages={['https://img/1', 'https://img/2', 'https://img/3']} />);
    expect(await screen.findByText('Imagini referință de la client (3)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('client-image-2'));
    await waitFor(() => expect(screen.getByTestId('booking-artist')).toHaveTextContent(/Andrei Pop/));
    await fill({ 'booking-title': 'Lup', 'booking-price': '800', 'booking-advance': '0' });
    await save();
    await waitFor(() => expect(getOverlayState().snackBars.map((s) => s.message)).toContain('Programare salvată cu succes!'));
    const [created] = (await appointmentsOf(kit)).filter((a) => a.clientName === 'Ion Pop');
    expect(created.referenceImageUrl).toBe('https://img/3');
  });
});

describe('NewBookingScreen access', () => {
  it('refuses a client before the form shows', async () => {
    const kit = screenKit(TODAY);
    await kit.backend.signInAs('client');
    renderScreen(kit, <NewBookingScreen />);
    expect(await screen.findByTestId('access-refused')).toBeTruthy();
    expect(screen.queryByTestId('booking-save')).toBeNull();
  });
});
