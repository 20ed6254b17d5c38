// The question-and-answer board: reads are one-shot, every change checks who may make it
// and refuses with the board's own Romanian messages.
import { Timestamp, arrayRemove, generateId, arrayUnion, increment, isDbError, query, where, type DocumentData, type DocumentDb } from '../../platform/db';
import type { AuthClient, AuthUser } from '../../platform/auth/types';
import type { Clock } from '../../lib/clock';
import { CodedError } from '../../lib/codedError';
import type { PickedFile } from '../../platform/media/types';
import type { FileStore } from '../../platform/storage/types';
import { rerunWhileMoved, sameStoredData } from '../../lib/rerunWhileMoved';
import { userRef } from '@/data/users';
import { QAAnswer, answerRef, answersRef } from '@/data/qaAnswer';
import { QAQuestion, questionRef, questionsRef } from '@/data/qaQuestion';
import { sortAnswers, sortQuestions } from './qaOrder';
import { uploadAnswerImages, uploadQuestionImages } from './qaImages';

export const QA_REFUSALS = {
  signIn: 'Trebuie să fii autentificat',
  markBest: 'Nu ai permisiunea',
  deleteAnswer: 'Nu ai permisiunea de a șterge acest răspuns',
  deleteQuestion: 'Nu ai permisiunea de a șterge această întrebare',
  editAnswer: 'Doar adminii pot edita răspunsuri',
  pin: 'Doar adminii pot fixa întrebări',
  editQuestion: 'Doar adminii pot edita întrebări',
} as const;

/** Why the board refused a change; the message of its CodedError is the board's own sentence. */
export type QaRefusal = keyof typeof QA_REFUSALS;

const refusal = (code: QaRefusal) => new CodedError(code, QA_REFUSALS[code]);

type Context = { readonly db: DocumentDb; readonly auth: AuthClient; readonly storage: FileStore; readonly clock: Clock };

const nonBlank = (value: unknown): value is string => typeof value === 'string' && value.trim().length > 0;

/** The author name written on a question or answer: the profile's names first, then the account's. */
export function authorNameOf(profile: DocumentData | undefined, user: Pick<AuthUser, 'displayName' | 'email'>): string {
  if (nonBlank(profile?.displayName)) return profile.displayName;
  if (nonBlank(profile?.name)) return profile.name;
  if (nonBlank(user.displayName)) return user.displayName;
  if (user.email) return user.email.split('@')[0];
  return 'Utilizator';
}

/** The role a board document records; only "admin" moderates the board. */
export function boardRoleOf(profile: DocumentData | undefined): string {
  return typeof profile?.role === 'string' ? profile.role : 'client';
}

export class QAService {
  constructor(private readonly context: Context) {}

  private now = (): Date => new Date(this.context.clock.now());

  private stamp(): Timestamp {
    return Timestamp.fromMillis(this.context.clock.now());
  }

  private async profileOf(uid: string): Promise<DocumentData | undefined> {
    return (await this.context.db.getDoc(userRef(uid))).data();
  }

  /** The signed-in user's id, or null for a visitor. */
  currentUid(): string | null {
    return this.context.auth.currentUser?.uid ?? null;
  }

  /** A question's images, uploaded in order for the signed-in user; a failure names the image. */
  uploadQuestionImages(files: readonly PickedFile[]): Promise<string[]> {
    return uploadQuestionImages({ storage: this.context.storage, files, uid: this.currentUid(), nowMs: this.context.clock.now() });
  }

  /** An answer's images, in order; the first failure ends the batch as it is. */
  uploadAnswerImages(files: readonly PickedFile[]): Promise<string[]> {
    return uploadAnswerImages({ storage: this.context.storage, files, uid: this.currentUid() ?? 'anonymous', nowMs: this.context.clock.now() });
  }

  /** Whether the signed-in user moderates the board (read anew each time). */
  async isAdmin(): Promise<boolean> {
    const user = this.context.auth.currentUser;
    if (!user) return false;
    return boardRoleOf(await this.profileOf(user.uid)) === 'admin';
  }

