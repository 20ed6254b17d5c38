// Who gets which control on an answer card; the store checks the same rules again.
import type { QAAnswer } from '@/data/qaAnswer';

export type Viewer = { readonly uid: string | null; readonly isQuestionAuthor: boolean; readonly isAdmin: boolean };

export type AnswerControls = {
  readonly canVote: boolean;
  readonly hasVoted: boolean;
  readonly canAccept: boolean;
  readonly canEdit: boolean;
  readonly canDelete: boolean;
};

export function answerControls(answer: Pick<QAAnswer, 'authorId' | 'isBestAnswer' | 'upvotedBy'>, viewer: Viewer): AnswerControls {
  const isSignedIn = viewer.uid !== null;
  const isAnswerAuthor = isSignedIn && viewer.uid === answer.authorId;
  return {
    canVote: isSignedIn,
    hasVoted: isSignedIn && answer.upvotedBy.includes(viewer.uid as string),
    canAccept: isSignedIn && (viewer.isQuestionAuthor || viewer.isAdmin) && !answer.isBestAnswer,
    canEdit: isSignedIn && viewer.isAdmin,
    canDelete: isAnswerAuthor || (isSignedIn && viewer.isAdmin),
  };
}
