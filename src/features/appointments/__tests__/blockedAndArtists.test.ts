import { collection, doc, Timestamp } from '../../../platform/db';
import { createMemoryDb } from '../../../platform/db/memory';
import { BlockedPeriodsService } from '../blockedPeriodsService';
import { BookingArtistsService } from '../bookingArtistsService';
import type { VacationBlock } from '@/data/vacationBlock';
import { deliveries } from '../../../../test/listeners';

const NOW = new Date(2026, 5, 1, 9);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const quiet = () => undefined;

function blocks() {
  const db = createMemoryDb({ clock: () => NOW.getTime() });
  return { db, service: new BlockedPeriodsService({ db, clock: { now: () => NOW.getTime() }, log: quiet }) };
}

const artists = (db = createMemoryDb()) => new BookingArtistsService({ db, clock: { now: () => NOW.getTime() }, log: quiet });

describe('blocked periods', () => {
  it('warns on the first day of a block whose start was stored as a moment of that day', async () => {
    const { db, service } = blocks();
    await db.setDoc(doc('vacation_blocks', 'b'), {
      artistId: null,
      label: 'Vacanță',
      startDate: Timestamp.fromDate(new Date(2026, 5, 10, 16, 45)),
      endDate: Timestamp.fromDate(new Date(2026, 5, 12)),
    });
    await expect(service.blockingLabelFor('ana@x.ro', new Date(2026, 5, 10))).resolves.toBe('Vacanță');
    await expect(service.blockingLabelFor('ana@x.ro', new Date(2026, 5, 12, 12))).resolves.toBe('Vacanță');
    await expect(service.blockingLabelFor('ana@x.ro', new Date(2026, 5, 13))).resolves.toBeNull();
  });

  it('stores the chosen days as local midnights with the default label and the author "admin"', async () => {
    const { db, service } = blocks();
    await service.add({ artistId: 'ana@x.ro', startDate: new Date(2026, 5, 10, 14, 20), endDate: new Date(2026, 5, 11, 8), label: '   ' });
    const [stored] = (await db.getDocs(collection('vacation_blocks'))).docs.map((d) => d.data()!);
    expect(stored).toMatchObject({ artistId: 'ana@x.ro', label: 'Concediu', createdBy: 'admin', createdAt: Timestamp.fromDate(NOW) });
    expect((stored.startDate as Timestamp).toDate()).toEqual(new Date(2026, 5, 10));
    expect((stored.endDate as Timestamp).toDate()).toEqual(new Date(2026, 5, 11));
  });

  it('keeps the calendar list live and skips a result holding an unreadable block', async () => {
    const { db, service } = blocks();
    const seen: VacationBlock[][] = [];
    const stop = service.listen({ from: NOW, to: NOW }, (list) => seen.push(list));
    await service.add({ artistId: null, startDate: NOW, endDate: NOW, label: 'Eveniment' });
    await new Promise((r) => setTimeout(r, 20));
    expect(seen[seen.length - 1].map((b) => b.label)).toEqual(['Eveniment']);
    await db.setDoc(doc('vacation_blocks', 'broken'), { label: 'x' });
    await new Promise((r) => setTimeout(r, 20));
    expect(seen[seen.length - 1].map((b) => b.label)).toEqual(['Eveniment']);
    stop();
  });
  it('follows only the blocks that touch the shown days, however many others there are', async () => {
    const { db, service } = blocks();
    const put = (id: string, start: Date, end: Date) =>
      db.setDoc(doc('vacation_blocks', id), { artistId: null, label: id, startDate: Timestamp.fromDate(start), endDate: Timestamp.fromDate(end) });
    for (let m = 0; m < 4; m++) await put(`old${m}`, new Date(2026, m, 3), new Date(2026, m, 5));
    await put('spanning', new Date(2026, 3, 20), new Date(2026, 6, 2));
    await put('lastDay', new Date(2026, 5, 30, 18), new Date(2026, 6, 3));
    await put('firstDay', new Date(2026, 4, 25), new Date(2026, 5, 1));
    await put('later', new Date(2026, 7, 1), new Date(2026, 7, 2));
    const seen = deliveries<VacationBlock[]>();
    const stop = service.listen({ from: new Date(2026, 5, 1), to: new Date(2026, 5, 30) }, seen.onNext);
    const shown = await seen.next();
    stop();
    expect(shown.map((b) => b.label).sort()).toEqual(['firstDay', 'lastDay', 'spanning']);
  });
});

describe('booking artists', () => {
  it('orders a new artist after the others and lists it by its e-mail', async () => {
    const db = createMemoryDb();
    const service = artists(db);
    await db.setDoc(doc('portfolio_artists', 'p1'), { name: 'Ana', email: 'ana@x.ro', order: 0 });
    await db.setDoc(doc('portfolio_artists', 'p2'), { name: '', order: 1 });
    const entry = await service.add('Bogdan', 'bogdan@x.ro', 0xff9c27b0);
    const stored = (await db.getDoc(doc('portfolio_artists', entry.docId!))).data();
    expect(stored).toMatchObject({ name: 'Bogdan', email: 'bogdan@x.ro', order: 2, calendarColor: 4288423856, isActive: true });
    const list = await service.calendarArtists();
    expect(list!.map((e) => e.name)).toEqual(['Toți', 'Ana', 'Bogdan']);
  });

  it('leaves the calendar list alone when there are no artists', async () => {
    await expect(artists().calendarArtists()).resolves.toBeNull();
  });

  it('gives the editor only artists the ordered read returns', async () => {
    const db = createMemoryDb();
    await db.setDoc(doc('portfolio_artists', 'p1'), { name: 'Ana', email: 'ana@x.ro', order: 0 });
    await db.setDoc(doc('portfolio_artists', 'p2'), { name: 'Fără ordine' });
    const { names } = await artists(db).editorArtists();
    expect(names).toEqual(['Ana']);
  });
});
