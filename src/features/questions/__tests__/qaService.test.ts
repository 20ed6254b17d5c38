/**
 * @jest-environment node
 */
// The board through its store on the local backend, with the access table enforced.
import { createTestBackend, type TestBackend } from '../../../../test/localBackend';
import { createFakeClock } from '../../../../test/fakeClock';
import { doc } from '../../../platform/db';
import { answerRef } from '@/data/qaAnswer';
import { questionRef } from '@/data/qaQuestion';
import { QA_REFUSALS } from '../qaService';

let backend: TestBackend;
const clock = createFakeClock(Date.UTC(2026, 5, 1, 9));

beforeEach(async () => {
  backend = createTestBackend({ seed: false, clock });
  await backend.start();
});

const qa = () => backend.services.qa;
const server = () => backend.db.asServer();
const stored = async (path: string) => (await server().getDoc(doc(path))).data();

async function askAsClient(title = 'Cum îngrijesc tatuajul?', category = 'tatuaje'): Promise<string> {
  await backend.signInAs('client');
  return qa().askQuestion(title, 'Am un tatuaj nou și nu știu ce cremă să folosesc.', category, []);
}

async function answerAs(role: 'client' | 'artist' | 'admin', questionId: string, body: string): Promise<string> {
  await backend.signInAs(role);
  await qa().postAnswer(questionId, body);
  const answers = await qa().fetchAnswers(questionId);
  return answers.find((a) => a.body === body)!.id;
}

describe('asking and answering', () => {
  it('writes the question with zeroed counters and the asker as author', async () => {
    const id = await askAsClient();
    const q = await stored(`community_qa/${id}`);
    expect(q).toMatchObject({
      category: 'tatuaje',
      answerCount: 0,
      upvotes: 0,
      upvotedBy: [],
      isPinned: false,
      isResolved: false,
      bestAnswerId: null,
      imageUrls: [],
      authorRole: 'user',
    });
    expect(q?.authorId).toBe(backend.auth.currentUser?.uid);
  });

  it('counts answers and stores an empty image list when none is given', async () => {
    const id = await askAsClient();
    await answerAs('artist', id, 'Folosește o cremă fără parfum.');
    expect((await qa().getQuestion(id))?.answerCount).toBe(1);
    const [answer] = await qa().fetchAnswers(id);
    expect(answer).toMatchObject({ imageUrls: [], authorRole: 'artist', upvotes: 0, isBestAnswer: false });
  });

  it('refuses asking and answering with nobody signed in', async () => {
    const id = await askAsClient();
    await backend.auth.signOut();
    await expect(qa().askQuestion('Titlu destul de lung', 'x'.repeat(25), 'general', [])).rejects.toThrow(QA_REFUSALS.signIn);
    await expect(qa().postAnswer(id, 'Răspuns')).rejects.toThrow(QA_REFUSALS.signIn);
  });
});

