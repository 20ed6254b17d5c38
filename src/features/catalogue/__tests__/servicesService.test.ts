import { doc, Timestamp, type DocumentDb } from '../../../platform/db';
import { createMemoryDb } from '../../../platform/db/memory';
import { createLocalFileStore, createMemoryFileBackend, type FileStore } from '../../../platform/storage';
import { createFakeClock, type FakeClock } from '../../../../test/fakeClock';
import { readService, type ServiceModel } from '@/data/services';
import { ServicesService } from '../servicesService';

type Fixture = { db: DocumentDb; storage: FileStore; clock: FakeClock; logs: string[]; store: ServicesService };

function setUp(): Fixture {
  const clock = createFakeClock(Date.UTC(2026, 11, 21, 9, 0));
  const db = createMemoryDb({ clock: clock.now });
  const storage = createLocalFileStore({ backend: createMemoryFileBackend(), now: clock.now });
  const logs: string[] = [];
  return { db, storage, clock, logs, store: new ServicesService({ db, storage, clock, log: (line) => logs.push(line) }) };
}

function nextList(store: ServicesService, activeOnly?: boolean): Promise<ServiceModel[]> {
  return new Promise((resolve) => {
    const stop = store.getServices({ activeOnly }).listen((list) => {
      stop();
      resolve(list);
    });
  });
}

const names = (list: ServiceModel[]) => list.map((service) => service.name);

