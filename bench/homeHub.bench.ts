// Opening the home hub for a client with 1,000 points-history entries, 200 vouchers and
// 500 appointments: the documents the one-shot counters and the first live snapshots read.
import { createTestBackend } from '../test/localBackend';
import { appointmentRef } from '@/data/appointments';
import { voucherRef } from '@/data/vouchers';
import { loyaltyRef } from '@/data/loyalty';
import { Timestamp } from '../src/platform/db';

function out(line: string): void {
  process.stdout.write(`${line}\n`);
}

it('reads of one hub opening', async () => {
  const backend = createTestBackend();
  const client = await backend.signInAs('client');
  const server = backend.db.asServer();
  const history = Array.from({ length: 1000 }, (_x, i) => ({ date: '2025-01-01T10:00:00.000', type: 'earn', finalPoints: i, service: 'tatuaj', amount: 100 }));
  await server.setDoc(loyaltyRef(client.uid), { history }, { merge: true });
  for (let i = 0; i < 200; i++) await server.setDoc(voucherRef(`bench_v${i}`), { userId: client.uid, used: i % 2 === 0, value: 10 });
  for (let i = 0; i < 500; i++) {
    const status = i < 20 ? 'confirmed' : 'completed';
    await server.setDoc(appointmentRef(`bench_a${i}`), {
      clientUid: client.uid,
      clientEmail: client.email,
      status,
      date: Timestamp.fromMillis(Date.now() + (i < 20 ? 1 : -1) * 86_400_000),
    });
  }
  const { hubStats } = backend.services;
  const before = backend.db.usage().reads;
  const hub = await hubStats.loadUser(client);
  await hubStats.loadStats(hub);
  const stop = hubStats.followStats(hub, () => undefined);
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  stop();
  const reads = backend.db.usage().reads - before;
  out(`home hub opening: ${reads} document reads (500 appointments, 200 vouchers, 1,000 history entries)`);
  expect(reads).toBeLessThan(700);
});
