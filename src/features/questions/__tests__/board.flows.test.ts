/**
 * @jest-environment node
 */
// The board's own writes and the writes an attacker would try instead, under the real
// access rules.
import { flowEngines, type FlowEngine } from '../../../../test/accessEngines';
import { doc, increment, Timestamp, type DocumentData } from '@/platform/db';
import type { AuthInfo } from '@/platform/db/access';

const asker: AuthInfo = { uid: 'c1', email: 'ana@x.ro', emailVerified: true };
const other: AuthInfo = { uid: 'c2', email: 'bob@x.ro', emailVerified: true };

const question = (extra: DocumentData = {}): DocumentData => ({
  title: 'Cât durează vindecarea?',
  body: 'Am un tatuaj nou.',
  category: 'aftercare',
  authorId: asker.uid,
  authorName: 'ana',
  authorRole: 'user',
  createdAt: Timestamp.now(),
  updatedAt: Timestamp.now(),
  answerCount: 0,
  upvotes: 0,
  upvotedBy: [],
  isPinned: false,
  isResolved: false,
  bestAnswerId: null,
  imageUrls: [],
  ...extra,
});

describe.each(flowEngines())('on the %s', (_name, target) => {
  let engine: FlowEngine;
  const stored = async (path: string) => (await engine.dbFor('owner').getDoc(doc(path))).data();
  beforeEach(async () => {
    engine = await target.open();
    for (const who of [asker, other])
      await engine.dbFor('owner').setDoc(doc('users', who.uid), { uid: who.uid, email: who.email, role: 'user', displayName: who.uid });
  });
  afterEach(() => engine.close());

  it('asks, answers, votes and deletes through the board, the count following the answers', async () => {
    const qa = engine.servicesFor(asker).qa;
    const theirs = engine.servicesFor(other).qa;
    const id = await qa.askQuestion('Cât durează vindecarea?', 'Am un tatuaj nou.', 'aftercare', []);
    await theirs.postAnswer(id, 'Două săptămâni.', []);
    await qa.postAnswer(id, 'Mulțumesc!', []);
    expect(await stored(`community_qa/${id}`)).toMatchObject({ answerCount: 2 });
    await theirs.upvoteQuestion(id);
    expect(await stored(`community_qa/${id}`)).toMatchObject({ upvotes: 1, upvotedBy: [other.uid] });
    const answers = await qa.fetchAnswers(id);
    const mine = answers.find((a) => a.authorId === asker.uid)!;
    await theirs.upvoteAnswer(id, mine.id);
    await qa.markBestAnswer(id, mine.id);
    await qa.deleteAnswer(id, mine.id);
    expect(await stored(`community_qa/${id}`)).toMatchObject({ answerCount: 1, bestAnswerId: null, isResolved: false });
    await qa.deleteQuestion(id);
    expect(await stored(`community_qa/${id}`)).toBeUndefined();
  });

  it('keeps votes and their count in step when they come at once', async () => {
    await engine.dbFor('owner').setDoc(doc('community_qa', 'q1'), question());
    const mine = engine.servicesFor(asker).qa;
    const theirs = engine.servicesFor(other).qa;
    await Promise.all([mine.upvoteQuestion('q1'), mine.upvoteQuestion('q1'), mine.upvoteQuestion('q1'), theirs.upvoteQuestion('q1')]);
    const stored1 = await stored('community_qa/q1');
    expect([...(stored1?.upvotedBy as string[])].sort()).toEqual([asker.uid, other.uid]);
    expect(stored1?.upvotes).toBe(2);
  });

  it.each([
    ['a 900 KB body', { body: 'x'.repeat(900_000) }],
    ["a title over the form's cap", { title: 'x'.repeat(401) }],
    ['a number as title', { title: 42 }],
    ["an administrator's role", { authorRole: 'admin' }],
    ['an extra field', { verified: true }],
  ])('refuses a question with %s', async (_what, extra) => {
    await expect(engine.dbFor(asker).setDoc(doc('community_qa', 'q9'), question(extra))).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it.each([
    ['a 900 KB body', { body: 'x'.repeat(900_000) }],
    ["an administrator's role", { authorRole: 'admin' }],
    ['an extra field', { verified: true }],
  ])('refuses an answer with %s', async (_what, extra) => {
    await engine.dbFor('owner').setDoc(doc('community_qa', 'q1'), question());
    const batch = engine.dbFor(other).writeBatch();
    batch.set(doc('community_qa/q1/answers', 'a1'), {
      body: 'Da',
      authorId: other.uid,
      authorName: 'bob',
      authorRole: 'user',
      createdAt: Timestamp.now(),
      upvotes: 0,
      upvotedBy: [],
      isBestAnswer: false,
      imageUrls: [],
      ...extra,
    });
    batch.update(doc('community_qa', 'q1'), { answerCount: increment(1), countedAnswerId: 'a1' });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it.each([
    ['raises', 1, 0],
    ['lowers', -1, 3],
    ['lowers below zero', -1, 0],
  ])('refuses a count that %s without an answer', async (_what, step, count) => {
    await engine.dbFor('owner').setDoc(doc('community_qa', 'q1'), question({ answerCount: count }));
    await engine.dbFor('owner').setDoc(doc('community_qa/q1/answers', 'a1'), { body: 'Da', authorId: other.uid });
    const db = engine.dbFor(other);
    await expect(db.updateDoc(doc('community_qa', 'q1'), { answerCount: increment(step) })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(db.updateDoc(doc('community_qa', 'q1'), { answerCount: increment(step), countedAnswerId: 'a1' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