  private async requireAdmin(code: QaRefusal): Promise<AuthUser | null> {
    const user = this.context.auth.currentUser;
    if (!user) return null;
    if (boardRoleOf(await this.profileOf(user.uid)) !== 'admin') throw refusal(code);
    return user;
  }

  async fetchQuestions(category: string | null | undefined, sort: string): Promise<QAQuestion[]> {
    const source = !category || category === 'all' ? questionsRef() : query(questionsRef(), where('category', '==', category));
    const snapshot = await this.context.db.getDocs(source);
    return sortQuestions(
      snapshot.docs.map((d) => QAQuestion.fromFirestore(d.id, d.data() ?? {}, this.now)),
      sort,
    );
  }

  async getQuestion(questionId: string): Promise<QAQuestion | null> {
    const snapshot = await this.context.db.getDoc(questionRef(questionId));
    const data = snapshot.data();
    return data ? QAQuestion.fromFirestore(snapshot.id, data, this.now) : null;
  }

  async fetchAnswers(questionId: string): Promise<QAAnswer[]> {
    const snapshot = await this.context.db.getDocs(answersRef(questionId));
    return sortAnswers(snapshot.docs.map((d) => QAAnswer.fromFirestore(d.id, d.data() ?? {}, this.now)));
  }

  async askQuestion(title: string, body: string, category: string, imageUrls: readonly string[]): Promise<string> {
    const user = this.context.auth.currentUser;
    if (!user) throw refusal('signIn');
    const profile = await this.profileOf(user.uid);
    const at = this.stamp();
    const ref = await this.context.db.addDoc(questionsRef(), {
      title,
      body,
      category,
      authorId: user.uid,
      authorName: authorNameOf(profile, user),
      authorRole: boardRoleOf(profile),
      createdAt: at,
      updatedAt: at,
      answerCount: 0,
      upvotes: 0,
      upvotedBy: [],
      isPinned: false,
      isResolved: false,
      bestAnswerId: null,
      imageUrls: [...imageUrls],
    });
    return ref.id;
  }

  async postAnswer(questionId: string, body: string, imageUrls?: readonly string[] | null): Promise<void> {
    const user = this.context.auth.currentUser;
    if (!user) throw refusal('signIn');
    const profile = await this.profileOf(user.uid);
    // One write: the count moves only together with the answer it counts, which it names.
    const answerId = generateId();
    const batch = this.context.db.writeBatch();
    batch.set(answerRef(questionId, answerId), {
      body,
      authorId: user.uid,
      authorName: authorNameOf(profile, user),
      authorRole: boardRoleOf(profile),
      createdAt: this.stamp(),
      upvotes: 0,
      upvotedBy: [],
      isBestAnswer: false,
      imageUrls: imageUrls ? [...imageUrls] : [],
    });
    batch.update(questionRef(questionId), { answerCount: increment(1), updatedAt: this.stamp(), countedAnswerId: answerId });
    await batch.commit();
  }

  upvoteQuestion(questionId: string): Promise<void> {
    return this.toggleVote(questionRef(questionId));
  }

  upvoteAnswer(questionId: string, answerId: string): Promise<void> {
    return this.toggleVote(answerRef(questionId, answerId));
  }

  // Read and write in one transaction, so two quick toggles cannot both add (or both
  // remove) and leave the count apart from the list of voters; a toggle that lost such a
  // race is run again on the document the other one left.
  private async toggleVote(ref: ReturnType<typeof questionRef>): Promise<void> {
    const user = this.context.auth.currentUser;
    if (!user) return;
    const { db } = this.context;
    await rerunWhileMoved(
      (note) =>
        db.runTransaction(async (tx) => {
          const data = (await tx.get(ref)).data();
          note(data);
          if (!data) return;
          const voters = Array.isArray(data.upvotedBy) ? data.upvotedBy : [];
          if (voters.includes(user.uid)) tx.update(ref, { upvotedBy: arrayRemove(user.uid), upvotes: increment(-1) });
          else tx.update(ref, { upvotedBy: arrayUnion(user.uid), upvotes: increment(1) });
        }),
      { isRefusal: (error) => isDbError(error, 'permission-denied'), hasMoved: async (seen) => !sameStoredData(seen, (await db.getDoc(ref)).data()) },
    );
  }

