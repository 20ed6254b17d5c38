import { answerControls, type Viewer } from '../qaControls';
import { qaErrorText } from '../strings';
import { CodedError } from '../../../lib/codedError';
import { QaImageUploadError } from '../qaImages';
import { UNEXPECTED_FAILURE } from '@/ui/failureText';

const answer = (authorId: string, isBestAnswer = false, upvotedBy: string[] = []) => ({ authorId, isBestAnswer, upvotedBy });
const viewer = (uid: string | null, isQuestionAuthor = false, isAdmin = false): Viewer => ({ uid, isQuestionAuthor, isAdmin });

describe('the controls of an answer card', () => {
  it.each([
    ['a signed-out visitor', viewer(null), answer('a'), { canVote: false, canAccept: false, canEdit: false, canDelete: false }],
    ['the asker on someone else’s answer', viewer('q', true), answer('a'), { canVote: true, canAccept: true, canEdit: false, canDelete: false }],
    ['the asker on their own answer', viewer('q', true), answer('q'), { canVote: true, canAccept: true, canEdit: false, canDelete: true }],
    ['the answer’s author who did not ask', viewer('a'), answer('a'), { canVote: true, canAccept: false, canEdit: false, canDelete: true }],
    ['another client', viewer('x'), answer('a'), { canVote: true, canAccept: false, canEdit: false, canDelete: false }],
    ['an administrator', viewer('adm', false, true), answer('a'), { canVote: true, canAccept: true, canEdit: true, canDelete: true }],
    ['the asker on the best answer', viewer('q', true), answer('a', true), { canVote: true, canAccept: false, canEdit: false, canDelete: false }],
    ['an administrator on the best answer', viewer('adm', false, true), answer('a', true), { canVote: true, canAccept: false, canEdit: true, canDelete: true }],
  ])('%s', (_who, who, card, expected) => {
    expect(answerControls(card, who)).toMatchObject(expected);
  });

  it('marks the vote as the user’s own only when signed in and listed', () => {
    expect(answerControls(answer('a', false, ['me']), viewer('me')).hasVoted).toBe(true);
    expect(answerControls(answer('a', false, ['me']), viewer('other')).hasVoted).toBe(false);
    expect(answerControls(answer('a', false, ['me']), viewer(null)).hasVoted).toBe(false);
  });
});

describe('the text of a failure after "Eroare: "', () => {
  it.each([
    [new CodedError('signIn', 'Trebuie să fii autentificat'), 'Trebuie să fii autentificat'],
    [new CodedError('pin', 'any words'), 'Doar adminii pot fixa întrebări'],
    [new QaImageUploadError(2, 'rețea căzută', null), 'Eroare la incarcarea imaginii 2: rețea căzută'],
    // The store's own errors are written for the log: the user reads their code in our words.
    [new CodedError('not-found', 'No document to update'), 'Datele nu mai există.'],
    [new Error('Trebuie să fii autentificat'), UNEXPECTED_FAILURE],
    ['plain', UNEXPECTED_FAILURE],
  ])('%p', (error, text) => {
    expect(qaErrorText(error)).toBe(text);
  });
});