describe('ServicesService', () => {
  let f: Fixture;
  beforeEach(() => {
    f = setUp();
  });

  it('lists active services by order then name, and follows changes live', async () => {
    await f.db.setDoc(doc('services', 'a'), { name: 'Zeta', order: 1, isActive: true });
    await f.db.setDoc(doc('services', 'b'), { name: 'alpha', order: 1, isActive: true });
    await f.db.setDoc(doc('services', 'c'), { name: 'Alpha', order: 1, isActive: true });
    await f.db.setDoc(doc('services', 'd'), { name: 'Primul', order: 0, isActive: true });
    await f.db.setDoc(doc('services', 'e'), { name: 'Ascuns', order: 0, isActive: false });

    const seen: string[][] = [];
    const stop = f.store.getServices().listen((list) => seen.push(names(list)));
    await new Promise((r) => setTimeout(r, 0));
    await f.db.updateDoc(doc('services', 'a'), { isActive: false });
    await f.db.updateDoc(doc('services', 'b'), { order: -1 });
    await new Promise((r) => setTimeout(r, 0));
    stop();

    expect(seen[0]).toEqual(['Primul', 'Alpha', 'Zeta', 'alpha']);
    expect(seen[seen.length - 1]).toEqual(['alpha', 'Primul', 'Alpha']);
    expect(f.logs).toContain('Found 4 services');
  });

  it('leaves out unreadable documents: the active query skips a text flag, the full list logs it', async () => {
    await f.db.setDoc(doc('services', 'ok'), { name: 'Bun', isActive: true });
    await f.db.setDoc(doc('services', 'bad'), { name: 'Stricat', isActive: 'true' });
    await f.db.setDoc(doc('services', 'offer'), { name: 'Ofertă', isActive: true, specialOffer: 'text' });

    expect(names(await nextList(f.store))).toEqual(['Bun']);
    expect(names(await nextList(f.store, false))).toEqual(['Bun']);
    const parseErrors = f.logs.filter((line) => line.startsWith('Error parsing service'));
    expect(parseErrors.some((line) => line.startsWith('Error parsing service bad: '))).toBe(true);
    expect(parseErrors.some((line) => line.startsWith('Error parsing service offer: '))).toBe(true);
    expect(await f.store.getService('bad')).toBeNull();
  });

  it('gives a stream of one empty list when the query cannot be set up', async () => {
    const broken = {
      ...f.db,
      onQuerySnapshot: () => {
        throw new Error('offline');
      },
    } as DocumentDb;
    const store = new ServicesService({ db: broken, storage: f.storage, clock: f.clock, log: (l) => f.logs.push(l) });
    expect(await nextList(store)).toEqual([]);
    expect(f.logs).toContain('Error setting up getServices: offline');
  });

  it('drops a stream error after logging it', async () => {
    const failing = {
      ...f.db,
      onQuerySnapshot: (_q: unknown, _next: unknown, onError: (e: Error) => void) => {
        onError(new Error('denied'));
        return () => undefined;
      },
    } as unknown as DocumentDb;
    const store = new ServicesService({ db: failing, storage: f.storage, clock: f.clock, log: (l) => f.logs.push(l) });
    const onNext = jest.fn();
    store.getServices().listen(onNext);
    expect(onNext).not.toHaveBeenCalled();
    expect(f.logs).toContain('Error in getServices stream: denied');
  });

  it('reads one service, and gives null for a missing or malformed id', async () => {
    await f.db.setDoc(doc('services', 's1'), { name: 'Piercing', basePrice: '150' });
    expect(await f.store.getService('s1')).toMatchObject({ id: 's1', name: 'Piercing', basePrice: 150 });
    expect(await f.store.getService('none')).toBeNull();
    expect(await f.store.getService('../users/u1')).toBeNull();
  });

  it('creates a service with every key and the device time as its last change', async () => {
    const record = readService('', { name: 'Nou', createdAt: Timestamp.fromMillis(1000) }, { now: () => new Date(5) });
    f.clock.advance(60_000);
    const id = await f.store.createService(record);
    const stored = (await f.db.getDoc(doc('services', id!))).data()!;
    expect(Object.keys(stored)).toEqual([
      'name',
      'category',
      'description',
      'shortDescription',
      'basePrice',
      'priceRange',
      'duration',
      'images',
      'artists',
      'tags',
      'isActive',
      'order',
      'createdAt',
      'lastUpdated',
      'bookingCount',
      'rating',
      'priceList',
      'subServices',
    ]);
    expect(stored.createdAt).toEqual(Timestamp.fromMillis(1000));
    expect(stored.lastUpdated).toEqual(Timestamp.fromMillis(f.clock.now()));
    expect(f.logs).toContain(`Service created with ID: ${id}`);
  });

  it('updates the given keys only, and refuses a missing service without creating it', async () => {
    await f.db.setDoc(doc('services', 's1'), { name: 'Vechi', order: 3 });
    expect(await f.store.updateService('s1', { name: 'Nou' })).toBe(true);
    expect((await f.db.getDoc(doc('services', 's1'))).data()).toMatchObject({ name: 'Nou', order: 3 });
    expect(await f.store.updateService('lipsă', { name: 'X' })).toBe(false);
    expect((await f.db.getDoc(doc('services', 'lipsă'))).exists()).toBe(false);
  });

  it('soft delete hides a service from clients only', async () => {
    await f.db.setDoc(doc('services', 's1'), { name: 'Serviciu', isActive: true });
    expect(await f.store.deleteService('s1')).toBe(true);
    expect(await nextList(f.store)).toEqual([]);
    expect(names(await nextList(f.store, false))).toEqual(['Serviciu']);
  });

  it('permanently deletes the document and its own pictures, going on past a missing one', async () => {
    const kept = await f.store.uploadServiceImage(new Uint8Array([1, 2, 3]), 'Tatuaj Mic');
    await f.db.setDoc(doc('services', 's1'), { name: 'X', images: [kept, '', 'https://elsewhere/x.jpg'] });
    expect(await f.store.permanentlyDeleteService('s1')).toBe(true);
    expect((await f.db.getDoc(doc('services', 's1'))).exists()).toBe(false);
    expect(f.logs).toContain(`Deleted image: ${kept}`);
    expect(f.logs.some((line) => line.startsWith('Could not delete image https://elsewhere/x.jpg'))).toBe(true);
  });

  it('keeps the document when its picture list is not a list', async () => {
    await f.db.setDoc(doc('services', 's1'), { name: 'X', images: 'https://a/1.jpg' });
    expect(await f.store.permanentlyDeleteService('s1')).toBe(false);
    expect((await f.db.getDoc(doc('services', 's1'))).exists()).toBe(true);
  });

  it.each([
    ['bytes', new Uint8Array([1])],
    ['pending bytes', Promise.resolve(new Uint8Array([1]))],
  ])('uploads %s as a jpeg under the services folder', async (_kind, image) => {
    const url = await f.store.uploadServiceImage(image, 'Tatuaj Mic');
    const ref = f.storage.refFromURL(url!);
    expect(ref.fullPath).toBe(`services/Tatuaj_Mic_${f.clock.now()}.jpg`);
    expect((await f.storage.getMetadata(ref)).contentType).toBe('image/jpeg');
  });

  it('keeps a typed name from leaving the services folder', async () => {
    const url = await f.store.uploadServiceImage(new Uint8Array([1]), '../../users/u1/avatar');
    expect(f.storage.refFromURL(url!).fullPath).toMatch(/^services\/[^/]+\.jpg$/);
  });

  it('refuses a picture of another kind without uploading', async () => {
    expect(await f.store.uploadServiceImage('not a picture', 'X')).toBeNull();
    expect(f.logs).toContain('Unsupported image type: string');
  });

  it('counts an opening with a server-side increment, and only logs a missing service', async () => {
    await f.db.setDoc(doc('services', 's1'), { name: 'X', bookingCount: 12 });
    await Promise.all([f.store.incrementBookingCount('s1'), f.store.incrementBookingCount('s1')]);
    expect((await f.db.getDoc(doc('services', 's1'))).data()?.bookingCount).toBe(14);
    await expect(f.store.incrementBookingCount('lipsă')).resolves.toBeUndefined();
    expect(f.logs.some((line) => line.startsWith('Error incrementing booking count: '))).toBe(true);
  });
});
