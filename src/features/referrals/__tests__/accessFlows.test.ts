// The engines' flows under the access rules (the memory engine's, or the printed rules on the
// Firestore emulator while it runs), each user on its own device.
import { systemClock } from '../../../lib/clock';
import { collection, deleteField, doc, increment, isDbError, serverTimestamp, Timestamp, type AuthInfo } from '../../../platform/db';
import type { MemoryDocumentDb } from '../../../platform/db/memory';
import { createRulesDb } from '../../../../test/firestoreEmulator';
import { QR_ALREADY_USED } from '@/features/loyalty/loyaltyService';
import { ReferralService } from '../referralService';
import { ShareTrackingService } from '../shareTrackingService';
import { quietLogs, signedOut, pickingSource, byteSource } from './testKit';
import { loyaltyServiceFor } from '../../../../test/loyaltyService';

/**
 * The four people differ in the role their users document gets in beforeEach: ARTIST is seeded as
 * 'artist', the other three as 'user'. Their uids double as the ids of their users, loyalty and
 * leaderboard documents.
 */
type Person = { uid: string; email: string; displayName: string | null };
const OWNER: Person = { uid: 'owner1', email: 'owner@x.ro', displayName: 'Owner' };
const INVITED: Person = { uid: 'new1', email: 'nou@x.ro', displayName: null };
const ARTIST: Person = { uid: 'artist1', email: 'artist@x.ro', displayName: 'Artist' };
const STRANGER: Person = { uid: 'other1', email: 'other@x.ro', displayName: null };

let db: MemoryDocumentDb;
let current: Person | null = null;
let logs: jest.SpyInstance;

/**
 * Switches the signed-in person for the database and for every service built on the shared auth at
 * once. The value survives from one test to the next, so each test calls this before it acts as
 * somebody.
 */
const as = (person: Person | null) => {
  current = person;
};
/**
 * The getter reads `current` on every access. A service built while one person was signed in
 * therefore acts as the next one after a switch, with no need to build it again.
 */
const auth = {
  get currentUser() {
    return current;
  },
};
/**
 * Runs the operation and tells whether the rules refused it. Success gives false, and so does a
 * failure with another error code, so a true result proves a permission refusal and not, say, a
 * malformed write.
 */
const isDenied = async (write: Promise<unknown>) => {
  try {
    await write;
    return false;
  } catch (error) {
    return isDbError(error, 'permission-denied');
  }
};

beforeEach(async () => {
  logs = quietLogs();
  db = createRulesDb({
    adminEmails: ['admin@studio.local'],
    // The database asks this callback for the identity instead of taking a fixed one, so a call to
    // as() also changes whom the rules judge. No person here has the admin address listed above.
    currentAuth: (): AuthInfo | null => (current ? { uid: current.uid, email: current.email, emailVerified: true } : null),
  });
  await db.ready();
  // The role documents are seeded through the server handle and not as the signed-in person,
  // because `current` may still be whoever the previous test left there.
  const server = db.asServer();
  for (const person of [OWNER, INVITED, STRANGER]) {
    await server.setDoc(doc('users', person.uid), { uid: person.uid, email: person.email, role: 'user' });
  }
  await server.setDoc(doc('users', ARTIST.uid), { uid: ARTIST.uid, email: ARTIST.email, role: 'artist' });
});

afterEach(() => logs.mockRestore());

/** A code issued by the signed-in staff member, as the console issues it. */
const issue = (qrId: string, code: { type: string; points: number; amount: number }) =>
  db.setDoc(doc('generated_qr_codes', qrId), {
    ...code,
    timestamp: Timestamp.fromMillis(Date.now()),
    service: 'tatuaj',
    service_name: 'Tatuaj',
    status: 'active',
    generated_by: current?.uid ?? null,
  });

