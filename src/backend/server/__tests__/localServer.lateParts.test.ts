// Parts whose code loads after the start: a call or a payment made before they are in waits
// for them, and a part registered meanwhile still wins a function name.
import { buildSettings } from '../../../config/settings';
import { createMemoryDb } from '@/platform/db/memory';
import { createLocalFileStore } from '@/platform/storage/local';
import { createMemoryFileBackend } from '@/platform/storage/fileBackend';
import { createLocalFunctions } from '@/platform/functions/local';
import { createLocalServer } from '../localServer';
import type { LocalServerPart } from '../types';

function serverWithLateParts(parts: readonly LocalServerPart[]) {
  let deliver: () => void = () => undefined;
  const loadParts = jest.fn(() => new Promise<readonly LocalServerPart[]>((ok) => (deliver = () => ok(parts))));
  const server = createLocalServer({
    db: createMemoryDb(),
    storage: createLocalFileStore({ backend: createMemoryFileBackend() }),
    authAdmin: {} as never,
    settings: buildSettings({}),
    currentAuth: () => null,
    loadParts,
  });
  return { server, functions: createLocalFunctions({ server }), loadParts, deliver: () => deliver() };
}

describe('a server whose parts load later', () => {
  it('answers a call made before its parts came, once they are in, and loads them once', async () => {
    const late = serverWithLateParts([{ name: 'late', functions: { ping: async () => ({ pong: 1 }) } }]);
    const first = late.functions.call('ping');
    const second = late.functions.call('ping');
    late.deliver();
    await expect(Promise.all([first, second])).resolves.toEqual([{ pong: 1 }, { pong: 1 }]);
    expect(late.loadParts).toHaveBeenCalledTimes(1);
  });

  it('lets a part registered before the late ones came win their function name', async () => {
    const late = serverWithLateParts([{ name: 'late', functions: { ping: async () => ({ from: 'late' }) } }]);
    late.server.register({ name: 'test', functions: { ping: async () => ({ from: 'test' }) } });
    const answer = late.functions.call('ping');
    late.deliver();
    await expect(answer).resolves.toEqual({ from: 'test' });
  });

  it('runs a late part payment hook for a payment completed before it came', async () => {
    const onPaymentCompleted = jest.fn(async () => undefined);
    const late = serverWithLateParts([{ name: 'late', onPaymentCompleted }]);
    const done = late.server.paymentCompleted({ paymentIntentId: 'pi_1' } as never);
    late.deliver();
    await done;
    expect(onPaymentCompleted).toHaveBeenCalledTimes(1);
  });
});
