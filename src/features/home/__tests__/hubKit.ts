// A seeded local backend with the demo client signed in, and a way to lay the client's
// documents down with server rights.
import { createTestBackend, type TestBackend } from '../../../../test/localBackend';
import { createFakeClock, type FakeClock } from '../../../../test/fakeClock';
import type { AuthUser } from '../../../platform/auth/types';
import { deleteField, type DocumentDb } from '../../../platform/db';
import { appointmentsRef } from '@/data/appointments';
import { chatsRef } from '@/data/chats';
import { communityMessagesRef } from '@/data/communityMessages';
import { transactionsRef } from '@/data/transactions';
import { referralBonusesRef } from '@/data/referralBonuses';
import { vouchersRef } from '@/data/vouchers';
import { loyaltyRef } from '@/data/loyalty';
import { userRef } from '@/data/users';

export type HubKit = { backend: TestBackend; clock: FakeClock; client: AuthUser; server: DocumentDb; lines: string[] };

export const KIT_NOW = new Date(2026, 0, 15, 10, 0);

export async function hubKit(): Promise<HubKit> {
  const clock = createFakeClock(KIT_NOW);
  const lines: string[] = [];
  const backend = createTestBackend({ clock, log: (line) => lines.push(line) });
  const client = await backend.signInAs('client');
  const server = backend.db.asServer();
  // The demo seed's own hub data would blur what each test lays down.
  for (const ref of [appointmentsRef(), vouchersRef(), transactionsRef(), communityMessagesRef(), referralBonusesRef(), chatsRef()]) {
    for (const d of (await server.getDocs(ref)).docs) await server.deleteDoc(d.ref);
  }
  await server.updateDoc(loyaltyRef(client.uid), { history: deleteField() });
  await server.updateDoc(userRef(client.uid), { chatDisplayName: deleteField() });
  return { backend, clock, client, server, lines };
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