describe('a referral and a share from sign-up to the first earn', () => {
  it('passes every write of the flows and pays the referrer and the sharer', async () => {
    as(OWNER);
    // Fixed random sources make the codes repeatable, and the steps below use the returned values,
    // so the codes travel from owner to invited user as they would in real use.
    const code = await new ReferralService({ db, auth, random: pickingSource([0, 1, 2, 27, 28, 29]) }).getUserReferralCode();
    const shareCode = await new ShareTrackingService({ db, auth, random: byteSource([0, 1, 2, 3, 4, 5]) }).createTrackedShare('svc1', 'Tatuaj', 'service');

    as(INVITED);
    const referrals = new ReferralService({ db, auth });
    // Both attributions have to be in place before the first earn, because that earn is what pays
    // the referrer and the sharer.
    expect(await referrals.applyReferralCode(code, INVITED.uid)).toMatchObject({ ok: true });
    expect(await new ShareTrackingService({ db, auth }).attributeShare(INVITED.uid, shareCode)).toMatchObject({ ok: true });
    as(ARTIST);
    // `issue` stamps generated_by from the signed-in person, so the switch to ARTIST must come
    // first. The earn code carries 25 points for an amount of 500, the spend code 20 points.
    await issue('earn1', { type: 'add', points: 25, amount: 500 });
    await issue('spend1', { type: 'redeem', points: 20, amount: 20 });

    as(INVITED);
    const loyalty = loyaltyServiceFor({ db, auth, clock: systemClock });
    await loyalty.ensureLoyaltyDocument(INVITED.uid, INVITED.email);
    await loyalty.updateDailyStreak(INVITED.uid);
    const earn = await loyalty.addServicePoints({
      service: 'tatuaj',
      email: INVITED.email,
      uid: INVITED.uid,
      amount: 500,
      claim: { qrId: 'earn1', serviceName: 'Tatuaj' },
    });
    // The invited user gets exactly the 25 points of the code. The same call completes the
    // referral and credits OWNER, as the later balances show.
    expect(earn.finalPoints).toBe(25);
    expect(
      await loyalty.redeemPoints({ points: 20, service: 'tatuaj', email: INVITED.email, uid: INVITED.uid, claim: { qrId: 'spend1', serviceName: 'Tatuaj' } }),
    ).toBe(true);
    // Claiming earn1 a second time must reject with the specific code. The balances checked below
    // would also reveal a second payment: the lifetime total would be 50 instead of 25.
    await expect(
      loyalty.addServicePoints({ service: 'tatuaj', email: INVITED.email, uid: INVITED.uid, amount: 500, claim: { qrId: 'earn1', serviceName: 'Tatuaj' } }),
    ).rejects.toMatchObject({
      code: QR_ALREADY_USED,
    });
    // Once the referral is completed, the invited user can credit the referrer no more.
    const again = { points: increment(25), lifetimePoints: increment(25), lastUpdated: serverTimestamp() };
    expect(await isDenied(db.setDoc(doc('loyalty', OWNER.uid), again, { merge: true }))).toBe(true);
    expect(await loyalty.getLeaderboard(5)).toEqual([
      { id: OWNER.uid, name: 'Unknown', points: 35, lifetimePoints: 35, level: 'Bronze' },
      { id: INVITED.uid, name: 'nou', points: 5, lifetimePoints: 25, level: 'Bronze' },
    ]);

    as(OWNER);
    expect((await db.getDoc(doc('loyalty', OWNER.uid))).data()).toMatchObject({ points: 35, lifetimePoints: 35 });
    // `referrals` was built while INVITED was signed in and now runs as OWNER through the auth
    // getter. The total is 25 and not 35, because the 10 points for the share are no referral
    // bonus.
    expect(await referrals.getReferralStats(OWNER.uid)).toMatchObject({ completedReferrals: 1, totalBonusEarned: 25 });
    // A write that is refused, caught and merely logged would leave the results above looking
    // right, so the log must hold no line that mentions an error. Only the first argument of each
    // log call is searched.
    expect(logs.mock.calls.filter(([line]) => /error/i.test(String(line)))).toEqual([]);
  });
});

