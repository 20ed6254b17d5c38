import { doc, type DocumentDb } from '../../../platform/db';
import { createMemoryDb } from '../../../platform/db/memory';
import { createLocalFileStore, createMemoryFileBackend, type FileStore } from '../../../platform/storage';
import { StorageError } from '../../../platform/storage/types';
import { createFakeClock } from '../../../../test/fakeClock';
import { PortfolioService } from '../portfolioService';
import { readImages } from '@/data/portfolio';

const T = Date.UTC(2026, 11, 21, 9, 0);
const picked = (n: number) => Array.from({ length: n }, (_, i) => `data:image/jpeg;base64,${btoa(`img${i}`)}`);

function setUp(storageOverride?: (store: FileStore) => FileStore) {
  const clock = createFakeClock(T);
  const db: DocumentDb = createMemoryDb({ clock: clock.now });
  const base = createLocalFileStore({ backend: createMemoryFileBackend(), now: clock.now });
  const storage = storageOverride ? storageOverride(base) : base;
  const logs: string[] = [];
  const service = new PortfolioService({ db, storage, clock, log: (line) => logs.push(line) });
  return { db, storage: base, clock, logs, service };
}

async function stored(db: DocumentDb, artistId: string) {
  const gallery = readImages((await db.getDoc(doc('portfolio', artistId))).data());
  const count = (await db.getDoc(doc('artists', artistId))).get('imageCount');
  return { ids: gallery.map((image) => image.id), gallery, count };
}

