// The question-and-answer board. Everyone reads it; a signed-in user writes questions
// and answers under their own id and role, each with the ask form's and answer sheet's
// fields, types and sizes; votes change only the voter's own entry (and the count with
// it); the answer count moves only in the write that adds or removes the answer it
// counts, which the question names; the asker or an administrator picks the best answer,
// and only administrators pin or edit.
import { QA_ANSWER_MAX } from '@/data/qaAnswer';
import { QA_DETAILS_MAX, QA_TITLE_MAX } from '@/data/qaQuestion';
import {
  admin,
  afterOr,
  anyone,
  beforeOr,
  bool,
  changedShape,
  changesOnly,
  incomingOwner,
  int,
  list,
  nullable,
  shape,
  signedIn,
  storedOwner,
  text,
  time,
  unchanged,
  type FieldCheck,
} from '../conditions';
import {
  allOf,
  anyOf,
  authUid,
  eq,
  exists,
  existsAfter,
  field,
  ge,
  getAfterData,
  getData,
  getOr,
  isType,
  listHasAll,
  minus,
  not,
  oneOf,
  param,
  plus,
  size,
  type Expr,
} from '../expr';
import type { AccessRuleSet } from '../types';
import { callerProfileBefore, NAME_MAX } from './users';

const ID_MAX = 128;
const IMAGES_MAX = 3;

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

/** The role a board document records is the writer's own, as its profile holds it. */
const roleIsOwn = eq(afterOr('authorRole'), getOr(callerProfileBefore, 'role', 'client'));

const images: FieldCheck = list(IMAGES_MAX);

const QUESTION_FIELDS: Record<string, FieldCheck> = {
  title: text(QA_TITLE_MAX),
  body: text(QA_DETAILS_MAX),
  category: text(32),
  authorId: text(ID_MAX),
  authorName: text(NAME_MAX),
  authorRole: text(16),
  createdAt: time,
  updatedAt: time,
  answerCount: int,
  upvotes: int,
  upvotedBy: list(10_000),
  isPinned: bool,
  isResolved: bool,
  bestAnswerId: nullable(text(ID_MAX)),
  imageUrls: images,
  countedAnswerId: text(ID_MAX),
};

const ANSWER_FIELDS: Record<string, FieldCheck> = {
  body: text(QA_ANSWER_MAX),
  authorId: text(ID_MAX),
  authorName: text(NAME_MAX),
  authorRole: text(16),
  createdAt: time,
  upvotes: int,
  upvotedBy: list(10_000),
  isBestAnswer: bool,
  imageUrls: images,
};

const answerPath = (id: Expr): [string, Expr, string, Expr] => ['community_qa', param('questionId'), 'answers', id];
const questionPath: [string, Expr] = ['community_qa', param('questionId')];

/** The caller asked the question the answer belongs to. */
const isAsker = allOf(signedIn, eq(field(getData(...questionPath), 'authorId'), authUid));

const answerCountBy = (step: number) => eq(afterOr('answerCount', 0), plus(beforeOr('answerCount', 0), step));

const countedId = afterOr('countedAnswerId');

// The count rises with the answer the write adds and names.
const answerAdded = allOf(
  signedIn,
  changesOnly('answerCount', 'updatedAt', 'countedAnswerId'),
  answerCountBy(1),
  isType(countedId, 'string'),
  not(exists(...answerPath(countedId))),
  existsAfter(...answerPath(countedId)),
  anyOf(unchanged(['updatedAt']), isType(afterOr('updatedAt'), 'timestamp')),
);

// Deleting an answer lowers the count; when it was the best answer, the mark and the
// resolved state go with it (the named answer must really be gone).
const answerRemoved = allOf(
  signedIn,
  changesOnly('answerCount', 'bestAnswerId', 'isResolved', 'countedAnswerId'),
  answerCountBy(-1),
  ge(afterOr('answerCount', 0), 0),
  isType(countedId, 'string'),
  exists(...answerPath(countedId)),
  not(existsAfter(...answerPath(countedId))),
  anyOf(
    unchanged(['bestAnswerId', 'isResolved']),
    allOf(
      eq(afterOr('bestAnswerId'), null),
      eq(afterOr('isResolved'), false),
      isType(beforeOr('bestAnswerId'), 'string'),
      not(existsAfter(...answerPath(beforeOr('bestAnswerId')))),
    ),
  ),
);

const bestChosen = allOf(
  storedOwner('authorId'),
  changesOnly('bestAnswerId', 'isResolved'),
  eq(afterOr('isResolved'), true),
  isType(afterOr('bestAnswerId'), 'string'),
  existsAfter(...answerPath(afterOr('bestAnswerId'))),
);

/** An administrator edits, pins and moderates within the same fields and sizes. */
const adminEdit = allOf(admin, changedShape(QUESTION_FIELDS));

const questionAfter = getAfterData(...questionPath);
const questionBefore = getData(...questionPath);

/** The question counts this answer in the same write: its count moves by `step` and names it. */
const countedWith = (step: number): Expr =>
  allOf(
    eq(getOr(questionAfter, 'countedAnswerId', null), param('answerId')),
    eq(getOr(questionAfter, 'answerCount', 0), plus(getOr(questionBefore, 'answerCount', 0), step)),
  );

/**
 * The asker moves the best-answer mark in the write that names the answer on the question:
 * true on the answer it names, false on the one it named before.
 */
const bestMarkFollows = allOf(
  isAsker,
  changesOnly('isBestAnswer'),
  isType(afterOr('isBestAnswer'), 'bool'),
  eq(afterOr('isBestAnswer'), eq(getOr(questionAfter, 'bestAnswerId', null), param('answerId'))),
);

export const questionsRules: AccessRuleSet = {
  feature: 'questions',
  rules: [
    {
      path: 'community_qa/{questionId}',
      read: anyone,
      create: allOf(
        incomingOwner('authorId'),
        shape(QUESTION_FIELDS, { required: ['title', 'body', 'category', 'authorId', 'authorName', 'authorRole', 'createdAt'] }),
        roleIsOwn,
        startsAt({ answerCount: 0, upvotes: 0, isPinned: false, isResolved: false, bestAnswerId: null }),
        noVoters,
        not(isType(afterOr('countedAnswerId'), 'string')),
      ),
      update: anyOf(ownVote, bestChosen, answerAdded, answerRemoved, adminEdit),
      delete: anyOf(admin, storedOwner('authorId')),
    },
    {
      path: 'community_qa/{questionId}/answers/{answerId}',
      read: anyone,
      create: allOf(
        incomingOwner('authorId'),
        shape(ANSWER_FIELDS, { required: ['body', 'authorId', 'authorName', 'authorRole', 'createdAt'] }),
        roleIsOwn,
        startsAt({ upvotes: 0, isBestAnswer: false }),
        noVoters,
        countedWith(1),
      ),
      update: anyOf(ownVote, bestMarkFollows, allOf(admin, changedShape(ANSWER_FIELDS))),
      // An answer goes with the count's step down, or with its question.
      delete: allOf(anyOf(admin, storedOwner('authorId'), isAsker), anyOf(not(existsAfter(...questionPath)), countedWith(-1))),
    },
  ],
};
