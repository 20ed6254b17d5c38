/**
 * @jest-environment node
 */
// Claims racing under the real access rules: many clients on one code, one client on
// many codes at once.
import { flowEngines, type FlowEngine } from '../../../../../test/accessEngines';
import { createFakeClock } from '../../../../../test/fakeClock';
import type { AuthInfo } from '../../../../platform/db/access';
import { doc, Timestamp } from '../../../../platform/db';
import { issuedCodeRecord } from '@/data/qrCodes';
import { claimMessage } from '../../strings';
import { encodeQrPayload } from '../qrPayload';

const client = (n: number): AuthInfo => ({ uid: `client${n}`, email: `c${n}@x.ro`, emailVerified: true });
const ISSUER = 'artist1';

async function issue(engine: FlowEngine, qrId: string): Promise<string> {
  const code = { qrId, points: 25, type: 'add' as const, amount: 500, service: 'tatuaj', serviceName: 'Tatuaj' };
  await engine.dbFor('owner').setDoc(doc('generated_qr_codes', qrId), issuedCodeRecord(code, new Date(), ISSUER));
  return encodeQrPayload(code);
}

async function openAccount(engine: FlowEngine, who: AuthInfo): Promise<void> {
  await engine.dbFor('owner').setDoc(doc('loyalty', who.uid), { email: who.email, points: 0, lifetimePoints: 0, level: 'Bronze' });
}

/** An account in use for a while, as the demo studio's client holds it. */
async function openUsedAccount(engine: FlowEngine, who: AuthInfo): Promise<void> {
  const earn = (points: number, service: string) => ({
    date: '2026-01-10T10:00:00.000',
    type: 'earn',
    basePoints: points,
    finalPoints: points,
    multiplier: 1.0,
    eventName: null,
    hasBonus: false,
    service,
    amount: points * 20,
  });
  await engine.dbFor('owner').setDoc(doc('loyalty', who.uid), {
    email: who.email,
    displayName: 'Ana',
    points: 120,
    lifetimePoints: 180,
    level: 'Silver',
    total_spent: 3600.0,
    total_visits: 2,
    services: { tatuaj: 1, piercing: 1 },
    streak: 3,
    lastActiveDate: Timestamp.fromMillis(Date.now() - 86_400_000),
    badges: ['first_visit'],
    achievements: [],
    referralCount: 0,
    appointmentCount: 1,
    createdAt: Timestamp.fromMillis(Date.now() - 40 * 86_400_000),
    history: [
      earn(100, 'tatuaj'),
      earn(80, 'piercing'),
      { date: '2026-01-20T10:00:00.000', type: 'redeem', points: -60, service: 'piercing', previousBalance: 180, newBalance: 120 },
    ],
  });
  await engine.dbFor('owner').setDoc(doc('leaderboard', who.uid), { name: 'Ana', points: 120, lifetimePoints: 180 });
}

describe.each(flowEngines())('on the %s', (_name, target) => {
  let engine: FlowEngine;
  beforeEach(async () => {
    // The clock stands still: every earn of a test happens in the same millisecond.
    engine = await target.open({ clock: createFakeClock(Date.now()) });
  });
  afterEach(() => engine.close());

  it('credits one of fifty clients on one code and tells every other one the code was used', async () => {
    const payload = await issue(engine, '00000000-0000-4000-8000-000000000001');
    const clients = Array.from({ length: 50 }, (_, i) => client(i));
    for (const who of clients) await openAccount(engine, who);
    const outcomes = await Promise.all(clients.map((who) => engine.servicesFor(who).qrCodes.claim(payload, 0, (k) => k)));
    expect(outcomes.filter((o) => o.ok && o.value.kind === 'earned')).toHaveLength(1);
    const messages = new Set(outcomes.filter((o) => !o.ok).map((o) => claimMessage(o).message));
    expect([...messages]).toEqual(['Codul QR a fost deja folosit!']);
    const accounts = await Promise.all(clients.map(async (who) => (await engine.dbFor('owner').getDoc(doc('loyalty', who.uid))).data()?.points));
    expect(accounts.reduce((sum: number, p) => sum + (p as number), 0)).toBe(25);
  });

  it('credits twenty earns of one amount by one client at once, each with its own history entry', async () => {
    const who = client(1);
    await openAccount(engine, who);
    const payloads = await Promise.all(Array.from({ length: 20 }, (_, i) => issue(engine, `00000000-0000-4000-8000-${String(100 + i).padStart(12, '0')}`)));
    const services = engine.servicesFor(who);
    const outcomes = await Promise.all(payloads.map((payload) => services.qrCodes.claim(payload, 0, (k) => k)));
    expect(outcomes.map((o) => o.ok && o.value.kind)).toEqual(payloads.map(() => 'earned'));
    const account = (await engine.dbFor('owner').getDoc(doc('loyalty', who.uid))).data();
    expect(account).toMatchObject({ points: 500, lifetimePoints: 500, total_visits: 20 });
    expect(account?.history).toHaveLength(20);
  });

  it('credits a code to an account in use, with its streak, badges and history', async () => {
    const who = client(1);
    await openUsedAccount(engine, who);
    const payload = await issue(engine, '00000000-0000-4000-8000-000000000200');
    expect(await engine.servicesFor(who).qrCodes.claim(payload, 120, (k) => k)).toMatchObject({ ok: true, value: { kind: 'earned', points: 25 } });
    expect((await engine.dbFor('owner').getDoc(doc('loyalty', who.uid))).data()).toMatchObject({ points: 145, lifetimePoints: 205, total_visits: 3 });
  });
});
