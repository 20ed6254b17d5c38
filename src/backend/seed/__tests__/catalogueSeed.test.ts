import { createTestBackend } from '../../../../test/localBackend';
import { createFakeClock } from '../../../../test/fakeClock';
import type { ServiceModel } from '@/data/services';
import { ServicesService } from '@/features/catalogue/servicesService';
import { DEMO_SERVICE_IDS } from '../catalogueSeed';

it('seeds a catalogue that a visitor lists, with every category and pictures the file store serves', async () => {
  const local = createTestBackend();
  await local.start();
  const { db, storage } = local.platform;
  const store = new ServicesService({ db, storage, clock: createFakeClock(), log: () => undefined });

  const services = await new Promise<ServiceModel[]>((resolve) => {
    const stop = store.getServices().listen((list) => {
      stop();
      resolve(list);
    });
  });

  expect(new Set(services.map((s) => s.category))).toEqual(new Set(['rizivu', 'piercing', 'laser', 'other']));
  expect(services.map((s) => s.id)).not.toContain(DEMO_SERVICE_IDS.coverUp);
  const realism = services.find((s) => s.id === DEMO_SERVICE_IDS.realism)!;
  expect(realism.images.length).toBeGreaterThan(5);
  const picture = await storage.getMetadata(storage.refFromURL(realism.images[0]));
  expect(picture.contentType).toBe('image/png');
  expect(services.some((s) => s.subServices.length > 0 && s.specialOffer !== null)).toBe(true);
  local.stop();
});