describe('PortfolioService', () => {
  it('creates an artist with trimmed texts, an empty avatar and an empty gallery', async () => {
    const f = setUp();
    const id = f.service.newArtistId();
    await expect(f.service.createArtist(id, { name: '  Ana  ', bio: ' linii fine ' })).resolves.toEqual({ artistId: id, avatarSaved: true });
    expect((await f.db.getDoc(doc('artists', id))).data()).toMatchObject({ name: 'Ana', bio: 'linii fine', avatar: '', order: T, imageCount: 0 });
    expect((await f.db.getDoc(doc('portfolio', id))).data()).toEqual({ images: [] });
  });

  it('a retried creation completes the first attempt instead of adding a second artist', async () => {
    const f = setUp();
    const id = f.service.newArtistId();
    await f.service.createArtist(id, { name: 'Ana', bio: '' });
    await f.service.uploadBatch(f.service.startUploadBatch(id, picked(1)));
    f.clock.advance(5000);
    await f.service.createArtist(id, { name: 'Ana', bio: '' });
    expect(await f.service.listArtists()).toHaveLength(1);
    expect((await stored(f.db, id)).ids).toHaveLength(1);
  });

  it('reports an avatar that did not upload and keeps the old one on edit', async () => {
    let failing = false;
    const f = setUp((store) => ({
      ...store,
      upload: (ref, source, options) => (failing ? Promise.reject(new StorageError('unknown', 'offline')) : store.upload(ref, source, options)),
    }));
    const id = f.service.newArtistId();
    await f.service.createArtist(id, { name: 'Ana', bio: '', avatarBytes: new Uint8Array([1]) });
    const avatar = (await f.db.getDoc(doc('artists', id))).get('avatar');
    expect(avatar).not.toBe('');
    failing = true;
    await expect(f.service.updateArtist(id, { name: 'Ana B', bio: '', avatarBytes: new Uint8Array([2]) })).resolves.toEqual({
      artistId: id,
      avatarSaved: false,
    });
    expect((await f.db.getDoc(doc('artists', id))).data()).toMatchObject({ name: 'Ana B', avatar });
  });

  it('uploads a batch under its ids and counts it; retrying the batch adds nothing twice', async () => {
    const f = setUp();
    const id = f.service.newArtistId();
    await f.service.createArtist(id, { name: 'Ana', bio: '' });
    const batch = f.service.startUploadBatch(id, picked(3));
    const progress: number[] = [];
    await expect(f.service.uploadBatch(batch, (index, fraction) => fraction === 1 && progress.push(index))).resolves.toBe(3);
    expect([...new Set(progress)]).toEqual([0, 1, 2]);
    await expect(f.service.uploadBatch(batch)).resolves.toBe(0);
    const after = await stored(f.db, id);
    expect(after.ids).toEqual([`${id}_${T}_0`, `${id}_${T}_1`, `${id}_${T}_2`]);
    expect(after.count).toBe(3);
    expect((await f.storage.listAll(f.storage.ref(`portfolio/${id}`))).items.map((item) => item.name)).toEqual(after.ids.map((imageId) => `${imageId}.jpg`));
  });

  it('an upload and a delete on one gallery at once lose nothing', async () => {
    const f = setUp();
    const id = f.service.newArtistId();
    await f.service.createArtist(id, { name: 'Ana', bio: '' });
    await f.service.uploadBatch(f.service.startUploadBatch(id, picked(2)));
    const [first, second] = (await stored(f.db, id)).gallery;
    f.clock.advance(1000);
    const batch = f.service.startUploadBatch(id, picked(2));
    await Promise.all([f.service.uploadBatch(batch), f.service.deleteImages(id, [first.url])]);
    const after = await stored(f.db, id);
    expect(after.ids).toEqual([second.id, `${id}_${T + 1000}_0`, `${id}_${T + 1000}_1`]);
    expect(after.count).toBe(3);
  });

  it('deletes an entry whose file is already gone and keeps the count true', async () => {
    const f = setUp();
    const id = f.service.newArtistId();
    await f.service.createArtist(id, { name: 'Ana', bio: '' });
    await f.service.uploadBatch(f.service.startUploadBatch(id, picked(2)));
    const [first, second] = (await stored(f.db, id)).gallery;
    await f.storage.deleteFile(f.storage.refFromURL(first.url));
    await expect(f.service.deleteImages(id, [first.url, second.url])).resolves.toBe(2);
    await expect(f.service.deleteImages(id, [first.url])).resolves.toBe(0);
    expect(await stored(f.db, id)).toMatchObject({ ids: [], count: 0 });
  });

  it('stops before the list changes when a file cannot be deleted', async () => {
    let failing = false;
    const f = setUp((store) => ({
      ...store,
      deleteFile: (ref) => (failing ? Promise.reject(new StorageError('unauthorized', 'denied')) : store.deleteFile(ref)),
    }));
    const id = f.service.newArtistId();
    await f.service.createArtist(id, { name: 'Ana', bio: '' });
    await f.service.uploadBatch(f.service.startUploadBatch(id, picked(1)));
    failing = true;
    const [only] = (await stored(f.db, id)).gallery;
    await expect(f.service.deleteImages(id, [only.url])).rejects.toThrow('denied');
    expect(await stored(f.db, id)).toMatchObject({ ids: [only.id], count: 1 });
  });

  it('saving an order keeps an image uploaded since the arrangement was loaded', async () => {
    const f = setUp();
    const id = f.service.newArtistId();
    await f.service.createArtist(id, { name: 'Ana', bio: '' });
    await f.service.uploadBatch(f.service.startUploadBatch(id, picked(3)));
    const loaded = (await stored(f.db, id)).gallery;
    f.clock.advance(1000);
    await f.service.uploadBatch(f.service.startUploadBatch(id, picked(1)));
    await f.service.saveOrder(id, [loaded[2], loaded[0], loaded[1]]);
    const after = (await stored(f.db, id)).gallery;
    expect(after.map((image) => [image.id, image.order])).toEqual([
      [loaded[2].id, 0],
      [loaded[0].id, 1],
      [loaded[1].id, 2],
      [`${id}_${T + 1000}_0`, T + 1000],
    ]);
  });

  it('saving row locks flags the shown entries and leaves one added meanwhile as it was', async () => {
    const f = setUp();
    const id = f.service.newArtistId();
    await f.service.createArtist(id, { name: 'Ana', bio: '' });
    await f.service.uploadBatch(f.service.startUploadBatch(id, picked(4)));
    const shown = (await stored(f.db, id)).gallery.slice(0, 3);
    await f.service.saveRowLocks(id, shown, new Set([0]));
    const after = (await stored(f.db, id)).gallery;
    expect(after.map((image) => [image.rowLocked, image.rowLockGroup])).toEqual([
      [true, 0],
      [true, 0],
      [true, 0],
      [false, null],
    ]);
  });

  it('deletes an artist: its files, its gallery, then the artist', async () => {
    const f = setUp();
    const id = f.service.newArtistId();
    await f.service.createArtist(id, { name: 'Ana', bio: '' });
    await f.service.uploadBatch(f.service.startUploadBatch(id, picked(2)));
    await f.service.deleteArtist(id);
    expect((await f.db.getDoc(doc('portfolio', id))).exists()).toBe(false);
    expect((await f.db.getDoc(doc('artists', id))).exists()).toBe(false);
    expect((await f.storage.listAll(f.storage.ref(`portfolio/${id}`))).items).toEqual([]);
  });

  it('the public portfolio lists every artist in creation order with their images marked', async () => {
    const f = setUp();
    const a = f.service.newArtistId();
    await f.service.createArtist(a, { name: 'Ana', bio: '' });
    f.clock.advance(10);
    const b = f.service.newArtistId();
    await f.service.createArtist(b, { name: 'Bogdan', bio: '' });
    await f.db.deleteDoc(doc('portfolio', b));
    await f.service.uploadBatch(f.service.startUploadBatch(a, picked(1)));
    const result = await f.service.loadPublicPortfolio();
    expect(result.artists.map((artist) => artist.name)).toEqual(['Ana', 'Bogdan']);
    expect(result.images.map((image) => [image.artistId, image.artistName])).toEqual([[a, 'Ana']]);
  });
});
