import { Timestamp, collection, doc, query, where } from '../../../platform/db';
import type { MemoryDocumentDb } from '../../../platform/db/memory';
import type { SignedInUser } from '../referralContext';
import { ShareTrackingService } from '../shareTrackingService';
import { codeResultText, SHARE_REFUSALS } from '../strings';
import { quietLogs, signedInAs, testDb, signedOut, byteSource } from './testKit';

const SHARER: SignedInUser = { uid: 'sharer1', email: 'sharer@x.ro', displayName: 'Sharer' };
const NEW_USER: SignedInUser = { uid: 'new1', email: 'nou@x.ro', displayName: null };

let db: MemoryDocumentDb;
let logs: jest.SpyInstance;

beforeEach(() => {
  logs = quietLogs();
  db = testDb();
});

afterEach(() => logs.mockRestore());

// Bytes 0..5 give "ABCDEF"; 25 gives "Z".
const serviceAs = (user: SignedInUser | null, bytes: number[] = [0, 1, 2, 3, 4, 5]) =>
  new ShareTrackingService({ db, auth: signedInAs(user), random: byteSource(bytes) });
const data = async (path: string, id: string) => (await db.getDoc(doc(path, id))).data();
const all = async (path: string) => (await db.getDocs(collection(path))).docs.map((d) => d.data() ?? {});

describe('createTrackedShare', () => {
  it('logs the share for the signed-in sharer', async () => {
    const code = await serviceAs(SHARER).createTrackedShare('svc1', 'Tatuaj mic', 'service');
    expect(code).toBe('SRV_ABCDEF');
    expect(await data('share_links', code)).toMatchObject({
      code,
      sharerId: SHARER.uid,
      sharerEmail: 'sharer@x.ro',
      sharerName: 'Sharer',
      contentType: 'service',
      contentId: 'svc1',
      contentName: 'Tatuaj mic',
      clicks: 0,
      conversions: 0,
    });
  });

  it('draws again instead of replacing a logged code', async () => {
    await db.setDoc(doc('share_links', 'PRM_ABCDEF'), { sharerId: 'someone', clicks: 3 });
    const bytes = [0, 1, 2, 3, 4, 5, 0, 1, 2, 3, 4, 5, 0, 1, 2, 3, 4, 5, 25, 25, 25, 25, 25, 25, 25, 25, 25, 25, 25, 25];
    const code = await serviceAs(SHARER, bytes).createTrackedShare('p1', 'Promo', 'promotion');
    expect(code).toBe('PRM_ZZZZZZ');
    expect(await data('share_links', 'PRM_ABCDEF')).toEqual({ sharerId: 'someone', clicks: 3 });
  });

  it('returns a code but logs nothing while signed out', async () => {
    expect(await serviceAs(null).createTrackedShare('a1', 'Ion - Portofoliu', 'portfolio')).toBe('PTF_ABCDEF');
    expect(await all('share_links')).toEqual([]);
  });
});

