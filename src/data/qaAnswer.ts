// `community_qa/{questionId}/answers/{answerId}`: the answers of one question.
import { collection, doc, type CollectionRef, type DocumentData, type DocumentRef } from '@/platform/db';
import { COMMUNITY_QA } from './qaQuestion';
import { boolOrFalse, dateOr, intOr0, textList, textOr } from './qaFields';

/** The longest answer body stored (UTF-16 code units): the composer stops there, the rules refuse more. */
export const QA_ANSWER_MAX = 4000;

export function answersRef(questionId: string): CollectionRef {
  return collection(COMMUNITY_QA, questionId, 'answers');
}

export function answerRef(questionId: string, answerId: string): DocumentRef {
  return doc(COMMUNITY_QA, questionId, 'answers', answerId);
}

export type QAAnswer = {
  readonly id: string;
  readonly body: string;
  readonly authorId: string;
  readonly authorName: string;
  readonly authorRole: string;
  readonly createdAt: Date;
  readonly upvotes: number;
  readonly upvotedBy: readonly string[];
  readonly isBestAnswer: boolean;
  readonly imageUrls: readonly string[];
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record and its reader share one name
export const QAAnswer = {
  fromFirestore(id: string, d: DocumentData, now: () => Date = () => new Date()): QAAnswer {
    return {
      id,
      body: textOr(d.body, ''),
      authorId: textOr(d.authorId, ''),
      authorName: textOr(d.authorName, 'Anonim'),
      authorRole: textOr(d.authorRole, 'client'),
      createdAt: dateOr(d.createdAt, now),
      upvotes: intOr0(d.upvotes),
      upvotedBy: textList(d.upvotedBy),
      isBestAnswer: boolOrFalse(d.isBestAnswer),
      imageUrls: textList(d.imageUrls),
    };
  },
};
