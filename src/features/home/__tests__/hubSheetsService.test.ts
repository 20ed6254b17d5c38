import { arrayUnion, Timestamp } from '../../../platform/db';
import { appointmentRef } from '@/data/appointments';
import { transactionsRef } from '@/data/transactions';
import { loyaltyRef } from '@/data/loyalty';
import { referralBonusRef } from '@/data/referralBonuses';
import { userRef } from '@/data/users';
import { rowChip, rowLabel } from '../pointsHistory';
import { hubKit, KIT_NOW } from './hubKit';

const child = (collectionPath: { path: string }, id: string) => ({
  type: 'document' as const,
  path: `${collectionPath.path}/${id}`,
  id,
  parentPath: collectionPath.path,
});
const at = (y: number, m: number, d: number) => Timestamp.fromDate(new Date(y, m, d, 12));

describe('hub sheets', () => {
  it('merges the points history from the account, both transaction queries (each document once) and the referral bonuses', async () => {
    const { backend, client, server } = await hubKit();
    await server.setDoc(userRef(client.uid), { email: 'Client@Studio.local' }, { merge: true });
    await server.setDoc(
      loyaltyRef(client.uid),
      {
        history: arrayUnion(
          { date: '2025-12-01T10:00:00.000', type: 'earn', finalPoints: 25, service: 'rizivu', amount: 500 },
          { type: 'redeem', points: -100, service: '' },
        ),
      },
      { merge: true },
    );
    await server.setDoc(child(transactionsRef(), 'both'), {
      userId: client.uid,
      email: 'Client@Studio.local',
      type: 'earn',
      points: 30,
      reason: 'Câștigător giveaway: 30 puncte',
      timestamp: at(2026, 0, 2),
    });
    await server.setDoc(child(transactionsRef(), 'lowerMail'), { userId: 'legacy', email: 'client@studio.local', points: 7, timestamp: at(2026, 0, 3) });
    await server.setDoc(child(transactionsRef(), 'byMail'), { userId: 'legacy', email: 'Client@Studio.local', points: 8 });
    await server.setDoc(referralBonusRef('rb'), { referrerId: client.uid, bonusPoints: 50, awardedAt: at(2025, 11, 20) });
    const rows = await backend.services.hubSheets.loadPointsHistory(client.uid, 'Client@Studio.local');
    expect(rows.map((r) => [rowLabel(r), rowChip(r)])).toEqual([
      ['Puncte primite', '+8'],
      ['Câștigător giveaway: 30 puncte', '+30'],
      ['Bonus Referral (prieten invitat)', '+50'],
      ['Tatuaj (500 RON)', '+25'],
      ['Puncte folosite', '-100'],
    ]);
    expect(rows[0].date).toEqual(KIT_NOW);
  });

  it('loads every appointment of the user once, the id query first', async () => {
    const { backend, client, server } = await hubKit();
    await server.setDoc(appointmentRef('a1'), { clientUid: client.uid, clientEmail: client.email, status: 'cancelled', date: at(2026, 0, 1) });
    await server.setDoc(appointmentRef('a2'), { clientEmail: client.email, status: 'confirmed' });
    const hub = await backend.services.hubStats.loadUser(client);
    const ids = (await backend.services.hubSheets.loadAllAppointments(hub)).map((a) => a.id);
    expect(ids.filter((id) => id === 'a1' || id === 'a2')).toEqual(['a1', 'a2']);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    ["the store's empty name, for a configured artist", { artistId: 'artist@studio.local', artistName: '' }, 'Ana Artist'],
    ["the store's empty name, for another address", { artistId: 'bogdan@studio.local', artistName: '' }, 'bogdan'],
    ["the store's empty name, without an artist", { artistId: '', artistName: '' }, 'Artist'],
    ['a stored name', { artistId: 'artist@studio.local', artistName: 'Maria' }, 'Maria'],
    ['no name key at all', { artistId: 'artist@studio.local' }, 'Artist'],
  ])('names the artist of an appointment with %s', async (_case, fields, shown) => {
    const { backend, client, server } = await hubKit();
    await server.setDoc(appointmentRef('named'), { clientUid: client.uid, status: 'confirmed', date: at(2026, 5, 1), ...fields });
    const hub = await backend.services.hubStats.loadUser(client);
    const found = (await backend.services.hubSheets.loadAllAppointments(hub)).find((a) => a.id === 'named');
    expect(found?.artistName).toBe(shown);
  });

  it('asks for a name until one is stored, then stores it trimmed in both documents', async () => {
    const { backend, client, server } = await hubKit();
    const sheets = backend.services.hubSheets;
    await server.setDoc(userRef(client.uid), { displayName: 'client' }, { merge: true });
    expect(await sheets.displayNameToAsk(client)).toBe('client');
    expect(await sheets.saveDisplayName(client.uid, '   ')).toBe(false);
    expect(await sheets.saveDisplayName(client.uid, '  Ana M.  ')).toBe(true);
    expect((await server.getDoc(userRef(client.uid))).get('chatDisplayName')).toBe('Ana M.');
    expect((await server.getDoc(loyaltyRef(client.uid))).get('displayName')).toBe('Ana M.');
    expect(await sheets.displayNameToAsk(client)).toBeNull();
  });

  it('a user without a loyalty account gets one holding only the name', async () => {
    const { backend, client, server } = await hubKit();
    await server.deleteDoc(loyaltyRef(client.uid));
    expect(await backend.services.hubSheets.saveDisplayName(client.uid, 'Ana')).toBe(true);
    expect((await server.getDoc(loyaltyRef(client.uid))).data()).toEqual({ displayName: 'Ana' });
  });
});
