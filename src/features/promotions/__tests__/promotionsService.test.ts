/*
 * Runs PromotionsService against a fresh local backend for each test and checks both the outcome
 * it returns and the documents it leaves behind. A test usually prepares documents through the
 * server handle, signs in under a role, calls the service and reads the stored result back through
 * the server handle. The fake clock is shared by all tests and fixes what counts as expired.
 * Outcomes are also turned into their Romanian messages, so the texts are checked together with
 * the results.
 */
import { doc, query, collection, where, Timestamp, type DocumentDb } from '../../../platform/db';
import { deliveries } from '../../../../test/listeners';
import { createTestBackend, type TestBackend } from '../../../../test/localBackend';
import { createFakeClock } from '../../../../test/fakeClock';
import { PROMOTIONS_PAGE, PromotionsService, type ChipPage } from '../promotionsService';
import { emptyForm, type PromotionForm } from '../promotionForm';
import { actionText, saveText } from '../strings';

/**
 * The bytes are plain text, not a real image; the saving test looks only at the JPEG type at the
 * start of the stored address.
 */
const picture = { uri: `data:image/jpeg;base64,${Buffer.from('jpeg-bytes').toString('base64')}`, mimeType: 'image/jpeg' };
// Tuesday 9 June 2026, 12:00 UTC.
const clock = createFakeClock(Date.UTC(2026, 5, 9, 12));
/**
 * Midnight UTC, counted in days from the fake clock's date: localDay(10) is 19 June 2026.
 */
const localDay = (offsetDays: number) => new Date(Date.UTC(2026, 5, 9 + offsetDays));

/**
 * A new promotion that passes validation. The changes are spread last, so a test overrides just
 * the fields it is about.
 */
const form = (changes: Partial<PromotionForm> = {}): PromotionForm => ({
  ...emptyForm(),
  title: 'Vară',
  description: 'Reduceri de vară',
  discountValue: '20',
  expiryDate: localDay(10),
  pickedImage: picture,
  ...changes,
});

let backend: TestBackend;
/**
 * Looks up backend at call time, so the helper follows the instance created for the current test.
 */
const server = (): DocumentDb => backend.db.asServer();
const promo = async (id: string) => (await server().getDoc(doc('promotii', id))).data();

beforeEach(async () => {
  // Without seed data the tests can check exact numbers of documents.
  backend = createTestBackend({ seed: false, clock });
  await backend.start();
});

afterEach(() => backend.stop?.());

