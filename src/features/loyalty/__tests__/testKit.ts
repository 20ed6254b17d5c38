// A memory database whose server clock follows the test's clock, and quiet logs.
import { createMemoryDb, type MemoryDocumentDb } from '../../../platform/db/memory';

export type TestClock = { now: Date; read: () => Date; set(date: Date): void };

export function testClock(start: Date): TestClock {
  const clock: TestClock = {
    now: start,
    read: () => new Date(clock.now.getTime()),
    set: (date) => {
      clock.now = date;
    },
  };
  return clock;
}

export function testDb(clock: TestClock): MemoryDocumentDb {
  return createMemoryDb({ clock: () => clock.now.getTime() });
}

export function quietLogs(): jest.SpyInstance {
  return jest.spyOn(console, 'log').mockImplementation(() => undefined);
}
