// The orders of the questions list and of a question's answers.
import type { QAAnswer } from '@/data/qaAnswer';
import type { QAQuestion } from '@/data/qaQuestion';

export type QASortKey = 'newest' | 'upvotes' | 'unresolved';

/** Pinned first; then most votes ("upvotes") or newest first (every other key). "unresolved" keeps the open ones. */
export function sortQuestions(questions: readonly QAQuestion[], sort: string): QAQuestion[] {
  const kept = sort === 'unresolved' ? questions.filter((q) => !q.isResolved) : [...questions];
  return kept.sort((a, b) => {
    if (a.isPinned !== b.isPinned) return a.isPinned ? -1 : 1;
    if (sort === 'upvotes') return b.upvotes - a.upvotes;
    return b.createdAt.getTime() - a.createdAt.getTime();
  });
}

/** The best answer first, then most votes, then oldest first. */
export function sortAnswers(answers: readonly QAAnswer[]): QAAnswer[] {
  return [...answers].sort((a, b) => {
    if (a.isBestAnswer !== b.isBestAnswer) return a.isBestAnswer ? -1 : 1;
    if (a.upvotes !== b.upvotes) return b.upvotes - a.upvotes;
    return a.createdAt.getTime() - b.createdAt.getTime();
  });
}