describe('saving a promotion', () => {
  // Two token holders must share a single job that lists both, not get a job each.
  it('uploads the picture, writes the promotion and queues one push job for every token holder', async () => {
    await server().setDoc(doc('fcm_tokens', 'u1'), { userId: 'u1' });
    await server().setDoc(doc('fcm_tokens', 'u2'), { userId: 'u2' });
    await backend.signInAs('admin');
    const progress: number[] = [];
    const outcome = await backend.services.promotions.save(form({ sendNotification: true }), (share) => progress.push(share));
    expect(outcome).toMatchObject({ ok: true, value: { isPushQueued: true } });
    expect(saveText(outcome)).toBe('Promoție adăugată cu succes!');
    // Narrows the type for the lines below. A failed save has already been caught by the
    // expectations above, so this return hides nothing.
    if (!outcome.ok) return;
    const stored = await promo(outcome.value.promotionId);
    // The form holds the discount as the text '20', and the document must hold the number 20.
    expect(stored).toMatchObject({ titlu: 'Vară', discount: 20, activa: true, notificationSent: true, estimatedROI: 550 });
    expect(String(stored?.imagine)).toMatch(/^data:image\/jpeg/);
    expect(progress.at(-1)).toBe(1);

    const jobs = await server().getDocs(collection('notifications_queue'));
    expect(jobs.docs).toHaveLength(1);
    const job = jobs.docs[0].data();
    // The job's own document id is repeated inside it, both at the top level and in the deep link
    // data, and the history entry is stored under the same id. The three must agree for a
    // notification to be matched with its history.
    expect(job).toMatchObject({
      title: '🎉 Promoție Nouă!',
      body: 'Vară - 20% reducere!',
      notificationType: 'promotional',
      destination: 'promotions',
      deepLinkData: { type: 'promotions', destination: 'promotions', promoId: outcome.value.promotionId, notificationId: jobs.docs[0].id },
      notificationId: jobs.docs[0].id,
      targetUsersCount: 2,
      audience: 'all',
    });
    // The order of the recipients is not part of the contract, so a sorted copy is compared.
    expect([...(job?.targetUserIds as string[])].sort()).toEqual(['u1', 'u2']);
    expect((await server().getDoc(doc('notifications_history', jobs.docs[0].id))).data()).toMatchObject({ body: 'Vară - 20% reducere!', openCount: 0 });
  });

  it('queues nothing without token holders, and says the title alone for a fixed amount', async () => {
    await backend.signInAs('admin');
    const outcome = await backend.services.promotions.save(form({ sendNotification: true, promotionType: 'fixed_amount' }));
    expect(outcome.ok).toBe(true);
    // The save succeeds without recipients, but no job is written and notificationSent stays false
    // even though the form asked for a push.
    expect((await server().getDocs(collection('notifications_queue'))).docs).toHaveLength(0);
    if (outcome.ok) expect((await promo(outcome.value.promotionId))?.notificationSent).toBe(false);
  });

  it('reports a push job that could not be queued, the promotion saved', async () => {
    await server().setDoc(doc('fcm_tokens', 'u1'), { userId: 'u1' });
    await backend.signInAs('admin');
    // Passes everything through to the real database except setDoc, which rejects. The save itself
    // still has to succeed, so the failure hits only the push step.
    const failing: DocumentDb = new Proxy(backend.db, {
      get(target, key, receiver) {
        if (key === 'setDoc') return () => Promise.reject(new Error('offline'));
        const value = Reflect.get(target, key, receiver);
        // Binding to the real database keeps the proxy out of its internals: a method that calls
        // setDoc on itself reaches the working one.
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    const lines: string[] = [];
    const service = new PromotionsService({ db: failing, storage: backend.platform.storage, clock, log: (l) => lines.push(l) });
    const outcome = await service.save(form({ sendNotification: true }));
    // A failed push does not undo the save; it shows only as isPushQueued false and as a log line.
    expect(outcome).toMatchObject({ ok: true, value: { isPushQueued: false } });
    expect(lines).toContain('Eroare la trimiterea notificării: offline');
  });

  // An empty discount is caught by validation, so the outcome names the reason and no promotion is
  // stored.
  it('refuses before writing anything', async () => {
    await backend.signInAs('admin');
    const outcome = await backend.services.promotions.save(form({ discountValue: '' }));
    expect(outcome).toEqual({ ok: false, reason: 'discountRequired' });
    expect(saveText(outcome)).toBe('Introdu valoarea discount-ului!');
    expect((await server().getDocs(collection('promotii'))).docs).toHaveLength(0);
  });

  it('keeps counters, state, creation time and picture on an edit', async () => {
    await backend.signInAs('admin');
    const created = await backend.services.promotions.save(form());
    if (!created.ok) throw new Error(saveText(created));
    const before = await promo(created.value.promotionId);
    // Changes the counter and the state behind the form's back. The edit knows neither value, so
    // writing a new promotion's defaults would show up as a lost 7 or a reactivated promotion.
    await server().updateDoc(doc('promotii', created.value.promotionId), { vizualizari: 7, activa: false });
    // With no newly picked image, the existing address is what keeps the picture.
    const edited = await backend.services.promotions.save(
      form({ editingId: created.value.promotionId, existingImageUrl: String(before?.imagine), pickedImage: null, title: 'Vară 2' }),
    );
    expect(edited).toMatchObject({ ok: true });
    expect(saveText(edited)).toBe('Promoție actualizată cu succes!');
    expect(await promo(created.value.promotionId)).toMatchObject({
      titlu: 'Vară 2',
      vizualizari: 7,
      activa: false,
      imagine: before?.imagine,
      timestamp: before?.timestamp,
    });
  });

  // A refused write comes back as an outcome with a reason, not as a rejected promise. Only the
  // start of the message is fixed, since the cause follows it.
  it('fails the save when staff rights are missing', async () => {
    await backend.signInAs('client');
    const outcome = await backend.services.promotions.save(form());
    expect(outcome).toMatchObject({ ok: false, reason: 'saveFailed' });
    expect(saveText(outcome)).toMatch(/^Eroare la adăugarea promoției: /);
  });
});

describe('clients and the counters', () => {
  // Runs after the outer setup, so the backend has already started. Views begin at 2, so the two
  // counted below, one signed out and one signed in, must give 4.
  beforeEach(async () => {
    await server().setDoc(doc('promotii', 'p1'), { titlu: 'Vară', activa: true, vizualizari: 2, clickuri: 0 });
  });

  it('counts one view and one link tap, signed in or not', async () => {
    await backend.services.promotions.incrementView('p1');
    await backend.signInAs('client');
    await backend.services.promotions.incrementView('p1');
    await backend.services.promotions.incrementClick('p1');
    expect(await promo('p1')).toMatchObject({ vizualizari: 4, clickuri: 1 });
  });

  // A client may raise a counter by one and nothing else. Going from 2 to 10 is too large a step,
  // and going from 2 to 3 is refused when the title changes in the same write.
  it.each<[string, Record<string, unknown>]>([
    ['switch a promotion on or off', { activa: false }],
    ['add more than one view', { vizualizari: 10 }],
    ['count a view and change the title', { vizualizari: 3, titlu: 'Altă' }],
  ])('refuses a client who tries to %s', async (_label, changes) => {
    await backend.signInAs('client');
    // Writes straight to the database instead of through the service, so the refusal has to come
    // from the backend's access rules.
    await expect(backend.db.updateDoc(doc('promotii', 'p1'), changes)).rejects.toThrow();
  });

  it('logs a count that fails', async () => {
    const lines: string[] = [];
    const service = new PromotionsService({ ...backend.context, log: (l) => lines.push(l) });
    // No such document exists. The call must still resolve, because a rejection would fail the
    // test here, and the error goes to the log.
    await service.incrementView('missing');
    expect(lines[0]).toMatch(/^Error incrementing view: /);
  });
});

describe("the clients' list", () => {
  it.each([['signed out'], ['client']])('gives a reader %s the published promotions of a chip a page at a time, the undated last', async (who) => {
    // One more than a page, so the oldest, p00, falls off the first page. Timestamps rise with the
    // index, which puts the highest number first.
    for (let i = 0; i < PROMOTIONS_PAGE + 1; i++) {
      await server().setDoc(doc('promotii', `p${String(i).padStart(2, '0')}`), {
        titlu: `P${i}`,
        activa: true,
        categorie: 'Piercing',
        timestamp: Timestamp.fromMillis(1000 * (i + 1)),
      });
    }
    await server().setDoc(doc('promotii', 'undated'), { titlu: 'Fără dată', activa: true, categorie: 'Piercing' });
    // Matches the chip's category but is switched off, so it must not appear among the entries.
    await server().setDoc(doc('promotii', 'off'), { titlu: 'Oprită', activa: false, categorie: 'Piercing', timestamp: Timestamp.fromMillis(99_000) });
    if (who === 'client') await backend.signInAs('client');
    const pages = deliveries<ChipPage>();
    const follow = backend.services.promotions.followForChip('Piercing', pages.onNext);
    // Skips deliveries that are still empty or null while the first query is loading.
    const first = await pages.next((p) => (p.entries?.length ?? 0) > 0, 10_000);
    expect(first.entries?.map((e) => e.id)).toHaveLength(PROMOTIONS_PAGE);
    // The seeded ids are padded to two digits and this one is not, so the check relies on a page
    // size of at least 10.
    expect(first.entries?.[0].id).toBe(`p${PROMOTIONS_PAGE}`);
    // After the first page two published entries remain, p00 and the undated one. The test asks
    // twice, then waits for a delivery that is neither loading nor expecting more.
    await follow.loadMore();
    await follow.loadMore();
    const last = await pages.next((p) => !p.hasMore && !p.isLoadingMore, 10_000);
    expect(last.entries?.map((e) => e.id).slice(-2)).toEqual(['p00', 'undated']);
    // Ends the subscription before the backend is stopped.
    follow.stop();
  });
});

describe('card and bulk actions', () => {
  // The month is fixed, so offsets must stay within June: iso(-1) gives 8 June and iso(1) gives 10
  // June.
  const iso = (offsetDays: number) => `2026-06-${String(9 + offsetDays).padStart(2, '0')}T00:00:00.000`;

  // A duplicate shares the original's picture address instead of getting its own file. Deleting
  // the original must therefore leave the file in place, and only deleting the copy, the last
  // promotion with that address, removes it.
  it('keeps a picture a duplicate still shows, and deletes it with the last promotion showing it', async () => {
    await backend.signInAs('admin');
    const created = await backend.services.promotions.save(form());
    if (!created.ok) throw new Error(saveText(created));
    const original = (await promo(created.value.promotionId)) ?? {};
    expect(actionText(await backend.services.promotions.duplicate(original))).toBe('Promoție duplicată cu succes!');
    // The copy is found by its title suffix, because the outcome of duplicating is used only for
    // its message.
    const copies = await server().getDocs(query(collection('promotii'), where('titlu', '==', 'Vară (Copie)')));
    expect(copies.docs).toHaveLength(1);
    expect(copies.docs[0].data()).toMatchObject({ activa: false, vizualizari: 0, imagine: original.imagine });

    const url = String(original.imagine);
    const storage = backend.platform.storage;
    await backend.services.promotions.deletePromotion(created.value.promotionId, url);
    await expect(storage.getMetadata(storage.refFromURL(url))).resolves.toBeTruthy();
    await backend.services.promotions.deletePromotion(copies.docs[0].id, url);
    await expect(storage.getMetadata(storage.refFromURL(url))).rejects.toThrow();
  });

  // With the clock on 9 June only the promotion that expired on 8 June goes. One expiring today is
  // still valid, and a missing or unreadable expiry counts as open, so it is kept.
  it('deletes only promotions whose validity has ended', async () => {
    for (const [id, expiraLa] of [
      ['yesterday', iso(-1)],
      ['today', iso(0)],
      ['tomorrow', iso(1)],
      ['unreadable', 'curând'],
    ] as const) {
      await server().setDoc(doc('promotii', id), { titlu: id, expiraLa, imagine: '' });
    }
    await server().setDoc(doc('promotii', 'undated'), { titlu: 'undated' });
    await backend.signInAs('admin');
    const outcome = await backend.services.promotions.deleteExpired();
    expect(outcome).toEqual({ ok: true, value: { action: 'expiredDeleted', count: 1 } });
    expect(actionText(outcome)).toBe('1 promoții expirate șterse!');
    const left = (await server().getDocs(collection('promotii'))).docs.map((d) => d.id).sort();
    expect(left).toEqual(['today', 'tomorrow', 'undated', 'unreadable']);
  });

  it('deactivates all and resets the statistics, keeping the other keys', async () => {
    await server().setDoc(doc('promotii', 'a'), { activa: true, vizualizari: 5, clickuri: 2, utilizariCurente: 3, usedBy: ['u'] });
    await server().setDoc(doc('promotii', 'b'), { activa: true });
    await backend.signInAs('artist');
    expect(actionText(await backend.services.promotions.deactivateAll())).toBe('Toate promoțiile au fost dezactivate!');
    expect(actionText(await backend.services.promotions.resetAnalytics())).toBe('Analytics resetate cu succes!');
    // An exact comparison: counters the document never had are created as 0, usedBy is emptied,
    // and utilizariCurente keeps its 3 because the reset does not touch that key.
    expect(await promo('a')).toEqual({
      activa: false,
      vizualizari: 0,
      clickuri: 0,
      conversions: 0,
      totalRevenue: 0,
      totalDiscount: 0,
      currentUses: 0,
      usedBy: [],
      utilizariCurente: 3,
    });
  });

  // The refusal becomes an error message, and the stored promotion is still active.
  it('stops at the first refused write and says so', async () => {
    await server().setDoc(doc('promotii', 'a'), { activa: true });
    await backend.signInAs('client');
    expect(actionText(await backend.services.promotions.deactivateAll())).toMatch(/^Eroare: /);
    expect((await promo('a'))?.activa).toBe(true);
  });

  it('stores a template with its name and source, and nothing for an empty name', async () => {
    await backend.signInAs('admin');
    // An empty name gives null instead of a failed outcome. The single template found at the end
    // proves that this call stored nothing.
    expect(await backend.services.promotions.saveAsTemplate({ titlu: 'Vară' }, 'p1', '')).toBeNull();
    // Spaces around the name are trimmed before it is stored.
    const saved = await backend.services.promotions.saveAsTemplate({ titlu: 'Vară' }, 'p1', '  Black Friday ');
    expect(saved).toEqual({ ok: true, value: { action: 'templateSaved' } });
    expect(saved && actionText(saved)).toBe('Template salvat cu succes!');
    const templates = await server().getDocs(collection('promotion_templates'));
    expect(templates.docs.map((d) => d.data())).toEqual([{ titlu: 'Vară', templateName: 'Black Friday', isTemplate: true, createdFrom: 'p1' }]);
  });

  it('switches a promotion against what its card showed', async () => {
    await server().setDoc(doc('promotii', 'a'), { titlu: 'a' });
    await backend.signInAs('admin');
    // The second argument is the state the card showed, not the wanted one: true writes false. The
    // stored document has no activa value, so the result comes from the argument alone.
    const outcome = await backend.services.promotions.setActive('a', true);
    expect(outcome).toEqual({ ok: true, value: { action: 'deactivated' } });
    expect(actionText(outcome)).toBe('Promoție dezactivată');
    expect((await promo('a'))?.activa).toBe(false);
  });
});
