import { createTestBackend } from '../../../../test/localBackend';
import { createFakeClock } from '../../../../test/fakeClock';
import { doc, Timestamp } from '../../../platform/db';
import { interactiveTattooRef } from '@/data/interactiveTattoos';
import { attachmentFromJson, attachmentToJson, rizivuFromFirestore } from '../velMarkRecords';
import { VelMarkV3Service } from '../velMarkV3Service';
import { VelMarkV3Exception } from '../velMarkV3Exception';
import { createWebCrypto } from '../../../platform/crypto/webCrypto';
import { ok } from '../../../lib/result';

const jpeg = (n: number) => Uint8Array.from([0xff, 0xd8, n]);

async function setUp() {
  const clock = createFakeClock(Date.UTC(2026, 5, 1, 10, 0));
  const backend = createTestBackend({ clock, seed: false });
  await backend.signInAs('admin');
  const server = backend.db.asServer();
  return { backend, clock, server, service: new VelMarkV3Service(backend.context) };
}

const newTattoo = {
  artistName: 'Ana',
  clientName: 'Ion',
  clientEmail: 'Ion.Pop@Example.RO',
  clientPhone: '0700',
  title: 'Trandafir',
  description: 'Un trandafir',
  tags: ['floral'],
  images: [jpeg(1), jpeg(2), jpeg(3)],
};

describe('catalogue records', () => {
  it.each([
    [{}, 'Unknown'],
    [{ name: 'Vechi' }, 'Vechi'],
    [{ title: 'Nou', name: 'Vechi' }, 'Nou'],
  ])('names %j as %s', (data, name) => {
    expect(rizivuFromFirestore('x', data).name).toBe(name);
  });

  it('reads missing keys with defaults and only "active" as active', () => {
    const record = rizivuFromFirestore('x', { status: 'inactive' });
    expect(record).toMatchObject({ tags: [], imageUrls: [], attachments: [], audioUrl: null, isActive: false, clientName: null });
    expect(rizivuFromFirestore('x', { status: 'active' }).isActive).toBe(true);
  });

  it('fails on a key of the wrong type', () => {
    expect(() => rizivuFromFirestore('x', { title: 3 })).toThrow();
    expect(() => rizivuFromFirestore('x', { tags: 'a' })).toThrow();
    expect(() => rizivuFromFirestore('x', { created_at: 'yesterday' })).toThrow();
    expect(() => rizivuFromFirestore('x', { created_at: Timestamp.fromMillis(1) })).not.toThrow();
  });

  it.each([
    ['a text', 'just text', { type: 'file', url: '', title: null, fileName: null }],
    ['a map without type', { url: 'https://x' }, { type: 'file', url: 'https://x', title: null, fileName: null }],
    ['a link', { type: 'link', url: 'u', title: 'T' }, { type: 'link', url: 'u', title: 'T', fileName: null }],
  ])('reads an attachment given as %s', (_label, value, expected) => {
    const attachment = attachmentFromJson(value);
    expect(attachment).toEqual(expected);
    expect(attachmentToJson(attachment)).toEqual(expected);
  });
});

