// The question-and-answer board. Everyone reads it; a signed-in user writes questions
// and answers under their own id, votes change only the voter's own entry (and the count
// with it), the asker or an administrator picks the best answer, and only administrators
// pin or edit.
import { admin, afterOr, anyone, beforeOr, changesOnly, incomingOwner, signedIn, storedOwner, unchanged } from '../conditions';
import { allOf, anyOf, authUid, eq, existsAfter, field, getData, isType, listHasAll, minus, not, oneOf, param, plus, size, type Expr } from '../expr';
import type { AccessRuleSet } from '../types';

const votersAfter = afterOr('upvotedBy', []);
const votersBefore = beforeOr('upvotedBy', []);

// The list gains or loses exactly the caller's id, and the count follows the list.
const ownVote = allOf(
  signedIn,
  changesOnly('upvotes', 'upvotedBy'),
  isType(votersAfter, 'list'),
  eq(afterOr('upvotes', 0), size(votersAfter)),
  anyOf(
    allOf(
      not(oneOf(authUid, votersBefore)),
      oneOf(authUid, votersAfter),
      listHasAll(votersAfter, votersBefore),
      eq(size(votersAfter), plus(size(votersBefore), 1)),
    ),
    allOf(
      oneOf(authUid, votersBefore),
      not(oneOf(authUid, votersAfter)),
      listHasAll(votersBefore, votersAfter),
      eq(size(votersAfter), minus(size(votersBefore), 1)),
    ),
  ),
);

const startsAt = (values: Readonly<Record<string, number | boolean | null>>): Expr =>
  allOf(...Object.entries(values).map(([key, value]) => eq(afterOr(key, 'missing'), value)));

const noVoters = allOf(isType(votersAfter, 'list'), eq(size(votersAfter), 0));

const answerOf = (id: Expr) => existsAfter('community_qa', param('questionId'), 'answers', id);

/** The caller asked the question the answer belongs to. */
const isAsker = allOf(signedIn, eq(field(getData('community_qa', param('questionId')), 'authorId'), authUid));

const answerCountBy = (step: number) => eq(afterOr('answerCount', 0), plus(beforeOr('answerCount', 0), step));

// Deleting an answer lowers the count; when it was the best answer, the mark and the
// resolved state go with it (the named answer must really be gone).
const answerRemoved = allOf(
  signedIn,
  changesOnly('answerCount', 'bestAnswerId', 'isResolved'),
  answerCountBy(-1),
  anyOf(
    unchanged(['bestAnswerId', 'isResolved']),
    allOf(
      eq(afterOr('bestAnswerId'), null),
      eq(afterOr('isResolved'), false),
      isType(beforeOr('bestAnswerId'), 'string'),
      not(answerOf(beforeOr('bestAnswerId'))),
    ),
  ),
);

const bestChosen = allOf(
  storedOwner('authorId'),
  changesOnly('bestAnswerId', 'isResolved'),
  eq(afterOr('isResolved'), true),
  isType(afterOr('bestAnswerId'), 'string'),
  answerOf(afterOr('bestAnswerId')),
);

export const questionsRules: AccessRuleSet = {
  feature: 'questions',
  rules: [
    {
      path: 'community_qa/{questionId}',
      read: anyone,
      create: allOf(
        incomingOwner('authorId'),
        startsAt({ answerCount: 0, upvotes: 0, isPinned: false, isResolved: false, bestAnswerId: null }),
        noVoters,
      ),
      update: anyOf(
        admin,
        ownVote,
        bestChosen,
        allOf(signedIn, changesOnly('answerCount', 'updatedAt'), answerCountBy(1)),
        answerRemoved,
      ),
      delete: anyOf(admin, storedOwner('authorId')),
    },
    {
      path: 'community_qa/{questionId}/answers/{answerId}',
      read: anyone,
      create: allOf(incomingOwner('authorId'), startsAt({ upvotes: 0, isBestAnswer: false }), noVoters),
      update: anyOf(admin, ownVote, allOf(isAsker, changesOnly('isBestAnswer'))),
      delete: anyOf(admin, storedOwner('authorId'), isAsker),
    },
  ],
};
