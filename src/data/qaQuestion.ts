// `community_qa/{questionId}`: the board's questions.
import { collection, doc, type CollectionRef, type DocumentData, type DocumentRef } from '@/platform/db';
import { boolOrFalse, dateOr, intOr0, textList, textOr } from './qaFields';

export const COMMUNITY_QA = 'community_qa';

/** The longest title and details a question may store (UTF-16 code units): the ask form stops there, the rules refuse more. */
export const QA_TITLE_MAX = 200;
export const QA_DETAILS_MAX = 4000;

export function questionsRef(): CollectionRef {
  return collection(COMMUNITY_QA);
}

export function questionRef(id: string): DocumentRef {
  return doc(COMMUNITY_QA, id);
}

export type QAQuestion = {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly category: string;
  readonly authorId: string;
  readonly authorName: string;
  readonly authorRole: string;
  readonly createdAt: Date;
  readonly answerCount: number;
  readonly upvotes: number;
  readonly upvotedBy: readonly string[];
  readonly isPinned: boolean;
  readonly isResolved: boolean;
  readonly imageUrls: readonly string[];
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record and its reader share one name
export const QAQuestion = {
  fromFirestore(id: string, d: DocumentData, now: () => Date = () => new Date()): QAQuestion {
    return {
      id,
      title: textOr(d.title, ''),
      body: textOr(d.body, ''),
      category: textOr(d.category, 'general'),
      authorId: textOr(d.authorId, ''),
      authorName: textOr(d.authorName, 'Anonim'),
      authorRole: textOr(d.authorRole, 'client'),
      createdAt: dateOr(d.createdAt, now),
      answerCount: intOr0(d.answerCount),
      upvotes: intOr0(d.upvotes),
      upvotedBy: textList(d.upvotedBy),
      isPinned: boolOrFalse(d.isPinned),
      isResolved: boolOrFalse(d.isResolved),
      imageUrls: textList(d.imageUrls),
    };
  },
};
