import { doc } from '../../../../platform/db';
import { createTestBackend, type TestBackend } from '../../../../../test/localBackend';
import { DEMO_SERVICE_IDS } from '@/backend/seed/catalogueSeed';
import { saveServiceForm, type FormSave, type SaveStore } from '../saveServiceForm';
import { emptyFormTexts, textsOf } from '../serviceForm';

const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const image = (key: string) => ({ key, uri: PIXEL });
const deps = { now: () => new Date(1_700_000_000_000), log: () => undefined };

async function adminBackend(): Promise<TestBackend> {
  const backend = createTestBackend();
  await backend.start();
  await backend.signInAs('admin');
  return backend;
}

const newForm = (changes: Partial<FormSave> = {}): FormSave => ({
  texts: { ...emptyFormTexts, name: ' Tatuaj Nou ', shortDescription: 'scurt', description: 'lung', basePrice: '300', tags: 'nou, ' },
  category: 'rizivu',
  existingImageUrls: [],
  newImages: [],
  priceList: [],
  subServices: [],
  editing: null,
  ...changes,
});

describe('saving the service form', () => {
  it('creates an active service with its uploaded pictures, first in the order', async () => {
    const backend = await adminBackend();
    const progress: number[] = [];
    const outcome = await saveServiceForm(backend.services.catalogue, newForm({ newImages: [image('a'), image('b')] }), {
      ...deps,
      onProgress: (p) => progress.push(p.index),
    });
    expect(outcome.kind).toBe('created');
    const id = outcome.kind === 'created' ? outcome.id : '';
    const stored = (await backend.context.db.getDoc(doc('services', id))).data();
    expect(stored).toMatchObject({ name: 'Tatuaj Nou', isActive: true, order: 0, bookingCount: 0, tags: ['nou'], priceRange: { min: 300, max: 300 } });
    const images = stored?.images as string[];
    expect(images).toHaveLength(2);
    expect(images[0]).toContain('Tatuaj_Nou_');
    expect(progress).toContain(1);
  });

  it('leaves views counted and a show or hide made meanwhile as they are', async () => {
    const backend = await adminBackend();
    const { catalogue } = backend.services;
    const { context } = backend;
    const loaded = await catalogue.getService(DEMO_SERVICE_IDS.smallTattoo);
    if (!loaded) throw new Error('demo service missing');
    await catalogue.incrementBookingCount(loaded.id);
    await catalogue.updateService(loaded.id, { isActive: false, order: 7 });
    const texts = { ...textsOf(loaded), name: 'Tatuaj Mic Nou' };
    const outcome = await saveServiceForm(
      catalogue,
      newForm({ texts, editing: loaded, category: loaded.category, existingImageUrls: [...loaded.images] }),
      deps,
    );
    expect(outcome).toEqual({ kind: 'updated', id: loaded.id });
    const stored = (await context.db.getDoc(doc('services', loaded.id))).data();
    expect(stored).toMatchObject({ name: 'Tatuaj Mic Nou', isActive: false, order: 7, bookingCount: loaded.bookingCount + 1 });
  });

  it('saves nothing when a picture fails, and hands back what was stored', async () => {
    const backend = await adminBackend();
    const real = backend.services.catalogue;
    let calls = 0;
    const store: SaveStore = {
      uploadServiceImage: (picture, name, onProgress) => (++calls === 2 ? Promise.resolve(null) : real.uploadServiceImage(picture, name, onProgress)),
      createService: jest.fn(() => Promise.resolve('never')),
      updateService: jest.fn(() => Promise.resolve(true)),
    };
    const outcome = await saveServiceForm(store, newForm({ existingImageUrls: ['kept'], newImages: [image('a'), image('b'), image('c')] }), deps);
    expect(outcome.kind).toBe('uploadFailed');
    if (outcome.kind !== 'uploadFailed') return;
    expect(outcome.failed.map((f) => f.key)).toEqual(['b']);
    expect(outcome.storedUrls).toHaveLength(3);
    expect(outcome.storedUrls[0]).toBe('kept');
    expect(store.createService).not.toHaveBeenCalled();
  });

  it('reports a failed update of a service deleted meanwhile', async () => {
    const backend = await adminBackend();
    const { catalogue } = backend.services;
    const loaded = await catalogue.getService(DEMO_SERVICE_IDS.laser);
    if (!loaded) throw new Error('demo service missing');
    expect(await catalogue.permanentlyDeleteService(loaded.id)).toBe(true);
    const outcome = await saveServiceForm(catalogue, newForm({ texts: textsOf(loaded), editing: loaded }), deps);
    expect(outcome).toEqual({ kind: 'updateFailed' });
  });

  it('is refused for a client by the access rules', async () => {
    const backend = createTestBackend();
    await backend.start();
    await backend.signInAs('client');
    expect(await saveServiceForm(backend.services.catalogue, newForm(), deps)).toEqual({ kind: 'createFailed' });
  });
});
