/**
 * @jest-environment node
 */
// A giveaway's draw under the real access rules: every winner is paid in the write that
// ends the event, within the cloud's limits on one write.
import { flowEngines, type FlowEngine } from '../../../../test/accessEngines';
import { collection, doc, serverTimestamp } from '@/platform/db';
import type { AuthInfo } from '@/platform/db/access';

const administrator: AuthInfo = { uid: 'ad1', email: 'admin@studio.local', emailVerified: true };
const EVENT = 'community_chat/general/messages/g1';

describe.each(flowEngines())('on the %s', (_name, target) => {
  let engine: FlowEngine;
  beforeEach(async () => {
    engine = await target.open();
  });
  afterEach(() => engine.close());

  it.each([1, 3, 10])('pays each of %i winners points and a voucher', async (winners) => {
    const owner = engine.dbFor('owner');
    const participants = Object.fromEntries(Array.from({ length: winners }, (_, i) => [`c${i}`, 'participate']));
    // The first winner has neither a profile nor a loyalty account yet.
    for (const uid of Object.keys(participants).slice(1)) {
      await owner.setDoc(doc('users', uid), { uid, email: `${uid}@x.ro`, role: 'user', displayName: uid });
      await owner.setDoc(doc('loyalty', uid), { points: 10, lifetimePoints: 10, level: 'Bronze' });
      await owner.setDoc(doc('leaderboard', uid), { name: uid, points: 10, lifetimePoints: 10 });
    }
    await owner.setDoc(doc(EVENT), {
      messageType: 'event',
      senderId: administrator.uid,
      timestamp: serverTimestamp(),
      title: 'Giveaway de vară',
      eventType: 'giveaway',
      rewards: {
        points: 40,
        voucher: 'Reducere',
        voucherTitle: '',
        voucherDescription: '20% la piercing',
        voucherValue: 20,
        voucherValueType: 'percent',
        voucherValidDays: 10,
        giveaway: 'Tatuaj mic',
        winnersCount: winners,
      },
      participants,
      winners: [],
      status: 'active',
    });
    const outcome = await engine.servicesFor(administrator).winnerDraw.draw('g1', administrator.uid, 'Tatuaj mic');
    expect(outcome).toMatchObject({ ok: true });
    const [newcomer, ...known] = Object.keys(participants);
    expect((await owner.getDoc(doc('loyalty', newcomer))).data()).toMatchObject({ points: 40, lifetimePoints: 40 });
    for (const uid of known) expect((await owner.getDoc(doc('loyalty', uid))).data()).toMatchObject({ points: 50, lifetimePoints: 50 });
    expect((await owner.getDocs(collection('vouchers'))).docs).toHaveLength(winners);
  });
});
