import { AuthError, isAuthError } from '../../platform/auth/types';
import { DbError, isDbError } from '../../platform/db/errors';
import { StorageError } from '../../platform/storage/types';
import { CodedError, isCodedError } from '../codedError';
import { fail, ok, type Result } from '../result';

describe('coded errors', () => {
  it.each([
    ['AuthError', new AuthError('wrong-password', 'Parolă greșită')],
    ['DbError', new DbError('not-found', 'lipsă')],
    ['StorageError', new StorageError('object-not-found', 'lipsă')],
  ])('%s is one coded error with its own name', (name, error) => {
    expect(error).toBeInstanceOf(CodedError);
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe(name);
    expect(isCodedError(error, error.code)).toBe(true);
    expect(isCodedError(error, 'other')).toBe(false);
  });

  it('keeps the families apart', () => {
    expect(isAuthError(new DbError('not-found', 'x'))).toBe(false);
    expect(isDbError(new AuthError('wrong-password', 'x'), 'not-found')).toBe(false);
    expect(isCodedError(new Error('x'))).toBe(false);
  });

  it('carries its cause', () => {
    const cause = new Error('socket');
    expect(new CodedError('unavailable', 'Fără conexiune', { cause }).cause).toBe(cause);
  });
});

describe('result', () => {
  it('tells a value from a reason', () => {
    const results: Result<number, 'full' | 'closed'>[] = [ok(3), fail('full')];
    expect(results.map((r) => (r.ok ? r.value : r.reason))).toEqual([3, 'full']);
  });
});
