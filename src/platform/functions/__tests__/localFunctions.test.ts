import { createLocalFunctions } from '../local';
import { clearLocalFunctions, registerLocalFunction } from '../registry';
import { FunctionsError } from '../types';

afterEach(clearLocalFunctions);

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
  it('runs the registered stand-in with the caller, as the server would, on copies of the data', async () => {
    let serverRuns = 0;
    const asServer = <T,>(fn: () => Promise<T>) => (serverRuns++, fn());
    const functions = createLocalFunctions({ currentAuth: () => ({ uid: 'u1', email: 'a@b.ro' }), asServer });
    const sent = { amount: 100, nested: { hours: 24 } };
    registerLocalFunction('createDepositIntent', async (data, context) => {
      (data.nested as { hours: number }).hours = 0;
      return { depositId: 'd1', caller: context.auth?.uid, amount: data.amount };
    });
    expect(await functions.call('createDepositIntent', sent)).toEqual({ depositId: 'd1', caller: 'u1', amount: 100 });
    expect(sent.nested.hours).toBe(24);
    expect(serverRuns).toBe(1);
  });

  it('fails clearly for a name nobody registered', async () => {
    const error = await failure(createLocalFunctions().call('refundDeposit', { depositId: 'd1' }));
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
    const error = await failure(createLocalFunctions({ log: () => undefined }).call('refundDeposit', {}));
    expect({ code: error.code, message: error.message }).toEqual({ code, message });
  });

  it('forgets a stand-in once it unregisters, but not a newer one of the same name', async () => {
    const unregisterOld = registerLocalFunction('deleteUserAccount', async () => ({ version: 1 }));
    registerLocalFunction('deleteUserAccount', async () => ({ version: 2 }));
    unregisterOld();
    expect(await createLocalFunctions().call('deleteUserAccount')).toEqual({ version: 2 });
  });
});
