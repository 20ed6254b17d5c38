import { collection, doc, Timestamp } from '../../../platform/db';
import { AppointmentsService } from '../appointmentsService';
import type { MonthDays } from '../dayMap';
import { appointment } from './fixtures';
import { storeKit } from './serviceKit';
import { LOAD_REFUSAL_TEXT } from '../strings';

const DAY = new Date(2026, 4, 20);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function stored(kit: ReturnType<typeof storeKit>, id: string) {
  return (await kit.db.getDoc(doc('appointments', id))).data()!;
}

async function seed(kit: ReturnType<typeof storeKit>, id: string, fields: Record<string, unknown>) {
  await kit.db.setDoc(doc('appointments', id), {
    artistId: 'ana@x.ro',
    status: 'confirmed',
    time: '10:00',
    duration: 120,
    date: Timestamp.fromDate(DAY),
    ...fields,
  });
}

describe('createAppointment', () => {
  it('stores the appointment confirmed, not yet acknowledged, with its author, and counts it for the client', async () => {
    const kit = storeKit();
    const id = await kit.service.createAppointment(
      appointment({
        id: 'ignored',
        artistId: 'ana@x.ro',
        date: DAY,
        clientUid: 'client1',
        status: 'pending',
        location: 'Str. Unu 1',
        referenceImageUrl: 'img1',
        referenceImageUrls: ['img1', 'img2'],
      }),
    );
    expect(id).not.toBe('ignored');
    const data = await stored(kit, id);
    expect(data).toMatchObject({
      status: 'confirmed',
      clientAcknowledged: false,
      createdBy: 'artist@studio.local',
      locationId: 'Str. Unu 1',
      referenceImageUrls: ['img1', 'img2'],
      clientUid: 'client1',
    });
    expect(data.createdAt).toBeInstanceOf(Timestamp);
    expect(kit.counted).toEqual(['client1']);
  });

  it.each([null, ''])('counts nothing for the client id %p', async (clientUid) => {
    const kit = storeKit();
    await kit.service.createAppointment(appointment({ id: '', date: DAY, clientUid }));
    expect(kit.counted).toEqual([]);
  });

  it('keeps the appointment when counting it fails', async () => {
    const kit = storeKit();
    const failing = { ...kit.ctx, loyalty: { incrementAppointmentCount: async () => Promise.reject(new Error('down')) } };
    const id = await new AppointmentsService(failing).createAppointment(appointment({ id: '', date: DAY, clientUid: 'c' }));
    expect((await stored(kit, id)).status).toBe('confirmed');
  });

  it.each([
    ['11:00', 30, 'ana@x.ro', false],
    ['09:30', 60, 'ana@x.ro', false],
    ['12:00', 60, 'ana@x.ro', true],
    ['09:00', 60, 'ana@x.ro', true],
    ['10:00', 120, 'bogdan@x.ro', true],
  ])('a slot at %s for %i minutes of %s is free: %p', async (time, duration, artistId, isFree) => {
    const kit = storeKit();
    await seed(kit, 'x', {});
    const save = kit.service.createAppointment(appointment({ id: '', artistId, date: new Date(2026, 4, 20, 16, 45), time, duration }));
    if (isFree) await expect(save).resolves.toEqual(expect.any(String));
    else await expect(save).rejects.toThrow('Eroare la crearea programării: Intervalul orar este deja ocupat');
  });

  it.each(['cancelled', 'pending', 'pending_confirmation', 'no_show'])('books over a %s appointment', async (status) => {
    const kit = storeKit();
    await seed(kit, 'x', { status });
    await expect(kit.service.createAppointment(appointment({ id: '', artistId: 'ana@x.ro', date: DAY, time: '10:00' }))).resolves.toBeTruthy();
  });

  it('refuses every slot of a day holding a confirmed appointment whose time cannot be read', async () => {
    const kit = storeKit();
    await seed(kit, 'x', { time: '' });
    await expect(kit.service.checkAvailability('ana@x.ro', DAY, '18:00', 30)).resolves.toBe(false);
  });
});

describe('updateAppointment', () => {
  it('refuses an appointment that does not exist', async () => {
    const kit = storeKit();
    await expect(kit.service.updateAppointment(appointment({ id: 'gone', date: DAY }))).rejects.toThrow(
      'Eroare la actualizarea programării: Programarea nu există',
    );
  });

  it('compares the edit with appointments of the same day stored at another moment', async () => {
    const kit = storeKit();
    await seed(kit, 'other', { date: Timestamp.fromDate(DAY), time: '10:00' });
    await seed(kit, 'mine', { date: Timestamp.fromDate(new Date(2026, 4, 20, 14, 37)), time: '15:00' });
    const edit = appointment({ id: 'mine', artistId: 'ana@x.ro', date: new Date(2026, 4, 20, 14, 37), time: '11:00', duration: 60 });
    await expect(kit.service.updateAppointment(edit)).rejects.toThrow('Intervalul orar este deja ocupat');
    expect((await stored(kit, 'mine')).time).toBe('15:00');
  });

  it('never compares the edit with itself and keeps what the record does not carry', async () => {
    const kit = storeKit();
    await seed(kit, 'mine', {
      status: 'cancelled',
      cancelReason: 'Șters de administrator',
      createdBy: 'admin@studio.local',
      createdAt: Timestamp.fromMillis(1000),
      locationId: 'Str. Unu 1',
      clientAcknowledged: true,
    });
    await kit.service.updateAppointment(appointment({ id: 'mine', artistId: 'ana@x.ro', date: DAY, time: '10:30', notes: 'edited' }));
    const data = await stored(kit, 'mine');
    expect(data).toMatchObject({
      status: 'confirmed',
      time: '10:30',
      notes: 'edited',
      cancelReason: 'Șters de administrator',
      createdBy: 'admin@studio.local',
      createdAt: Timestamp.fromMillis(1000),
      locationId: 'Str. Unu 1',
      clientAcknowledged: true,
      updatedBy: 'artist@studio.local',
    });
  });
});

