import { DbError } from '@/platform/db/errors';
import { StorageError } from '@/platform/storage/types';
import { failureText, UNEXPECTED_FAILURE } from '../failureText';

describe('failureText', () => {
  it.each([
    ['a refused write', new DbError('permission-denied', 'Missing or insufficient permissions.'), 'Nu ai dreptul să faci această operațiune.'],
    ['a prefixed cloud code', Object.assign(new Error('x'), { code: 'firestore/unavailable' }), 'Eroare de rețea. Verifică conexiunea la internet.'],
    ['a missing file', new StorageError('object-not-found', 'storage/object-not-found'), 'Fișierul nu mai există.'],
    [
      "a store's own sentence around the cloud's error",
      new Error('Eroare la crearea programării: x', { cause: new DbError('unavailable', 'offline') }),
      'Eroare de rețea. Verifică conexiunea la internet.',
    ],
  ])('names the cause of %s', (_label, error, text) => {
    expect(failureText(error)).toBe(text);
  });

  it.each([
    ['a plain error', new Error('TypeError: undefined is not a function')],
    ['an unknown code', Object.assign(new Error('boom'), { code: 'internal' })],
    ['a thrown string', 'socket hang up'],
    ['nothing', undefined],
  ])('never shows the message of %s', (_label, error) => {
    expect(failureText(error)).toBe(UNEXPECTED_FAILURE);
  });
});