describe('refusals', () => {
  // Gives OWNER a small balance and deliberately no leaderboard entry. The amounts in the tests
  // below are chosen around this 5.
  beforeEach(() => db.asServer().setDoc(doc('loyalty', OWNER.uid), { points: 5, lifetimePoints: 5 }));

  it('lets no one else credit an account outside a pending referral, nor by more than 10 for a share', async () => {
    as(STRANGER);
    const ref = doc('loyalty', OWNER.uid);
    // STRANGER was never invited by OWNER, so there is no pending referral that could justify the
    // credit, and 500 is far above the 10 of a share.
    expect(await isDenied(db.setDoc(ref, { points: increment(500), lifetimePoints: increment(500) }, { merge: true }))).toBe(true);
    // The amount alone stays within the limit of a share; this write also tries to set the level
    // of somebody else's account.
    expect(await isDenied(db.setDoc(ref, { points: increment(10), lifetimePoints: increment(10), level: 'Gold' }, { merge: true }))).toBe(true);
    expect(await isDenied(db.setDoc(ref, { points: increment(-5) }, { merge: true }))).toBe(true);
  });

  it('lets an account from before the leaderboard earn, setting its entry from the account', async () => {
    as(ARTIST);
    await issue('old1', { type: 'add', points: 25, amount: 500 });
    as(OWNER);
    const loyalty = loyaltyServiceFor({ db, auth, clock: systemClock });
    await loyalty.addServicePoints({ service: 'tatuaj', email: OWNER.email, uid: OWNER.uid, amount: 500, claim: { qrId: 'old1', serviceName: 'Tatuaj' } });
    // The entry must start from the whole account: 5 seeded plus 25 earned makes 30. An entry that
    // only added up new earnings would show 25. toEqual also rules out extra fields.
    expect((await db.getDoc(doc('leaderboard', OWNER.uid))).data()).toEqual({ name: 'owner', points: 30, lifetimePoints: 30 });
  });

  it('keeps an owner from raising only its balance or touching its referral count', async () => {
    as(OWNER);
    const ref = doc('loyalty', OWNER.uid);
    // Raises points but leaves lifetimePoints alone, which would put the spendable balance (105)
    // above everything ever earned (5).
    expect(await isDenied(db.updateDoc(ref, { points: increment(100) }))).toBe(true);
    expect(await isDenied(db.updateDoc(ref, { referralCount: 5 }))).toBe(true);
    // 5 - 6 would leave a balance of -1. The next spend stops at exactly 0, so it is refused for
    // another reason than the sign of the balance.
    expect(await isDenied(db.updateDoc(ref, { points: increment(-6) }))).toBe(true);
    // A spend, too, needs the claim of a spend code in the same write.
    expect(await isDenied(db.updateDoc(ref, { points: increment(-5) }))).toBe(true);
    // The counterpart to the refusals: the owner may write to this document, so it was the fields
    // and amounts above that were turned down.
    expect(await isDenied(db.updateDoc(ref, { displayName: 'Owner' }))).toBe(false);
  });

  it('keeps events, fraud review, vouchers and maintenance with staff', async () => {
    as(OWNER);
    const loyalty = loyaltyServiceFor({ db, auth, clock: systemClock });
    await expect(loyalty.createLoyaltyEvent({ name: 'Eu', description: 'x', multiplier: 3.0 })).rejects.toThrow();
    const server = db.asServer();
    await server.setDoc(doc('referral_fraud_attempts', 'f1'), { type: 'self_referral', resolved: false, timestamp: serverTimestamp() });
    // Two records of one invited address, both naming the owner as referrer (so the owner may read them).
    for (const id of ['r1', 'r2']) {
      await server.setDoc(doc('referral_history', id), { referrerId: OWNER.uid, newUserEmail: 'a@x.ro', timestamp: serverTimestamp() });
    }
    // The service reports a refused read as an empty list although f1 exists. Its own auth is
    // signed out here; the rules judge the person the database reports, so OWNER is refused and
    // ARTIST, further down, is let through.
    expect(await new ReferralService({ db, auth: signedOut }).getFraudAttempts()).toEqual([]);
    expect(await new ReferralService({ db, auth: signedOut }).resolveFraudAttempt('f1')).toBe(false);
    expect(await isDenied(db.addDoc(collection('vouchers'), { userId: OWNER.uid, used: false }))).toBe(true);
    // OWNER can read both records as their referrer, so the clean-up does find the duplicate and
    // still has to fail, with a result instead of an exception.
    expect(await new ReferralService({ db, auth: signedOut }).cleanupDuplicateReferrals()).toMatchObject({ ok: false });

    as(ARTIST);
    await loyalty.createLoyaltyEvent({ name: 'Vara', description: 'x', multiplier: 2.0 });
    expect(await new ReferralService({ db, auth: signedOut }).resolveFraudAttempt('f1')).toBe(true);
    // The same call now succeeds as staff. Of r1 and r2, which share one address, one record is
    // kept and one removed.
    expect(await new ReferralService({ db, auth: signedOut }).cleanupDuplicateReferrals()).toMatchObject({ ok: true, value: { duplicatesRemoved: 1 } });
  });

  // Both states need the same protection: while pending, a changed referrer would redirect the
  // payment; once completed, a reset would allow a second one.
  it.each(['pending', 'completed'])('keeps an invited user from rewriting its %s referral, so its referrer is paid once', async (status) => {
    const me = doc('users', INVITED.uid);
    const joinedAt = Timestamp.fromMillis(1_000);
    const applied = { referredBy: OWNER.uid, referralCodeUsed: 'ABC123', referrerEmail: OWNER.email, referrerName: 'Owner', joinedAt };
    // Merged, so that the uid, email and role seeded in beforeEach stay in the profile beside the
    // referral fields.
    await db.asServer().setDoc(me, { ...applied, referralStatus: status }, { merge: true });

    as(INVITED);
    expect(await isDenied(db.updateDoc(me, { referredBy: STRANGER.uid, referrerEmail: STRANGER.email }))).toBe(true);
    expect(await isDenied(db.updateDoc(me, { referralCodeUsed: 'XYZ789', referrerName: 'Other' }))).toBe(true);
    expect(await isDenied(db.updateDoc(me, { joinedAt: Timestamp.fromMillis(2_000) }))).toBe(true);
    // Deleting the fields is tried apart from changing them, since an account without a referral
    // could otherwise apply a new code.
    expect(await isDenied(db.updateDoc(me, { referredBy: deleteField(), referralStatus: deleteField() }))).toBe(true);
    // A full write of the profile would drop the referral with everything else.
    expect(await isDenied(db.setDoc(me, { uid: INVITED.uid, email: INVITED.email, role: 'user' }))).toBe(true);
    // Only a completed referral can be reopened, so these two attempts make sense in that state
    // alone. For a pending one the 25 points are still owed.
    if (status === 'completed') {
      expect(await isDenied(db.updateDoc(me, { referralStatus: 'pending' }))).toBe(true);
      const credit = { points: increment(25), lifetimePoints: increment(25), lastUpdated: serverTimestamp() };
      expect(await isDenied(db.setDoc(doc('loyalty', OWNER.uid), credit, { merge: true }))).toBe(true);
    }
    expect(await isDenied(db.setDoc(me, { displayName: 'Ana' }, { merge: true }))).toBe(false);
    // An ordinary profile edit went through just before, yet every referral field still has its
    // seeded value, so none of the refused writes left a partial change.
    expect((await db.getDoc(me)).data()).toMatchObject({ ...applied, referralStatus: status });
  });

  // The boolean is the expected refusal, not permission: false means that the reader gets the
  // entry. The entry's id is the invited address, so a readable one would tell a stranger who was
  // invited.
  it.each<[string, boolean, Person]>([
    ['the invited user', false, INVITED],
    ['staff', false, ARTIST],
    ['another user', true, STRANGER],
  ])('reading an invited address entry as %s is refused: %s', async (_label, isRefused, reader) => {
    await db.asServer().setDoc(doc('invited_users', INVITED.email), { normalizedEmail: INVITED.email, referrerEmail: OWNER.email });
    as(reader);
    expect(await isDenied(db.getDoc(doc('invited_users', INVITED.email)))).toBe(isRefused);
  });

  it('refuses a code record that claims another owner, and a claim of a code never issued', async () => {
    as(STRANGER);
    // The record names OWNER while STRANGER is signed in; with a false owner in it, later
    // referrals could be credited to the wrong account.
    expect(await isDenied(db.setDoc(doc('referral_codes', 'QQQ111'), { userId: OWNER.uid, usageCount: 0 }))).toBe(true);
    // The claim truthfully names STRANGER as its user. What it lacks is a generated_qr_codes
    // document for q1, which `issue` would have written.
    expect(await isDenied(db.setDoc(doc('used_qr_codes', 'q1'), { used_by: STRANGER.uid, type: 'add', points: 25, claimed: true }))).toBe(true);
  });
});
