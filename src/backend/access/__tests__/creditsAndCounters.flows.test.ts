/**
 * @jest-environment node
 */
// Credits and counters a client would move without what they stand for: a redemption
// recorded without its debit, a poll option stuffed with one voter, a push job's opens
// raised by one reader over and over, an unread counter set below zero. Each refused
// write sits beside the app's own write it imitates, on both engines.
import { flowEngines, type FlowEngine } from '../../../../test/accessEngines';
import { deliveries } from '../../../../test/listeners';
import { fakeAuth } from '../../../../test/fakeAuth';
import { fakeLocalNotifications, fakePreferences, fakePush, notificationDevice } from '../../../../test/fakeMessaging';
import { claimRecord, issuedCodeRecord, CLAIMED_CODE } from '@/data/qrCodes';
import { notificationOpenRef } from '@/data/notificationsHistory';
import { NotificationService } from '@/features/shell/services/notificationService';
import { encodeQrPayload } from '@/features/loyalty/qr/qrPayload';
import { doc, increment, serverTimestamp, Timestamp, type DocumentData, type DocumentDb, type WriteBatch, type WriteData } from '@/platform/db';
import type { AuthInfo } from '@/platform/db/access';

/**
 * Plays refused writes and their permitted counterparts against each engine: spending a code,
 * voting in a poll, counting a push open, and moving a chat's unread counters. Each test gets a
 * newly opened engine seeded through its 'owner' handle, and each group adds its own documents in
 * a nested beforeEach. Writes are mostly expressed as Attempt functions that receive the acting
 * user's database, so the case tables can be built before an engine exists. Results are then read
 * back through stored(), which uses 'owner' and so does not depend on what the acting user may
 * read.
 */
const client: AuthInfo = { uid: 'c1', email: 'ana@x.ro', emailVerified: true };
const other: AuthInfo = { uid: 'c2', email: 'bob@x.ro', emailVerified: true };
const artist: AuthInfo = { uid: 'a1', email: 'artist@x.ro', emailVerified: true };

type Attempt = (db: DocumentDb) => Promise<unknown>;

const refusal = { code: 'permission-denied' };

/** A batch of the given writes, committed. */
const inOneBatch =
  (...writes: ((batch: WriteBatch) => WriteBatch)[]): Attempt =>
  (db) =>
    writes.reduce((batch, write) => write(batch), db.writeBatch()).commit();

/** Allowed when any of the attempts is; refused with the last refusal when all are. */
const firstAllowed =
  (...attempts: Attempt[]): Attempt =>
  async (db) => {
    // Stays null when no attempts are given, in which case null itself is thrown.
    let refused: unknown = null;
    // Attempts run one after another and stop at the first success, so an increment carried by two
    // variants is not applied twice.
    for (const attempt of attempts) {
      try {
        return await attempt(db);
      } catch (error) {
        // Overwritten by each failure, so the caller sees the error of the last attempt.
        refused = error;
      }
    }
    throw refused;
  };

