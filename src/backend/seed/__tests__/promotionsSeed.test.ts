import { collection } from '@/platform/db';
import { createTestBackend } from '../../../../test/localBackend';

it('seeds running promotions of each kind and an ended one', async () => {
  const backend = createTestBackend();
  await backend.start();
  const all = await backend.db.asServer().getDocs(collection('promotii'));
  expect(all.docs.map((d) => d.id).sort()).toEqual(['demo_promo_ended', 'demo_promo_laser', 'demo_promo_piercing', 'demo_promo_weekend']);
  expect(all.docs.find((d) => d.id === 'demo_promo_piercing')?.data()).toMatchObject({ activa: true, discount: 20, categorie: 'Piercing' });
});