describe('votes', () => {
  it('toggles the own vote, keeping the count equal to the voters', async () => {
    const id = await askAsClient();
    await backend.signInAs('artist');
    await qa().upvoteQuestion(id);
    expect(await stored(`community_qa/${id}`)).toMatchObject({ upvotes: 1, upvotedBy: [backend.auth.currentUser?.uid] });
    await qa().upvoteQuestion(id);
    expect(await stored(`community_qa/${id}`)).toMatchObject({ upvotes: 0, upvotedBy: [] });
  });

  it('keeps the count right under two votes at once', async () => {
    const id = await askAsClient();
    const answerId = await answerAs('artist', id, 'Da.');
    await backend.signInAs('client');
    await Promise.all([qa().upvoteAnswer(id, answerId), qa().upvoteAnswer(id, answerId), qa().upvoteAnswer(id, answerId)]);
    const answer = await stored(`community_qa/${id}/answers/${answerId}`);
    expect(answer?.upvotes).toBe((answer?.upvotedBy as unknown[]).length);
    expect(answer?.upvotes).toBe(1);
  });

  it('does nothing without a signed-in user', async () => {
    const id = await askAsClient();
    await backend.auth.signOut();
    await expect(qa().upvoteQuestion(id)).resolves.toBeUndefined();
    expect((await stored(`community_qa/${id}`))?.upvotes).toBe(0);
  });

  it('does not let a user add someone else to the voters', async () => {
    const id = await askAsClient();
    await expect(backend.db.updateDoc(questionRef(id), { upvotedBy: ['someone'], upvotes: 1 })).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('best answer', () => {
  it('moves the mark from one answer to the next, leaving exactly one', async () => {
    const id = await askAsClient();
    const first = await answerAs('artist', id, 'Primul răspuns');
    const second = await answerAs('admin', id, 'Al doilea răspuns');
    await backend.signInAs('client');
    await qa().markBestAnswer(id, first);
    await qa().markBestAnswer(id, second);
    const answers = await qa().fetchAnswers(id);
    expect(answers.filter((a) => a.isBestAnswer).map((a) => a.id)).toEqual([second]);
    expect(answers[0].id).toBe(second);
    expect(await stored(`community_qa/${id}`)).toMatchObject({ bestAnswerId: second, isResolved: true });
  });

  it('deleting the best answer clears the mark, so another can be chosen', async () => {
    const id = await askAsClient();
    const best = await answerAs('artist', id, 'Cel mai bun');
    const other = await answerAs('admin', id, 'Altul');
    await backend.signInAs('client');
    await qa().markBestAnswer(id, best);
    await backend.signInAs('artist');
    await qa().deleteAnswer(id, best);
    expect(await stored(`community_qa/${id}`)).toMatchObject({ bestAnswerId: null, isResolved: false, answerCount: 1 });
    await backend.signInAs('client');
    await qa().markBestAnswer(id, other);
    expect(await stored(`community_qa/${id}`)).toMatchObject({ bestAnswerId: other, isResolved: true });
  });

  it('tolerates a previous best that no longer exists', async () => {
    const id = await askAsClient();
    const answerId = await answerAs('artist', id, 'Răspuns');
    await server().updateDoc(questionRef(id), { bestAnswerId: 'gone', isResolved: true });
    await backend.signInAs('client');
    await qa().markBestAnswer(id, answerId);
    expect((await stored(`community_qa/${id}`))?.bestAnswerId).toBe(answerId);
  });
});

describe('who may moderate', () => {
  it.each([
    ['pinQuestion', QA_REFUSALS.pin, (id: string) => qa().pinQuestion(id, true)],
    ['editQuestion', QA_REFUSALS.editQuestion, (id: string) => qa().editQuestion(id, 'Titlu schimbat aici', 'Corp schimbat destul de lung', null)],
    ['deleteQuestion', QA_REFUSALS.deleteQuestion, (id: string) => qa().deleteQuestion(id)],
    ['markBestAnswer', QA_REFUSALS.markBest, (id: string) => qa().markBestAnswer(id, 'any')],
  ])('%s by another user who is not an administrator is refused', async (_name, message, act) => {
    const id = await askAsClient();
    await backend.signInAs('artist');
    await expect(act(id)).rejects.toThrow(message);
  });

  it('the author of an answer may delete it but not edit it', async () => {
    const id = await askAsClient();
    const answerId = await answerAs('artist', id, 'Al meu');
    await expect(qa().editAnswer(id, answerId, 'Schimbat')).rejects.toThrow(QA_REFUSALS.editAnswer);
    await backend.signInAs('client');
    await expect(qa().deleteAnswer(id, answerId)).rejects.toThrow(QA_REFUSALS.deleteAnswer);
    await backend.signInAs('artist');
    await qa().deleteAnswer(id, answerId);
    expect(await qa().fetchAnswers(id)).toEqual([]);
  });

  it('the administrator pins, edits questions and answers', async () => {
    const id = await askAsClient();
    const answerId = await answerAs('artist', id, 'Text');
    await backend.signInAs('admin');
    await qa().pinQuestion(id, true);
    await qa().editQuestion(id, 'Titlu nou și clar', 'Detalii noi suficient de lungi', 'piercing');
    await qa().editAnswer(id, answerId, 'Text corectat');
    expect(await stored(`community_qa/${id}`)).toMatchObject({ isPinned: true, title: 'Titlu nou și clar', category: 'piercing' });
    expect((await stored(`community_qa/${id}/answers/${answerId}`))?.body).toBe('Text corectat');
  });

  it('moderation does nothing with nobody signed in', async () => {
    const id = await askAsClient();
    await backend.auth.signOut();
    await expect(qa().pinQuestion(id, true)).resolves.toBeUndefined();
    await expect(qa().deleteQuestion(id)).resolves.toBeUndefined();
    expect(await stored(`community_qa/${id}`)).toBeDefined();
  });

  it('a role list naming admin does not make an artist an administrator of the board', async () => {
    const id = await askAsClient();
    const artist = await backend.signInAs('artist');
    await server().updateDoc(doc('users', artist.uid), { roles: ['admin'] });
    await expect(qa().pinQuestion(id, true)).rejects.toThrow(QA_REFUSALS.pin);
  });

  it('the asker deletes the own question with all its answers', async () => {
    const id = await askAsClient();
    const answerId = await answerAs('artist', id, 'Răspuns');
    await backend.signInAs('client');
    await qa().deleteQuestion(id);
    expect(await stored(`community_qa/${id}`)).toBeUndefined();
    expect((await server().getDoc(answerRef(id, answerId))).exists()).toBe(false);
  });
});

describe('listing', () => {
  it('filters by category, "all" and none giving every question', async () => {
    await askAsClient('Întrebare despre piercing', 'piercing');
    await askAsClient('Întrebare despre tatuaje', 'tatuaje');
    expect((await qa().fetchQuestions('piercing', 'newest')).map((q) => q.category)).toEqual(['piercing']);
    expect(await qa().fetchQuestions('all', 'newest')).toHaveLength(2);
    expect(await qa().fetchQuestions(null, 'newest')).toHaveLength(2);
  });
});
