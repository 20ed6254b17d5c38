/**
 * @jest-environment node
 */
// The calendar's blocked periods as an artist follows them, under the real access rules:
// only the blocks that touch the shown days.
import { flowEngines, type FlowEngine } from '../../../../test/accessEngines';
import { deliveries } from '../../../../test/listeners';
import { doc, Timestamp } from '@/platform/db';
import type { AuthInfo } from '@/platform/db/access';
import type { VacationBlock } from '@/data/vacationBlock';

const artist: AuthInfo = { uid: 'a1', email: 'artist@x.ro', emailVerified: true };

describe.each(flowEngines())('on the %s', (_name, target) => {
  let engine: FlowEngine;
  beforeEach(async () => {
    engine = await target.open();
    await engine.dbFor('owner').setDoc(doc('users', artist.uid), { uid: artist.uid, email: artist.email, role: 'artist' });
  });
  afterEach(() => engine.close());

  it('follows the blocks of the shown days and tests a day against its own', async () => {
    const put = (id: string, start: Date, end: Date) =>
      engine
        .dbFor('owner')
        .setDoc(doc('vacation_blocks', id), { artistId: null, label: id, startDate: Timestamp.fromDate(start), endDate: Timestamp.fromDate(end) });
    await put('march', new Date(2026, 2, 3), new Date(2026, 2, 5));
    await put('june', new Date(2026, 5, 10), new Date(2026, 5, 12));
    const { blockedPeriods } = engine.servicesFor(artist);
    const seen = deliveries<VacationBlock[]>();
    const stop = blockedPeriods.listen({ from: new Date(2026, 5, 1), to: new Date(2026, 5, 30) }, seen.onNext);
    expect((await seen.next()).map((b) => b.label)).toEqual(['june']);
    stop();
    await expect(blockedPeriods.blockingLabelFor('artist@x.ro', new Date(2026, 2, 4))).resolves.toBe('march');
  });
});