describe.each(flowEngines())('on the %s', (_name, target) => {
  let engine: FlowEngine;
  // Gives undefined for a document that does not exist, which the tests use to show that nothing
  // was created.
  const stored = async (path: string) => (await engine.dbFor('owner').getDoc(doc(path))).data();
  beforeEach(async () => {
    engine = await target.open();
    const owner = engine.dbFor('owner');
    await owner.setDoc(doc('users', client.uid), { uid: client.uid, email: client.email, role: 'user', displayName: 'Ana' });
    // `other` gets no users document, so its cases run as a signed-in user without a stored role.
    await owner.setDoc(doc('users', artist.uid), { uid: artist.uid, email: artist.email, role: 'artist', displayName: 'Mihai' });
  });
  afterEach(() => engine.close());

  describe('a spend code', () => {
    const SPEND = '00000000-0000-4000-8000-000000000100';
    const code = { qrId: SPEND, points: 100, type: 'redeem' as const, amount: 100, service: 'tatuaj', serviceName: 'Tatuaj' };
    const claimOf = (points: number) =>
      claimRecord({ uid: client.uid, email: client.email, type: 'redeem', service: 'tatuaj', points, issued: code, serviceName: 'Tatuaj' });
    // Internally consistent on purpose: 5 - 100 = -95 matches the increment and the board entry of
    // the overspending case, leaving the negative balance as what sets it apart.
    const redeemEntry = { date: '2026-05-20T10:00:00.000', type: 'redeem', points: -100, service: 'tatuaj', previousBalance: 5, newBalance: -95 };

    beforeEach(async () => {
      const owner = engine.dbFor('owner');
      await owner.setDoc(doc('generated_qr_codes', SPEND), issuedCodeRecord(code, new Date(), artist.uid));
      // Five points against a code worth 100, so the seeded account cannot cover the spend.
      await owner.setDoc(doc('loyalty', client.uid), { email: client.email, displayName: 'Ana', points: 5, lifetimePoints: 5, level: 'Bronze', history: [] });
      await owner.setDoc(doc('leaderboard', client.uid), { name: 'Ana', points: 5, lifetimePoints: 5 });
    });

    it.each<[string, Attempt]>([
      [
        'records its claim and marks it used, leaving the account as it is',
        inOneBatch(
          (b) => b.set(doc('used_qr_codes', SPEND), claimOf(100)),
          (b) => b.update(doc('generated_qr_codes', SPEND), CLAIMED_CODE),
        ),
      ],
      [
        'spends it beyond the balance',
        inOneBatch(
          (b) => b.update(doc('loyalty', client.uid), { points: increment(-100), history: [redeemEntry], lastQrClaim: SPEND }),
          (b) => b.set(doc('leaderboard', client.uid), { name: 'Ana', points: -95, lifetimePoints: 5 }),
          (b) => b.set(doc('used_qr_codes', SPEND), claimOf(100)),
          (b) => b.update(doc('generated_qr_codes', SPEND), CLAIMED_CODE),
        ),
      ],
    ])('refuses a client that %s, and lists no redemption', async (_what, attempt) => {
      await expect(attempt(engine.dbFor(client))).rejects.toMatchObject(refusal);
      // A batch commits as a whole or not at all, so a refusal must leave no claim behind and the
      // code still active.
      expect(await stored(`used_qr_codes/${SPEND}`)).toBeUndefined();
      expect(await stored(`generated_qr_codes/${SPEND}`)).toMatchObject({ status: 'active' });
    });

    it("spends the app's claim on an account in use, its debit and claim in one write", async () => {
      // A full account: the write's account, board entry, claim and code stay within the cloud's expression budget.
      await engine.dbFor('owner').setDoc(doc('loyalty', client.uid), {
        email: client.email,
        displayName: 'Ana',
        points: 160,
        lifetimePoints: 220,
        level: 'Silver',
        total_spent: 4400.0,
        total_visits: 3,
        services: { tatuaj: 2, piercing: 1 },
        streak: 3,
        lastActiveDate: Timestamp.fromMillis(Date.now() - 86_400_000),
        badges: ['first_visit'],
        achievements: [],
        referralCount: 0,
        appointmentCount: 1,
        createdAt: Timestamp.fromMillis(Date.now() - 40 * 86_400_000),
        lastQrClaim: 'an-earlier-code',
        history: Array.from({ length: 40 }, (_, i) => ({
          date: '2026-01-10T10:00:00.000',
          type: 'earn',
          basePoints: 5,
          finalPoints: 5,
          service: `s${i}`,
          amount: 100,
        })),
      });
      // Board and account must start from the same figures, since the claim moves the points of
      // both; this replaces the 5-point entry from beforeEach.
      await engine.dbFor('owner').setDoc(doc('leaderboard', client.uid), { name: 'Ana', points: 160, lifetimePoints: 220 });
      // The balance passed in equals the stored 160, and the last argument hands each key back
      // unchanged.
      expect(await engine.servicesFor(client).qrCodes.claim(encodeQrPayload(code), 160, (k) => k)).toEqual({
        ok: true,
        value: { kind: 'spent', points: 100, levelChange: null },
      });
      // 160 - 100 leaves 60 points, while lifetimePoints stays at 220 because spending does not
      // reduce it. lastQrClaim moves from the earlier code to this one, tying the debit to its
      // claim.
      expect(await stored(`loyalty/${client.uid}`)).toMatchObject({ points: 60, lifetimePoints: 220, lastQrClaim: SPEND });
      expect(await stored(`used_qr_codes/${SPEND}`)).toMatchObject({ used_by: client.uid, type: 'redeem', points: 100 });
    });
  });

  describe('a poll vote', () => {
    const POLL = 'community_chat/general/messages/poll1';
    beforeEach(async () => {
      // Votes are held per option index, each with a list of voter uids; option 0 starts with one
      // vote by another user, so a write that disturbs it would show.
      await engine.dbFor('owner').setDoc(doc(POLL), {
        messageType: 'event',
        eventType: 'poll',
        status: 'active',
        title: 'Ce stil?',
        senderId: 'admin1',
        timestamp: Timestamp.now(),
        isPollMode: true,
        pollOptions: ['Linie fină', 'Realism', 'Old school'],
        pollVotes: { 0: ['c2'] },
        participants: {},
      });
    });

    it.each([
      ['fifty times in one option', { 'pollVotes.1': Array.from({ length: 50 }, () => client.uid) }],
      ['twice beside another voter', { 'pollVotes.0': ['c2', client.uid, client.uid] }],
    ])('refuses a voter writing itself %s', async (_how, update) => {
      // The dotted key replaces the list of a single option and leaves the other options alone.
      // The second case keeps 'c2' in place, so its fault is the repeated uid rather than a
      // removed vote.
      await expect(engine.dbFor(client).updateDoc(doc(POLL), update)).rejects.toMatchObject(refusal);
      expect((await stored(POLL))?.pollVotes).toEqual({ 0: ['c2'] });
    });
  });

  describe("a push job's opens", () => {
    const JOB = 'job1';
    const job = {
      title: 'Promoție',
      body: '20% reducere',
      notificationId: JOB,
      targetUserIds: [client.uid, 'c5'],
      targetUsersCount: 2,
      status: 'sent',
      openCount: 0,
    };
    // Both values are resolved when the write is applied, so this one object can be reused: each
    // accepted write adds 1 to the count then stored.
    const opened = { openCount: increment(1), lastOpenedAt: serverTimestamp() };

    beforeEach(async () => {
      const owner = engine.dbFor('owner');
      await owner.setDoc(doc('notifications_queue', JOB), job);
      // The history copy shares the queue document's id, so one notificationId leads to both; the
      // tests check them separately to see which one was counted.
      await owner.setDoc(doc('notifications_history', JOB), { ...job, queuedAt: Timestamp.now() });
      // Belongs to `other` and has no openCount, so a wrongly accepted increment would create the
      // field.
      await owner.setDoc(doc('notifications_history', 'entry1'), { userId: other.uid, title: 'Puncte', type: 'points_earned', read: false });
    });

    /** The app's notification service of `who`, each of its batch commits reported as it settles. */
    function tapper(who: AuthInfo) {
      const db = engine.dbFor(who);
      // Queues the outcome of each commit so that a test can await them one by one, since a tap
      // does not return the service's writes.
      const commits = deliveries<'counted' | 'refused'>();
      // A copy with writeBatch replaced, which leaves the engine's own handle as it was.
      const watched: DocumentDb = {
        ...db,
        writeBatch: () => {
          const batch = db.writeBatch();
          // Taken before commit is replaced, or the wrapper would call itself; bound so that it
          // still runs with the batch as `this`.
          const commit = batch.commit.bind(batch);
          // A refusal is reported and then rejected again, so the service sees the same failure it
          // would without the wrapper and can go on to its next attempt.
          batch.commit = () =>
            commit().then(
              () => commits.onNext('counted'),
              (error: unknown) => (commits.onNext('refused'), Promise.reject(error)),
            );
          return batch;
        },
      };
      const { push, state } = fakePush();
      const service = new NotificationService({
        db: watched,
        auth: fakeAuth({ uid: who.uid, email: who.email, emailVerified: true, displayName: null }),
        push,
        localNotifications: fakeLocalNotifications().local,
        device: notificationDevice(fakePreferences(), () => 'phone'),
        log: () => undefined,
      });
      return { service, state, commits };
    }

    it("counts the recipient's taps once, on the history copy, and not again on the job", async () => {
      const { service, state, commits } = tapper(client);
      // Must finish before the first tap, because a tap reaches just the listeners already in
      // state.opened.
      await service.init();
      const tap = () => state.opened.forEach((listener) => listener({ data: { destination: 'promotions', notificationId: JOB } }));
      tap();
      // Waiting here settles the first open before the second tap, which keeps the order of
      // outcomes fixed.
      expect(await commits.next()).toBe('counted');
      tap();
      // The second tap yields two commits: once the first is refused the service tries another,
      // and that one must be refused as well or the same open would be counted in a second place.
      expect([await commits.next(), await commits.next()]).toEqual(['refused', 'refused']);
      expect(await stored(`notifications_history/${JOB}`)).toMatchObject({ openCount: 1 });
      // Zero here with one on the history copy shows that the repeated tap did not spill over onto
      // the job.
      expect(await stored(`notifications_queue/${JOB}`)).toMatchObject({ openCount: 0 });
    });

    /** The open counted on `entryId`, alone and with the mark of `markedFor`. */
    const countsOpen = (entryId: string, markedFor: string): Attempt =>
      firstAllowed(
        (db) => db.updateDoc(doc('notifications_history', entryId), opened),
        inOneBatch(
          (b) => b.update(doc('notifications_history', entryId), opened),
          (b) => b.set(notificationOpenRef(entryId, markedFor), {}),
        ),
      );

    // Each row breaks one condition: no mark written, a user outside targetUserIds, an entry owned
    // by someone else, or a mark for 'c5', who is a recipient but not the one writing. The rows
    // using countsOpen fail only if the open is refused both alone and together with its mark.
    it.each<[string, AuthInfo, Attempt]>([
      ['a recipient raises it without its mark', client, (db) => db.updateDoc(doc('notifications_history', JOB), opened)],
      ['a user who was not sent the push counts an open', other, countsOpen(JOB, other.uid)],
      ["a user counts an open of another user's notification", client, countsOpen('entry1', client.uid)],
      ["a recipient counts an open in another recipient's name", client, countsOpen(JOB, 'c5')],
    ])('refuses a write where %s', async (_what, who, attempt) => {
      await expect(attempt(engine.dbFor(who))).rejects.toMatchObject(refusal);
      expect((await stored(`notifications_history/${JOB}`))?.openCount).toBe(0);
      // The entry was seeded without openCount, so undefined means untouched, where the job's copy
      // is compared with 0.
      expect((await stored('notifications_history/entry1'))?.openCount).toBeUndefined();
    });

    it('refuses a recipient raising it twenty-five times', async () => {
      const db = engine.dbFor(client);
      // Opens a new batch on each call, so the same function can be run repeatedly; a committed
      // batch could not be.
      const raise = inOneBatch(
        (b) => b.update(doc('notifications_history', JOB), opened),
        (b) => b.set(notificationOpenRef(JOB, client.uid), {}),
      );
      const outcomes = [];
      // Awaited in turn rather than in parallel, so each try meets the state left by the one
      // before.
      for (let i = 0; i < 25; i++)
        outcomes.push(
          await raise(db).then(
            () => 'counted',
            () => 'refused',
          ),
        );
      // The first run creates the mark and raises the count to 1. Later runs send the same two
      // writes against a mark that now exists, and the refusal takes the increment down with it.
      expect(outcomes).toEqual(['counted', ...Array.from({ length: 24 }, () => 'refused')]);
      expect(await stored(`notifications_history/${JOB}`)).toMatchObject({ openCount: 1 });
    });
  });

  describe("a conversation's unread counters", () => {
    // Both counters start above zero and differ, 2 for the staff and 1 for the client, so the rows
    // can tell a clear, a single step and a jump apart.
    const summary: DocumentData = {
      lastMessage: 'Bună',
      lastMessageTime: Timestamp.now(),
      lastSender: client.uid,
      lastSenderName: 'Ana',
      lastSenderRole: 'user',
      participants: [client.uid, 'oru_rizivu_team'],
      unreadAdminCount: 2,
      unreadUserCount: 1,
      typing: {},
    };
    beforeEach(async () => {
      await engine.dbFor('owner').setDoc(doc('chats', client.uid), summary);
    });

    // Columns are the description, whether it is allowed, who writes, which chat, and the counters
    // merged in. Setting 11 over a stored 1 is a jump of ten, while 3 over 2 is a step of one that
    // is refused because the artist raises its own side's counter. In the allowed sends, the
    // writer adds one to the other side and sets its own to 0.
    it.each<[string, boolean, AuthInfo, string, WriteData]>([
      ["a client sets the staff's counter to -50", false, client, client.uid, { unreadAdminCount: -50 }],
      ["a client clears the staff's counter", false, client, client.uid, { unreadAdminCount: 0 }],
      ['a client opens its conversation with the counter at -50', false, other, other.uid, { unreadAdminCount: -50 }],
      ['an artist sets the client counter to -50', false, artist, client.uid, { unreadUserCount: -50 }],
      ['an artist counts ten messages up on the client at once', false, artist, client.uid, { unreadUserCount: 11 }],
      ["an artist raises the staff's own counter", false, artist, client.uid, { unreadAdminCount: 3 }],
      ['a client counts its message up for the staff', true, client, client.uid, { unreadAdminCount: increment(1), unreadUserCount: 0 }],
      ['a client reads its conversation', true, client, client.uid, { unreadUserCount: 0 }],
      ['an artist counts its message up for the client', true, artist, client.uid, { unreadUserCount: increment(1), unreadAdminCount: 0 }],
      ['an artist reads the conversation', true, artist, client.uid, { unreadAdminCount: 0 }],
    ])('%s: allowed %s', async (_what, isAllowed, who, chatId, counters) => {
      // Merging keeps the other fields, such as participants, in an existing chat. For `other` no
      // chat is seeded, so the same call creates one, which covers a bad counter on creation as
      // well as on update.
      const write = engine.dbFor(who).setDoc(doc('chats', chatId), counters, { merge: true });
      if (isAllowed) await expect(write).resolves.toBeUndefined();
      else await expect(write).rejects.toMatchObject(refusal);
    });
  });
});
