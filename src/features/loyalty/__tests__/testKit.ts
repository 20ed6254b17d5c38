// A memory database whose server clock follows the test's clock, and quiet logs.
import { createMemoryDb, type MemoryDocumentDb } from '../../../platform/db/memory';
import type { Clock } from '../../../lib/clock';

export { createFakeClock as testClock, type FakeClock as TestClock } from '../../../../test/fakeClock';

export function testDb(clock: Clock): MemoryDocumentDb {
  return createMemoryDb({ clock: () => clock.now() });
}

export { quietLogs } from '../../../../test/quietLogs';
