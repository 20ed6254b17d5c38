import type { AccessPolicy } from '../../db/access';
import { isDbError } from '../../db/errors';
import { createMemoryDb } from '../../db/memory';
import { doc } from '../../db/refs';
import { createLocalFunctions } from '../local';
import { clearLocalFunctions, registerLocalFunction } from '../registry';
import { FunctionsError } from '../types';

afterEach(clearLocalFunctions);

// The app may do nothing at all: whatever a stand-in manages, it did with server rights.
const refuseAll: AccessPolicy = { check: () => false };
const appDb = () => createMemoryDb({ access: refuseAll, currentAuth: () => ({ uid: 'u1', email: 'a@b.ro', emailVerified: true }) });

async function failure(promise: Promise<unknown>): Promise<FunctionsError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(FunctionsError);
    return error as FunctionsError;
  }
  throw new Error('expected a FunctionsError');
}

describe('local callable functions', () => {
  it('runs the registered stand-in with the caller and the server view of the database, on copies of the data', async () => {
    const db = appDb();
    const functions = createLocalFunctions({ db: db.asServer(), currentAuth: () => ({ uid: 'u1', email: 'a@b.ro' }) });
    const sent = { amount: 100, nested: { hours: 24 } };
    registerLocalFunction('createDepositIntent', async (data, context) => {
      (data.nested as { hours: number }).hours = 0;
      await context.db.setDoc(doc('deposits', 'd1'), { userId: context.auth?.uid, amount: data.amount });
      return { depositId: 'd1', caller: context.auth?.uid, amount: data.amount };
    });
    expect(await functions.call('createDepositIntent', sent)).toEqual({ depositId: 'd1', caller: 'u1', amount: 100 });
    expect(sent.nested.hours).toBe(24);
    expect((await db.asServer().getDoc(doc('deposits', 'd1'))).data()).toEqual({ userId: 'u1', amount: 100 });
    expect(isDbError(await db.getDoc(doc('deposits', 'd1')).catch((e: unknown) => e), 'permission-denied')).toBe(true);
  });

  it('fails clearly for a name nobody registered', async () => {
    const error = await failure(createLocalFunctions({ db: appDb().asServer() }).call('refundDeposit', { depositId: 'd1' }));
    expect(error.code).toBe('not-found');
    expect(error.message).toContain('"refundDeposit"');
  });

  it.each([
    ['a failure the stand-in means for the user', new FunctionsError('failed-precondition', 'Depozitul a fost deja rambursat.'), 'failed-precondition', 'Depozitul a fost deja rambursat.'],
    ['an unexpected failure', new TypeError('x is undefined'), 'internal', 'internal'],
  ])('reports %s as one error text', async (_case, thrown, code, message) => {
    registerLocalFunction('refundDeposit', async () => {
      throw thrown;
    });
    const error = await failure(createLocalFunctions({ db: appDb().asServer(), log: () => undefined }).call('refundDeposit', {}));
    expect({ code: error.code, message: error.message }).toEqual({ code, message });
  });

  it('forgets a stand-in once it unregisters, but not a newer one of the same name', async () => {
    const unregisterOld = registerLocalFunction('deleteUserAccount', async () => ({ version: 1 }));
    registerLocalFunction('deleteUserAccount', async () => ({ version: 2 }));
    unregisterOld();
    expect(await createLocalFunctions({ db: appDb().asServer() }).call('deleteUserAccount')).toEqual({ version: 2 });
  });
});