describe('cancel, no-show and acknowledgement', () => {
  it('cancels without deleting', async () => {
    const kit = storeKit();
    await seed(kit, 'a', {});
    await kit.service.cancelAppointment('a');
    expect(await stored(kit, 'a')).toMatchObject({ status: 'cancelled', cancelReason: 'Șters de administrator', cancelledBy: 'artist@studio.local' });
  });

  it('reports a failed cancellation', async () => {
    const kit = storeKit();
    await expect(kit.service.cancelAppointment('missing')).rejects.toThrow(/^Eroare la anularea programării: /);
  });

  it('counts a no-show on the client only when the appointment names one', async () => {
    const kit = storeKit();
    await seed(kit, 'a', {});
    await kit.service.markNoShow(appointment({ id: 'a', clientUid: null }));
    await kit.service.markNoShow(appointment({ id: 'a', clientUid: 'c1' }));
    expect((await stored(kit, 'a')).status).toBe('no_show');
    expect(kit.noShows).toEqual(['c1']);
  });

  it('lets only the appointment’s client acknowledge it', async () => {
    const kit = storeKit();
    await seed(kit, 'a', { clientUid: 'c1', clientEmail: 'ion@mail.ro' });
    const loaded = await kit.service.loadAppointment('a');
    if (!loaded.ok) throw new Error(loaded.reason);
    kit.signIn({ uid: 'intruder', email: 'x@mail.ro', emailVerified: true });
    await expect(kit.service.acknowledge(loaded.value)).rejects.toThrow('Doar clientul programării o poate confirma');
    kit.signIn({ uid: 'c1', email: 'ion@mail.ro' });
    await kit.service.acknowledge(loaded.value);
    expect(await stored(kit, 'a')).toMatchObject({ clientAcknowledged: true, acknowledgedBy: 'ion@mail.ro' });
  });

  it.each([['missing', 'Programarea nu a fost găsită']])('loading %s says %s', async (id, message) => {
    const kit = storeKit();
    const loaded = await kit.service.loadAppointment(id);
    expect(loaded.ok ? null : LOAD_REFUSAL_TEXT[loaded.reason]).toBe(message);
  });
});

describe('getMonthAppointments', () => {
  const next = (days: MonthDays[]) => days[days.length - 1];
  const idsOf = (days: MonthDays) => [...days.values()].flat().map((a) => a.id);
  const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

  it('merges confirmed and awaiting-client appointments of the month, each once, by day and time', async () => {
    const kit = storeKit();
    await seed(kit, 'late', { time: '15:00' });
    await seed(kit, 'early', { time: '09:00', status: 'pending_confirmation' });
    await seed(kit, 'cancelled', { status: 'cancelled' });
    await seed(kit, 'edge', { date: Timestamp.fromDate(new Date(2026, 4, 31, 23, 59, 59)) });
    await seed(kit, 'june', { date: Timestamp.fromDate(new Date(2026, 5, 1)) });
    await kit.db.setDoc(doc('appointments', 'broken'), { status: 'confirmed', date: Timestamp.fromDate(DAY), duration: 'long' });
    const events: MonthDays[] = [];
    const stop = kit.service.getMonthAppointments(new Date(2026, 4, 1), new Date(2026, 4, 31), undefined, {
      onNext: (d) => events.push(d),
      onError: (e) => {
        throw e;
      },
    });
    await flush();
    expect(idsOf(next(events))).toEqual(['early', 'late']);
    stop();
  });

  it('filters by artist, follows changes and stops after cancelling', async () => {
    const kit = storeKit();
    await seed(kit, 'a', {});
    await seed(kit, 'b', { artistId: 'bogdan@x.ro' });
    const events: MonthDays[] = [];
    const stop = kit.service.getMonthAppointments(new Date(2026, 4, 1), new Date(2026, 4, 31), 'ana@x.ro', {
      onNext: (d) => events.push(d),
      onError: () => undefined,
    });
    await flush();
    expect(idsOf(next(events))).toEqual(['a']);
    await seed(kit, 'c', { time: '14:00' });
    await flush();
    expect(idsOf(next(events))).toEqual(['a', 'c']);
    stop();
    const count = events.length;
    await seed(kit, 'd', { time: '16:00' });
    await flush();
    expect(events.length).toBe(count);
    expect((await kit.db.getDocs(collection('appointments'))).size).toBe(4);
  });
});