  async markBestAnswer(questionId: string, answerId: string): Promise<void> {
    const user = this.context.auth.currentUser;
    if (!user) return;
    const db = this.context.db;
    const question = (await db.getDoc(questionRef(questionId))).data();
    if (!question) return;
    const isAdmin = boardRoleOf(await this.profileOf(user.uid)) === 'admin';
    if (question.authorId !== user.uid && !isAdmin) throw refusal('markBest');
    const previous = typeof question.bestAnswerId === 'string' && question.bestAnswerId ? question.bestAnswerId : null;
    const batch = db.writeBatch();
    // A previous best answer that was deleted meanwhile has nothing left to clear.
    if (previous && previous !== answerId && (await db.getDoc(answerRef(questionId, previous))).exists()) {
      batch.update(answerRef(questionId, previous), { isBestAnswer: false });
    }
    batch.update(answerRef(questionId, answerId), { isBestAnswer: true });
    batch.update(questionRef(questionId), { bestAnswerId: answerId, isResolved: true });
    await batch.commit();
  }

  async deleteAnswer(questionId: string, answerId: string): Promise<void> {
    const user = this.context.auth.currentUser;
    if (!user) return;
    const db = this.context.db;
    const answer = (await db.getDoc(answerRef(questionId, answerId))).data();
    if (!answer) return;
    const isAdmin = boardRoleOf(await this.profileOf(user.uid)) === 'admin';
    if (answer.authorId !== user.uid && !isAdmin) throw refusal('deleteAnswer');
    const question = (await db.getDoc(questionRef(questionId))).data();
    const batch = db.writeBatch().delete(answerRef(questionId, answerId));
    if (question) {
      // The best answer going away takes the question's resolved mark with it, so that
      // another answer can be chosen.
      const clearsBest = question.bestAnswerId === answerId ? { bestAnswerId: null, isResolved: false } : {};
      batch.update(questionRef(questionId), { answerCount: increment(-1), countedAnswerId: answerId, ...clearsBest });
    }
    await batch.commit();
  }

  async editAnswer(questionId: string, answerId: string, body: string): Promise<void> {
    if (!(await this.requireAdmin('editAnswer'))) return;
    await this.context.db.updateDoc(answerRef(questionId, answerId), { body });
  }

  async deleteQuestion(questionId: string): Promise<void> {
    const user = this.context.auth.currentUser;
    if (!user) return;
    const db = this.context.db;
    const question = (await db.getDoc(questionRef(questionId))).data();
    if (!question) return;
    const isAdmin = boardRoleOf(await this.profileOf(user.uid)) === 'admin';
    if (question.authorId !== user.uid && !isAdmin) throw refusal('deleteQuestion');
    const answers = await db.getDocs(answersRef(questionId));
    // Each answer goes with its step of the count, so the count never strays from the answers.
    for (const answer of answers.docs) {
      await db
        .writeBatch()
        .delete(answer.ref)
        .update(questionRef(questionId), { answerCount: increment(-1), countedAnswerId: answer.id })
        .commit();
    }
    await db.deleteDoc(questionRef(questionId));
  }

  async pinQuestion(questionId: string, pinned: boolean): Promise<void> {
    if (!(await this.requireAdmin('pin'))) return;
    await this.context.db.updateDoc(questionRef(questionId), { isPinned: pinned });
  }

  async editQuestion(questionId: string, title: string, body: string, category?: string | null): Promise<void> {
    if (!(await this.requireAdmin('editQuestion'))) return;
    await this.context.db.updateDoc(questionRef(questionId), {
      title,
      body,
      updatedAt: this.stamp(),
      ...(category ? { category } : {}),
    });
  }
}
