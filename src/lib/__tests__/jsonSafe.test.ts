import { inBucharest } from '../../../test/inBucharest';
import { doc } from '../../platform/db/refs';
import { Timestamp } from '@/lib/timestamp';
import { toJsonSafe } from '../jsonSafe';

describe('toJsonSafe', () => {
  it('writes nested timestamps and dates as local ISO text', () => {
    const at = Timestamp.fromMillis(Date.UTC(2026, 6, 1, 9, 5, 3, 7));
    const converted = inBucharest(() =>
      toJsonSafe({
        createdAt: at,
        history: [{ date: at, points: 5 }, { items: [new Date(Date.UTC(2026, 0, 1, 22))] }],
        profile: { lastSeen: { at } },
        owner: doc('users', 'u1'),
      }),
    );
    expect(converted).toEqual({
      createdAt: '2026-07-01T12:05:03.007',
      history: [{ date: '2026-07-01T12:05:03.007', points: 5 }, { items: ['2026-01-02T00:00:00.000'] }],
      profile: { lastSeen: { at: '2026-07-01T12:05:03.007' } },
      owner: 'users/u1',
    });
  });

  it.each([
    ['undefined fields drop out', { a: 1, b: undefined }, { a: 1 }],
    ['undefined in a list becomes null', [1, undefined], [1, null]],
    ['numbers JSON cannot hold become null', { n: NaN, i: Infinity }, { n: null, i: null }],
    ['an invalid date becomes null', { d: new Date(NaN) }, { d: null }],
    ['functions drop out', { f: () => 1, s: 'x' }, { s: 'x' }],
    ['plain values stay', { s: 'ă', b: false, z: 0, nil: null }, { s: 'ă', b: false, z: 0, nil: null }],
  ])('%s', (_label, input, expected) => {
    expect(toJsonSafe(input)).toEqual(expected);
  });

  it('reads another SDK timestamp by its toDate', () => {
    const foreign = { seconds: 0, nanoseconds: 0, toDate: () => new Date(2026, 1, 3, 4, 5, 6) };
    class Stamp {
      toDate() {
        return foreign.toDate();
      }
    }
    expect(toJsonSafe({ at: new Stamp() })).toEqual({ at: '2026-02-03T04:05:06.000' });
  });

  it('keeps an object met twice but cuts a cycle', () => {
    const shared = { n: 1 };
    const loop: Record<string, unknown> = { name: 'a' };
    loop.self = loop;
    expect(toJsonSafe({ x: shared, y: shared, loop })).toEqual({ x: { n: 1 }, y: { n: 1 }, loop: { name: 'a', self: null } });
    expect(() => JSON.stringify(toJsonSafe(loop))).not.toThrow();
  });
});
