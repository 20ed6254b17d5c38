import { buildSettings } from '../../../config/settings';
import { createTestBackend } from '../../../../test/localBackend';
import { isDbError } from '../../db/errors';
import { doc } from '../../db/refs';
import { FunctionsError } from '../types';

const settings = buildSettings({});

async function backendAs(email: string | null) {
  const local = createTestBackend({ settings });
  await local.start();
  if (email) await local.auth.signInWithEmailAndPassword(email, settings.demoPasswords.client);
  return local;
}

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
  it('runs the registered stand-in on copies of the data, writing what the caller itself may not', async () => {
    const local = await backendAs('client@studio.local');
    const me = local.auth.currentUser!;
    const sent = { amount: 100, nested: { hours: 24 } };
    local.server.register({
      name: 'deposits',
      functions: {
        async createDepositIntent(data, context) {
          (data.nested as { hours: number }).hours = 0;
          await context.db.setDoc(doc('deposits', 'd1'), { userId: context.auth?.uid, amount: data.amount });
          return { depositId: 'd1', caller: context.auth?.uid, amount: data.amount };
        },
      },
    });
    expect(await local.platform.functions.call('createDepositIntent', sent)).toEqual({ depositId: 'd1', caller: me.uid, amount: 100 });
    expect(sent.nested.hours).toBe(24);
    expect((await local.db.asServer().getDoc(doc('deposits', 'd1'))).data()).toEqual({ userId: me.uid, amount: 100 });
    expect(isDbError(await local.db.getDoc(doc('deposits', 'd1')).catch((e: unknown) => e), 'permission-denied')).toBe(true);
  });

  it('fails clearly for a name nobody registered', async () => {
    const local = await backendAs(null);
    const error = await failure(local.platform.functions.call('sendNothing', { depositId: 'd1' }));
    expect(error.code).toBe('not-found');
    expect(error.message).toContain('"sendNothing"');
  });

  it.each([
    [
      'a failure the stand-in means for the user',
      new FunctionsError('failed-precondition', 'Depozitul a fost deja rambursat.'),
      'failed-precondition',
      'Depozitul a fost deja rambursat.',
    ],
    ['an unexpected failure', new TypeError('x is undefined'), 'internal', 'internal'],
  ])('reports %s as one error text', async (_case, thrown, code, message) => {
    const local = await backendAs(null);
    local.server.register({
      name: 'deposits',
      functions: {
        refundDeposit: async () => {
          throw thrown;
        },
      },
    });
    const error = await failure(local.platform.functions.call('refundDeposit', {}));
    expect({ code: error.code, message: error.message }).toEqual({ code, message });
  });

  it('answers with the latest registration of a name, and with the earlier one once that is removed', async () => {
    const local = await backendAs(null);
    local.server.register({ name: 'first', functions: { deleteUserAccount: async () => ({ version: 1 }) } });
    const removeSecond = local.server.register({ name: 'second', functions: { deleteUserAccount: async () => ({ version: 2 }) } });
    expect(await local.platform.functions.call('deleteUserAccount')).toEqual({ version: 2 });
    removeSecond();
    expect(await local.platform.functions.call('deleteUserAccount')).toEqual({ version: 1 });
  });

  it("keeps one backend's stand-ins away from another backend", async () => {
    const one = await backendAs(null);
    const other = await backendAs(null);
    one.server.register({ name: 'probe', functions: { ping: async () => ({ pong: true }) } });
    expect((await failure(other.platform.functions.call('ping'))).code).toBe('not-found');
  });
});
