import { createTestBackend, type TestBackend } from '../../../../test/localBackend';
import { createSeededRandom } from '../../../../test/seededRandom';
import { collection, doc, increment, isDbError, query, serverTimestamp, where, type DocumentData } from '../../../platform/db';
import { eligibleParticipants, isVoucherCode, pickWinners, voucherCode } from '../drawRules';

let backend: TestBackend;
let ids: { admin: string; client: string; artist: string };

const EVENT = 'community_chat/general/messages/g1';

async function giveaway(data: DocumentData = {}) {
  await backend.db.asServer().setDoc(doc(EVENT), {
    messageType: 'event',
    senderId: ids.admin,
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
      winnersCount: 2,
    },
    participants: { [ids.client]: 'participate', [ids.artist]: 'interested', ghost: 'participate', other: 'not_interested' },
    winners: [],
    status: 'active',
    ...data,
  });
}

const server = () => backend.db.asServer();
const all = async (name: string) => (await server().getDocs(collection(name))).docs.map((d) => d.data() ?? {});

beforeEach(async () => {
  backend = createTestBackend({ seed: false, random: createSeededRandom(3), clock: { now: () => Date.UTC(2026, 5, 1, 10) } });
  await backend.start();
  const client = await backend.signInAs('client');
  const artist = await backend.signInAs('artist');
  const admin = await backend.signInAs('admin');
  ids = { admin: admin.uid, client: client.uid, artist: artist.uid };
  await server().setDoc(doc('loyalty', ids.client), { points: 100, lifetimePoints: 300, level: 'Silver' });
  await server().setDoc(doc('leaderboard', ids.client), { name: 'client', points: 100, lifetimePoints: 300 });
});

describe('the draw', () => {
  it('picks only users who answered "Particip", records them and pays each once', async () => {
    await giveaway();
    const outcome = await backend.services.winnerDraw.draw('g1', ids.admin, 'Tatuaj mic');
    if (!outcome.ok) throw new Error(outcome.reason);
    expect([...outcome.winnerIds].sort()).toEqual([ids.client, 'ghost'].sort());
    const event = (await server().getDoc(doc(EVENT))).data()!;
    expect(event).toMatchObject({ status: 'ended', winnersIds: outcome.winnerIds, winners: outcome.winnerNames, drawnBy: ids.admin });
    expect(outcome.winnerNames[outcome.winnerIds.indexOf('ghost')]).toBe('Utilizator');

    expect((await server().getDoc(doc('loyalty', ids.client))).data()).toMatchObject({
      points: 140,
      lifetimePoints: 340,
      level: 'Silver',
      lastDrawEventId: 'g1',
    });
    expect((await server().getDoc(doc('leaderboard', ids.client))).data()).toEqual({ name: 'client', points: 140, lifetimePoints: 340 });
    expect((await server().getDoc(doc('loyalty', 'ghost'))).data()).toEqual({ points: 40, lifetimePoints: 40, lastDrawEventId: 'g1' });

    const transactions = await all('transactions');
    expect(transactions).toHaveLength(2);
    expect(transactions.find((t) => t.userId === ids.client)).toMatchObject({
      type: 'earn',
      points: 40,
      reason: 'Câștigător Giveaway: Tatuaj mic',
      source: 'giveaway',
      eventId: 'g1',
      eventName: 'Giveaway de vară',
    });

    const vouchers = await all('vouchers');
    expect(vouchers).toHaveLength(2);
    expect(vouchers.every((v) => isVoucherCode(v.code as string))).toBe(true);
    expect(new Set(vouchers.map((v) => v.code)).size).toBe(2);
    expect(vouchers[0]).toMatchObject({ title: 'Reducere', description: '20% la piercing', value: 20, valueType: 'percent', used: false, revoked: false });
    expect((vouchers[0].expiresAt as { toMillis(): number }).toMillis()).toBe(Date.UTC(2026, 5, 11, 10));

    const announcements = await all('notifications');
    expect(announcements).toEqual([
      expect.objectContaining({
        type: 'giveaway_winner',
        title: '🏆 Câștigători Giveaway!',
        body: `Câștigători: ${outcome.winnerNames.join(', ')} - Premiu: Tatuaj mic`,
        forAll: true,
      }),
    ]);
  });

  it('refuses without eligible users and writes nothing', async () => {
    await giveaway({ participants: { [ids.client]: 'interested', other: 'not_interested' } });
    expect(await backend.services.winnerDraw.draw('g1', ids.admin, 'Premiu')).toEqual({ ok: false, reason: 'noEligible' });
    expect((await server().getDoc(doc(EVENT))).data()?.status).toBe('active');
    expect(await all('transactions')).toHaveLength(0);
  });

  it('records and announces a giveaway without rewards, paying nothing', async () => {
    await giveaway({ rewards: null });
    const outcome = await backend.services.winnerDraw.draw('g1', ids.admin, 'Premiu');
    expect(outcome.ok).toBe(true);
    expect(await all('transactions')).toHaveLength(0);
    expect(await all('vouchers')).toHaveLength(0);
    expect((await server().getDoc(doc('loyalty', ids.client))).data()?.points).toBe(100);
    expect((await all('notifications'))[0].body).toMatch(/- Premiu: Premiu$/);
  });

  it('pays one set of winners when two draws of one event run at once', async () => {
    await giveaway({ rewards: { points: 25, giveaway: 'Tatuaj', winnersCount: 1 } });
    const outcomes = await Promise.all([
      backend.services.winnerDraw.draw('g1', ids.admin, 'Tatuaj'),
      backend.services.winnerDraw.draw('g1', ids.admin, 'Tatuaj'),
    ]);
    expect(outcomes.filter((o) => o.ok)).toHaveLength(1);
    expect(outcomes.filter((o) => !o.ok)).toEqual([{ ok: false, reason: 'alreadyDrawn' }]);
    expect(await all('transactions')).toHaveLength(1);
    expect(await all('notifications')).toHaveLength(1);
    const client = (await server().getDoc(doc('loyalty', ids.client))).data()?.lifetimePoints as number;
    const ghost = ((await server().getDoc(doc('loyalty', 'ghost'))).data()?.lifetimePoints as number | undefined) ?? 0;
    expect(client - 300 + ghost).toBe(25);
  });

  it('does not draw an event an administrator already marked ended', async () => {
    await giveaway({ status: 'ended' });
    expect(await backend.services.winnerDraw.draw('g1', ids.admin, 'Tatuaj')).toEqual({ ok: false, reason: 'alreadyDrawn' });
  });
});

