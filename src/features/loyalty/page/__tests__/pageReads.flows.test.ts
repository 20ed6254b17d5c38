/**
 * @jest-environment node
 */
// What the client loyalty page reads, under the real access rules: a limited number of
// bonuses, newest first, and the active events within two limited lists.
import { flowEngines, type FlowEngine } from '../../../../../test/accessEngines';
import { createFakeClock } from '../../../../../test/fakeClock';
import { deliveries } from '../../../../../test/listeners';
import { doc, Timestamp } from '@/platform/db';
import type { AuthInfo } from '@/platform/db/access';
import type { LoyaltyEvent } from '@/data/loyaltyEvents';

const client: AuthInfo = { uid: 'c1', email: 'ana@x.ro', emailVerified: true };
const DAY = 86_400_000;

describe.each(flowEngines())('on the %s', (_name, target) => {
  const clock = createFakeClock();
  let engine: FlowEngine;
  const at = (days: number) => Timestamp.fromMillis(clock.now() + days * DAY);
  const bonus = (id: string, awardedAt: Timestamp | null) =>
    engine.dbFor('owner').setDoc(doc('referral_bonuses', id), {
      referrerId: client.uid,
      referredUserEmail: `${id}@x.ro`,
      bonusPoints: 10,
      ...(awardedAt ? { awardedAt } : {}),
    });
  beforeEach(async () => {
    engine = await target.open({ clock });
    await engine.dbFor('owner').setDoc(doc('users', client.uid), { uid: client.uid, email: client.email, role: 'user' });
  });
  afterEach(() => engine.close());

  it('shows the five newest of many bonuses', async () => {
    for (let i = 0; i < 8; i++) await bonus(`b${i}`, at(-i));
    await bonus('undated', null);
    const rows = await engine.servicesFor(client).loyaltyPage.loadBonuses(client.uid);
    expect(rows?.map((row) => row.id)).toEqual(['b0', 'b1', 'b2', 'b3', 'b4']);
  });

  it('shows a bonus without a time last when the referrer has few', async () => {
    await bonus('undated', null);
    await bonus('older', at(-3));
    await bonus('newer', at(-1));
    const rows = await engine.servicesFor(client).loyaltyPage.loadBonuses(client.uid);
    expect(rows?.map((row) => row.id)).toEqual(['newer', 'older', 'undated']);
  });

  it('keeps the running and open-ended events among many that ended but stayed active', async () => {
    const owner = engine.dbFor('owner');
    const event = (id: string, endDate: Timestamp | null) =>
      owner.setDoc(doc('loyalty_events', id), {
        name: id,
        description: '',
        multiplier: 2.0,
        start_date: null,
        end_date: endDate,
        created_at: at(-30),
        active: true,
      });
    for (let i = 0; i < 12; i++) await event(`a_ended${String(i).padStart(2, '0')}`, at(-1 - i));
    await event('a_open', null);
    await event('z_running', at(5));
    const seen = deliveries<LoyaltyEvent[]>();
    const stop = engine.servicesFor(client).loyalty.getActiveEvents(seen.onNext, seen.onError);
    const events = await seen.next();
    stop();
    const ids = events.map((e) => e.id);
    expect(ids).toEqual(expect.arrayContaining(['a_open', 'z_running']));
    expect(ids).toEqual([...ids].sort());
  });
});