describe('catalogue store', () => {
  it('creates a tattoo with numbered photos, the audio attachment and a lower-cased address', async () => {
    const { backend, server, service, clock } = await setUp();
    const id = await service.createRizivu({ ...newTattoo, audio: Uint8Array.from([1]), audioFileName: null });
    expect(id).toBe(`rizivu_${clock.now()}`);
    const data = (await server.getDoc(interactiveTattooRef(id))).data()!;
    expect(Object.keys(data)).toEqual([
      'title',
      'description',
      'artist_name',
      'client_name',
      'client_email',
      'client_phone',
      'client_notes',
      'tags',
      'image_urls',
      'audio_url',
      'attachments',
      'status',
      'salonId',
      'created_at',
      'updated_at',
    ]);
    expect(data).toMatchObject({ client_email: 'ion.pop@example.ro', client_notes: '', status: 'active', salonId: 'ORU_RIZIVU' });
    const listing = await backend.platform.storage.listAll(backend.platform.storage.ref(`interactive_tattoos/${id}`));
    expect(listing.items.map((i) => i.name).sort()).toEqual(['audio.mp3', 'img_1.jpg', 'img_2.jpg', 'img_3.jpg']);
    expect(data.attachments).toEqual([{ type: 'audio', url: data.audio_url, title: 'Mesaj audio', fileName: 'audio.mp3' }]);
    const first = backend.platform.storage.refFromURL((data.image_urls as string[])[0]);
    expect(first.name).toBe('img_1.jpg');
  });

  it('writes no audio keys without audio and lower-cases the address again on update', async () => {
    const { server, service } = await setUp();
    const id = await service.createRizivu({ ...newTattoo, images: [] });
    expect((await server.getDoc(interactiveTattooRef(id))).data()).toMatchObject({ image_urls: [], audio_url: null, attachments: [] });
    await service.updateRizivu(id, { ...newTattoo, title: 'Alt titlu', clientEmail: 'MARE@X.RO', tags: [] });
    expect((await server.getDoc(interactiveTattooRef(id))).data()).toMatchObject({ title: 'Alt titlu', client_email: 'mare@x.ro', tags: [], status: 'active' });
  });

  it('reports a missing tattoo exactly and a failed update with its prefix', async () => {
    const { service } = await setUp();
    await expect(service.getRizivu('nope')).rejects.toEqual(new VelMarkV3Exception('Tatuajul nu a fost găsit'));
    await expect(service.updateRizivu('nope', newTattoo)).rejects.toThrow(/^Eroare la actualizarea tatuajului: /);
  });

  it('keeps the document when a file cannot be deleted', async () => {
    const { backend, server, service } = await setUp();
    await server.setDoc(doc('settings', 'admin'), { deletePasswordHash: await createWebCrypto().sha256Hex('secret') });
    const id = await service.createRizivu(newTattoo);
    // The server deletes the files: its own file store fails once.
    jest.spyOn(backend.server.context.storage, 'deleteFile').mockRejectedValueOnce(new Error('disk'));
    await expect(service.deleteRizivu(id, 'secret')).rejects.toThrow(/^Eroare la ștergerea tatuajului: /);
    expect((await server.getDoc(interactiveTattooRef(id))).exists()).toBe(true);
    expect(await service.deleteRizivu(id, 'secret')).toEqual(ok(undefined));
    expect((await server.getDoc(interactiveTattooRef(id))).exists()).toBe(false);
    const storage = backend.platform.storage;
    expect((await storage.listAll(storage.ref(`interactive_tattoos/${id}`))).items).toEqual([]);
  });

  it('counts status and statistics over the studio tenant only, while the list shows every tenant', async () => {
    const { server, service } = await setUp();
    await server.setDoc(doc('interactive_tattoos', 'a'), { salonId: 'ORU_RIZIVU', status: 'active', tags: ['A', 'B'], audio_url: 'u' });
    await server.setDoc(doc('interactive_tattoos', 'b'), { salonId: 'ORU_RIZIVU', tags: ['B'], audio_url: null });
    await server.setDoc(doc('interactive_tattoos', 'c'), { salonId: 'OTHER', status: 'active', tags: ['C'] });
    expect(await service.getStatus()).toEqual({ status: 'online', database_count: 2, total_tattoos: 2, active_tattoos: 1, source: 'Firebase Firestore' });
    expect(await service.getAnalytics()).toEqual({ total_tattoos: 2, active_tattoos: 1, with_audio: 1, tags_distribution: { A: 1, B: 2 } });
    expect((await service.getRizivus()).map((t) => t.id).sort()).toEqual(['a', 'b', 'c']);
    expect((await service.getRizivus({ activeOnly: true, salonId: 'ORU_RIZIVU' })).map((t) => t.id)).toEqual(['a']);
  });

  it('counts for a client only the tattoos kept under their verified address, and still answers online', async () => {
    const backend = createTestBackend();
    await backend.signInAs('client');
    const status = await new VelMarkV3Service(backend.context).getStatus();
    expect(status).toMatchObject({ status: 'online', total_tattoos: 2, active_tattoos: 2 });
  });

  it('answers offline and unhealthy instead of failing when the database refuses', async () => {
    const { backend } = await setUp();
    const unreachable = () => Promise.reject(new Error('unavailable'));
    const service = new VelMarkV3Service({ ...backend.context, db: { ...backend.context.db, getDocs: unreachable } });
    const status = await service.getStatus();
    expect(status.status).toBe('offline');
    expect(status).toEqual({ status: 'offline', error: 'unavailable' });
    expect(await service.checkHealth()).toBe(false);
  });
});