describe('prizes outside a draw', () => {
  const denied = (write: Promise<unknown>) =>
    write.then(
      () => false,
      (error) => isDbError(error, 'permission-denied'),
    );

  it('refuses an administrator crediting points, a voucher or a points record without the draw', async () => {
    await giveaway();
    const { db } = backend;
    expect(
      await denied(db.setDoc(doc('loyalty', ids.client), { points: increment(40), lifetimePoints: increment(40), lastDrawEventId: 'g1' }, { merge: true })),
    ).toBe(true);
    expect(
      await denied(
        db.addDoc(collection('transactions'), {
          userId: ids.client,
          userName: 'c',
          type: 'earn',
          points: 40,
          reason: 'r',
          source: 'giveaway',
          eventId: 'g1',
          eventName: 'x',
          timestamp: serverTimestamp(),
        }),
      ),
    ).toBe(true);
    expect(
      await denied(
        db.addDoc(collection('vouchers'), {
          userId: ids.client,
          userName: 'c',
          title: 't',
          description: '',
          value: 20,
          valueType: 'percent',
          code: 'ORU-ABCDEF',
          expiresAt: serverTimestamp(),
          source: 'giveaway',
          eventId: 'g1',
          eventName: 'x',
          used: false,
          revoked: false,
          createdAt: serverTimestamp(),
        }),
      ),
    ).toBe(true);
  });

  it('refuses a draw by someone who is not an administrator', async () => {
    await giveaway();
    await backend.signInAs('artist');
    const outcome = await backend.services.winnerDraw.draw('g1', ids.artist, 'Tatuaj');
    expect(outcome).toMatchObject({ ok: false, reason: 'failed' });
    expect((await server().getDoc(doc(EVENT))).data()?.status).toBe('active');
    expect(await server().getDocs(query(collection('transactions'), where('eventId', '==', 'g1')))).toHaveProperty('size', 0);
  });
});

describe('draw helpers', () => {
  it('keeps the map order of eligible users', () => {
    expect(eligibleParticipants({ b: 'participate', a: 'interested', c: 'participate' })).toEqual(['b', 'c']);
  });

  it('picks distinct winners, all of them when fewer than asked', () => {
    const random = createSeededRandom(11);
    const winners = pickWinners(['a', 'b', 'c', 'd', 'e'], 3, random);
    expect(new Set(winners).size).toBe(3);
    expect(pickWinners(['a', 'b'], 3, random).sort()).toEqual(['a', 'b']);
  });

  it('draws voucher codes from the unambiguous alphabet', () => {
    const random = createSeededRandom(5);
    for (let i = 0; i < 200; i++) expect(voucherCode(random)).toMatch(/^ORU-[A-HJ-NP-Z2-9]{6}$/);
  });

  it('draws another code when one is already issued', async () => {
    const first = voucherCode(createSeededRandom(3));
    await server().setDoc(doc('vouchers', 'old'), { code: first });
    const codes = await backend.services.winnerDraw.freshVoucherCodes(2);
    expect(codes).not.toContain(first);
    expect(new Set(codes).size).toBe(2);
  });
});
