import { createTestBackend } from '../../../../../test/localBackend';
import { base64ToBytes } from '../../../../lib/base64';
import * as fixtures from './imageFixtures';

async function catalogueWithRose() {
  const backend = createTestBackend({ seed: false });
  await backend.signInAs('admin');
  const service = backend.services.velMarkV3;
  const id = await service.createRizivu({
    artistName: 'Ana',
    clientName: 'Ion',
    clientEmail: 'ion@x.ro',
    clientPhone: '',
    title: 'Trandafir',
    description: 'Roz',
    tags: [],
    images: [base64ToBytes(fixtures.rosePng)],
  });
  return { backend, service, id };
}

describe('recognition stand-in', () => {
  it('recognises a re-encoded photo of a catalogue picture and completes it', async () => {
    const { service, id } = await catalogueWithRose();
    const result = await service.scanRizivu(base64ToBytes(fixtures.rose));
    expect(result.matched).toBe(true);
    expect(result.bestMatch).toMatchObject({ rizivuId: id, name: 'Trandafir', reasoning: expect.stringContaining('Trandafir') });
    expect(result.bestMatch!.score).toBeGreaterThan(0.7);
  });

  it('finds no match for another picture or for bytes that are no picture', async () => {
    const { service } = await catalogueWithRose();
    expect(await service.scanRizivu(base64ToBytes(fixtures.bars))).toMatchObject({ matched: false, bestMatch: null, message: 'Nu s-a găsit potrivire' });
    expect(await service.scanRizivu(Uint8Array.from([1, 2, 3]))).toMatchObject({ matched: false, message: 'Imaginea nu a putut fi citită' });
  });

  it('indexes what the synchronisation sends and lists it afterwards', async () => {
    const { service, id } = await catalogueWithRose();
    expect(await service.syncToBackend(() => undefined)).toMatchObject({ synced: 1, failed: 0, already_indexed: 0 });
    expect(await service.syncToBackend(() => undefined)).toEqual({
      synced: 0,
      already_indexed: 1,
      total_firestore: 1,
      message: 'Toate tatuajele sunt deja sincronizate!',
    });
    expect(id).toMatch(/^rizivu_/);
  });
});
