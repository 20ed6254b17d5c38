// The list's orders, the ask form's checks, the header's counts and lenient reading.
import { sortAnswers, sortQuestions } from '../qaOrder';
import { addPicked, answerCountText, questionStats, validateDetails, validateTitle } from '../qaForm';
import { QAQuestion } from '@/data/qaQuestion';
import { QAAnswer } from '@/data/qaAnswer';
import { QACategories } from '../qaCategories';
import { Timestamp } from '../../../platform/db';

const at = (day: number) => Timestamp.fromMillis(Date.UTC(2026, 0, day));
const q = (id: string, fields: Record<string, unknown>) => QAQuestion.fromFirestore(id, { createdAt: at(1), ...fields });

describe('question order', () => {
  const list = [
    q('old10', { upvotes: 10, createdAt: at(1) }),
    q('new3', { upvotes: 3, createdAt: at(5), isResolved: true }),
    q('pinned0', { upvotes: 0, isPinned: true, createdAt: at(2) }),
    q('mid1', { upvotes: 1, createdAt: at(3) }),
  ];
  it.each([
    ['upvotes', ['pinned0', 'old10', 'new3', 'mid1']],
    ['newest', ['pinned0', 'new3', 'mid1', 'old10']],
    ['unresolved', ['pinned0', 'mid1', 'old10']],
    ['unknown', ['pinned0', 'new3', 'mid1', 'old10']],
  ])('under "%s"', (sort, ids) => {
    expect(sortQuestions(list, sort).map((x) => x.id)).toEqual(ids);
  });

  it('a question without a creation time reads as just written, so sorts newest', () => {
    const undated = QAQuestion.fromFirestore('undated', {}, () => new Date(Date.UTC(2026, 5, 1)));
    expect(sortQuestions([...list, undated], 'newest')[1].id).toBe('undated');
  });
});

it('answers: best first, then votes, then oldest first', () => {
  const a = (id: string, fields: Record<string, unknown>) => QAAnswer.fromFirestore(id, { createdAt: at(1), ...fields });
  const answers = [
    a('late2', { upvotes: 2, createdAt: at(4) }),
    a('best', { isBestAnswer: true }),
    a('early2', { upvotes: 2, createdAt: at(2) }),
    a('five', { upvotes: 5 }),
  ];
  expect(sortAnswers(answers).map((x) => x.id)).toEqual(['best', 'five', 'early2', 'late2']);
});

describe('ask form checks', () => {
  it.each([
    ['', 'Titlul este obligatoriu'],
    ['   ', 'Titlul este obligatoriu'],
    ['  123456789  ', 'Titlul trebuie să aibă minim 10 caractere'],
    ['1234567890', null],
  ])('title %j', (value, message) => expect(validateTitle(value)).toBe(message));

  it.each([
    ['    ', 'Detaliile sunt obligatorii'],
    ['x'.repeat(19), 'Adaugă mai multe detalii (minim 20 caractere)'],
    [` ${'x'.repeat(20)} `, null],
  ])('details %j', (value, message) => expect(validateDetails(value)).toBe(message));

  it.each([
    [[], ['a', 'b', 'c', 'd'], ['a', 'b', 'c']],
    [
      ['x', 'y'],
      ['a', 'b', 'c', 'd'],
      ['x', 'y', 'a'],
    ],
    [['x', 'y', 'z'], ['a'], ['x', 'y', 'z']],
  ])('picking keeps at most three images', (picked, added, result) => expect(addPicked(picked, added)).toEqual(result));

  it.each([
    [0, '0 răspunsuri'],
    [1, '1 răspuns'],
    [2, '2 răspunsuri'],
    [21, '21 răspunsuri'],
  ])('the answers header reads %i as "%s"', (count, text) => expect(answerCountText(count)).toBe(text));
});

it.each([
  [null, { total: 0, resolved: 0, open: 0 }],
  [[q('a', { isResolved: true }), q('b', {}), q('c', {})], { total: 3, resolved: 1, open: 2 }],
])('list counts', (list, stats) => expect(questionStats(list)).toEqual(stats));

it('reads a sparse or mistyped document with the defaults', () => {
  const read = QAQuestion.fromFirestore('x', { upvotes: 2.7, upvotedBy: 'nope', imageUrls: [1, 'u'], authorName: null });
  expect(read).toMatchObject({
    title: '',
    category: 'general',
    authorName: 'Anonim',
    authorRole: 'client',
    upvotes: 2,
    upvotedBy: [],
    imageUrls: ['1', 'u'],
    isPinned: false,
  });
});

it.each([
  ['piercing', 'Piercing', '#F72585'],
  ['other', 'other', '#FFD700'],
])('category %s', (key, label, color) => {
  expect(QACategories.getLabel(key)).toBe(label);
  expect(QACategories.getColor(key)).toBe(color);
});
