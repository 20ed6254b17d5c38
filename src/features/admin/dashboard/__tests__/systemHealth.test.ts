import { Timestamp, doc, type DocumentDb } from '../../../../platform/db';
import { toLocalIsoString } from '../../../../lib/dates';
import { createTestBackend } from '../../../../../test/localBackend';
import { runSystemHealthCheck, summarize } from '../systemHealth';

const NOW = new Date(2026, 5, 10, 14, 0).getTime();
const HOUR = 60 * 60 * 1000;

async function run(write: (db: DocumentDb) => Promise<void>, user: { email: string | null } | null = { email: 'admin@studio.local' }) {
  const backend = createTestBackend({ seed: false });
  await backend.signInAs('admin');
  await write(backend.db.asServer());
  return runSystemHealthCheck({ db: backend.db, currentUser: () => user, now: () => NOW, isAdmin: true });
}

const byName = (results: Awaited<ReturnType<typeof run>>) => Object.fromEntries(results.map((r) => [r.name, r]));

describe('the system check', () => {
  it('reports empty collections as in order and the configuration gaps as warnings', async () => {
    const results = await run(async () => undefined);
    expect(results).toHaveLength(20);
    const named = byName(results);
    expect(named['Vouchere']).toEqual({ name: 'Vouchere', status: 'ok', message: 'Colecție goală (0 documente)' });
    expect(named['Utilizatori'].message).toBe('Funcțional');
    expect(named['FCM Tokens Valide']).toMatchObject({ status: 'warning', message: '0 din 0 tokens sunt valide' });
    expect(named['Artiști Configurați']).toMatchObject({ status: 'warning', message: 'Niciun artist configurat!' });
    expect(named['Servicii Configurate']).toMatchObject({ status: 'warning', message: 'Niciun serviciu configurat!' });
    expect(summarize(results)).toEqual({ ok: 17, warning: 3, error: 0 });
  });

  it('counts valid tokens, active promotions, pending appointments and the signed-in user', async () => {
    const results = await run(async (db) => {
      await db.setDoc(doc('fcm_tokens', 'a'), { token: 'tok-a' });
      await db.setDoc(doc('fcm_tokens', 'b'), { token: 'tok-b' });
      await db.setDoc(doc('fcm_tokens', 'c'), { token: '' });
      await db.setDoc(doc('fcm_tokens', 'd'), {});
      await db.setDoc(doc('artists', 'x'), { name: 'X' });
      await db.setDoc(doc('services', 's'), { name: 'S' });
      await db.setDoc(doc('promotii', 'soon'), { expiraLa: toLocalIsoString(new Date(NOW + HOUR)) });
      await db.setDoc(doc('promotii', 'past'), { expiraLa: Timestamp.fromMillis(NOW - HOUR) });
      await db.setDoc(doc('promotii', 'exactlyNow'), { expiraLa: Timestamp.fromMillis(NOW) });
      await db.setDoc(doc('promotii', 'unreadable'), { expiraLa: 'mâine' });
      for (let i = 0; i < 4; i += 1) await db.setDoc(doc('appointments', `p${i}`), { status: 'pending' });
      await db.setDoc(doc('appointments', 'c'), { status: 'confirmed' });
    });
    const named = byName(results);
    expect(named['FCM Tokens Valide']).toMatchObject({ status: 'ok', message: '2 din 4 tokens sunt valide' });
    expect(named['Artiști Configurați'].message).toBe('1 artiști configurați');
    expect(named['Promoții Active'].message).toBe('1 promoții active din 4 total');
    expect(named['Programări în Așteptare'].message).toBe('4 programări de confirmat');
    expect(named['Firebase Auth'].message).toBe('Autentificat ca admin@studio.local');
  });

  it('turns each failure into its own error result and still runs the rest', async () => {
    const backend = createTestBackend({ seed: false });
    await backend.signInAs('admin');
    const failing: DocumentDb = Object.create(backend.db);
    failing.getDocs = (async () => {
      throw new Error('offline');
    }) as DocumentDb['getDocs'];
    const results = await runSystemHealthCheck({ db: failing, currentUser: () => null, now: () => NOW, isAdmin: true });
    const named = byName(results);
    expect(results).toHaveLength(20);
    expect(named['Programări']).toEqual({ name: 'Programări', status: 'error', message: 'Eroare: offline' });
    expect(named['Firebase Auth']).toMatchObject({ status: 'error', message: 'Nu există utilizator autentificat' });
    expect(named['Artiști Configurați'].status).toBe('warning');
    expect(summarize(results).error).toBe(16);
  });
});