describe('attributeShare', () => {
  beforeEach(async () => {
    await serviceAs(SHARER).createTrackedShare('svc1', 'Tatuaj mic', 'service');
  });

  it('attributes the new user to the sharer', async () => {
    const result = await serviceAs(NEW_USER).attributeShare(NEW_USER.uid, 'SRV_ABCDEF');
    expect(result).toEqual({ ok: true, value: { sharerName: 'Sharer' } });
    expect(codeResultText(result)).toBe('Cod activat! Sharer va primi bonus când vei alege un serviciu.');
    const [attribution] = await all('share_attributions');
    expect(attribution).toMatchObject({
      shareCode: 'SRV_ABCDEF',
      sharerId: SHARER.uid,
      sharerEmail: 'sharer@x.ro',
      sharerName: 'Sharer',
      newUserId: NEW_USER.uid,
      newUserEmail: 'nou@x.ro',
      contentType: 'service',
      contentId: 'svc1',
      contentName: 'Tatuaj mic',
      status: 'pending',
      convertedAt: null,
      bonusAwarded: false,
      bonusPoints: 10,
    });
    expect(attribution.attributedAt).toBeInstanceOf(Timestamp);
    expect((await data('share_links', 'SRV_ABCDEF'))?.clicks).toBe(1);
  });

  it.each([
    ['an unknown code', NEW_USER.uid, 'SRV_ZZZZZZ', 'invalidShareCode', 'Codul nu este valid.'],
    ['a code of another form', NEW_USER.uid, 'srv_abcdef', 'invalidShareCode', 'Codul nu este valid.'],
    ['a path instead of a code', NEW_USER.uid, '../users/x', 'invalidShareCode', 'Codul nu este valid.'],
    ['the sharer’s own code', SHARER.uid, 'SRV_ABCDEF', 'ownShareCode', 'Nu poți folosi propriul cod.'],
  ])('refuses %s', async (_label, userId, code, reason, message) => {
    const result = await serviceAs(NEW_USER).attributeShare(userId, code);
    expect(result).toEqual({ ok: false, reason });
    expect(codeResultText(result)).toBe(message);
    expect(await all('share_attributions')).toEqual([]);
  });

  it('refuses a second code while the first is pending, and after its conversion: a new user converts once', async () => {
    await db.setDoc(doc('share_links', 'PRM_QQQQQQ'), { sharerId: 'other', sharerName: null });
    const service = serviceAs(NEW_USER);
    await service.attributeShare(NEW_USER.uid, 'SRV_ABCDEF');
    expect(await service.attributeShare(NEW_USER.uid, 'PRM_QQQQQQ')).toEqual({ ok: false, reason: 'shareCodeUsed' });
    expect(SHARE_REFUSALS.shareCodeUsed).toBe('Ai folosit deja un cod de share.');
    await new ShareTrackingService({ db, auth: signedOut }).checkAndAwardShareBonus(NEW_USER.uid);
    expect(await service.attributeShare(NEW_USER.uid, 'PRM_QQQQQQ')).toEqual({ ok: false, reason: 'shareCodeUsed' });
  });
});

describe('checkAndAwardShareBonus', () => {
  beforeEach(async () => {
    await serviceAs(SHARER).createTrackedShare('p1', 'Vara', 'promotion');
    await serviceAs(NEW_USER).attributeShare(NEW_USER.uid, 'PRM_ABCDEF');
  });

  it('pays the sharer 10 points once, with a share-bonus entry', async () => {
    await db.setDoc(doc('loyalty', SHARER.uid), { points: 3, lifetimePoints: 3, level: 'Bronze' });
    await new ShareTrackingService({ db, auth: signedOut }).checkAndAwardShareBonus(NEW_USER.uid);
    await new ShareTrackingService({ db, auth: signedOut }).checkAndAwardShareBonus(NEW_USER.uid);
    expect(await data('loyalty', SHARER.uid)).toMatchObject({ points: 13, lifetimePoints: 13, level: 'Bronze' });
    expect((await data('share_links', 'PRM_ABCDEF'))?.conversions).toBe(1);
    const [attribution] = await all('share_attributions');
    expect(attribution).toMatchObject({ status: 'converted', bonusAwarded: true });
    expect(attribution.convertedAt).toBeInstanceOf(Timestamp);
    const entries = (await db.getDocs(query(collection('notifications_history'), where('userId', '==', SHARER.uid)))).docs;
    expect(entries.map((d) => d.data())).toEqual([
      {
        userId: SHARER.uid,
        title: 'Bonus Share 🎉',
        body: 'Ai câștigat 10 puncte bonus! Un prieten pe care l-ai invitat tocmai a ales Oru Dazizu. Mulțumim că ne recomanzi!',
        type: 'share_bonus',
        data: { shareCode: 'PRM_ABCDEF', convertedUserId: NEW_USER.uid, bonusPoints: 10, contentType: 'promotion', contentName: 'Vara' },
        timestamp: expect.any(Timestamp),
        read: false,
      },
    ]);
  });

  it('pays once when several credits run at once', async () => {
    await Promise.all(Array.from({ length: 10 }, () => new ShareTrackingService({ db, auth: signedOut }).checkAndAwardShareBonus(NEW_USER.uid)));
    expect(await data('loyalty', SHARER.uid)).toMatchObject({ points: 10, lifetimePoints: 10 });
    expect((await data('share_links', 'PRM_ABCDEF'))?.conversions).toBe(1);
  });

  it('keeps an attribution pending when its share record is gone, for the next credit', async () => {
    await db.deleteDoc(doc('share_links', 'PRM_ABCDEF'));
    await new ShareTrackingService({ db, auth: signedOut }).checkAndAwardShareBonus(NEW_USER.uid);
    expect((await all('share_attributions'))[0].status).toBe('pending');
    expect(await data('loyalty', SHARER.uid)).toBeUndefined();
  });
});
