import { doc, Timestamp } from '../../../platform/db';
import { createFakeClock } from '../../../../test/fakeClock';
import { createTestBackend } from '../../../../test/localBackend';
import { countAudience, resolveRecipients } from '../audienceTargeting';
import { deviceWeight, isInactive, type Audience } from '../audiences';
import { createReads } from '../reads';

const NOW = Date.UTC(2026, 5, 10, 12, 0, 0);
const DAY = 86_400_000;
const at = (ms: number) => Timestamp.fromMillis(ms);

/**
 * Token holders: u1 (Gold, 3 devices, active today), u2 (no loyalty account, no token,
 * inactive), u3 (Silver, token, deviceCount 0), u4 (registry id without account, but its
 * userId names a Silver account "s9"; active 29 days ago), u5 (Legendary, inactive 31 days).
 */
async function studio() {
  const clock = createFakeClock(NOW);
  const backend = createTestBackend({ seed: false, enforceAccess: false, clock });
  const db = backend.db.asServer();
  const put = (path: string, id: string, data: Record<string, unknown>) => db.setDoc(doc(path, id), data);
  await put('fcm_tokens', 'u1', { token: 't1', deviceCount: 3, userId: 'u1' });
  await put('fcm_tokens', 'u2', { deviceCount: 2, userId: 'u2' });
  await put('fcm_tokens', 'u3', { token: 't3', deviceCount: 0, userId: 'u3' });
  await put('fcm_tokens', 'u4', { token: 't4', userId: 's9' });
  await put('fcm_tokens', 'u5', { token: 't5', deviceCount: 1.5, userId: 'u5' });
  await put('loyalty', 'u1', { level: 'Gold' });
  await put('loyalty', 'u3', { level: 'Silver' });
  await put('loyalty', 's9', { level: 'Silver' });
  await put('loyalty', 'u5', { level: 'Legendary' });
  await put('users', 'u1', { lastActive: at(NOW - DAY) });
  await put('users', 'u3', { lastLogin: at(NOW - 2 * DAY) });
  await put('users', 'u4', { lastActive: at(NOW - 29 * DAY) });
  await put('users', 'u5', { lastActive: at(NOW - 31 * DAY), lastLogin: at(NOW) });
  // Upcoming: u1 twice, u3 only cancelled, u9 without a token document, u2 without a token; one past for u4.
  await put('appointments', 'a1', { date: at(NOW + DAY), clientUid: 'u1', status: 'confirmed' });
  await put('appointments', 'a2', { date: at(NOW + 2 * DAY), clientUid: 'u1', status: 'pending' });
  await put('appointments', 'a3', { date: at(NOW + DAY), clientUid: 'u3', status: 'cancelled' });
  await put('appointments', 'a4', { date: at(NOW + DAY), clientUid: 'u9', status: 'confirmed' });
  await put('appointments', 'a5', { date: at(NOW + 3 * DAY), clientUid: 'u2', status: 'confirmed' });
  await put('appointments', 'a6', { date: at(NOW - DAY), clientUid: 'u4', status: 'confirmed' });
  return createReads(db, clock);
}

describe('audience counts and recipients', () => {
  it.each<[Audience, number, number, string[]]>([
    ['all', 5, 3 + 2 + 1 + 1 + 1, ['u1', 'u3', 'u4', 'u5']],
    // Bronze is whoever holds no higher level under the registry id: u2 and u4.
    ['bronze', 2, 3, ['u4']],
    ['silver', 2, 2, ['u3', 'u4']],
    ['gold', 1, 3, ['u1']],
    ['diamond', 0, 0, []],
    ['legendary', 1, 1, ['u5']],
    ['upcoming_appointment', 2, 5, ['u1']],
    ['inactive_30d', 2, 3, ['u5']],
  ])('%s: %i users on %i devices; a send reaches %j', async (audience, users, devices, recipients) => {
    const reads = await studio();
    expect(await countAudience(reads, audience)).toEqual({ users, devices });
    expect(await resolveRecipients(reads, audience)).toEqual(recipients);
  });
});

describe('device weights and inactivity', () => {
  it.each([
    [3, 3],
    [0, 1],
    [-2, 1],
    [undefined, 1],
    [2.5, 1],
    ['4', 1],
  ])('deviceCount %p weighs %i', (value, weight) => expect(deviceWeight(value)).toBe(weight));

  it.each([
    ['no user document', undefined, true],
    ['no activity keys', {}, true],
    ['active 29 days ago', { lastActive: at(NOW - 29 * DAY) }, false],
    ['active 31 days ago', { lastActive: at(NOW - 31 * DAY) }, true],
    ['only a recent sign-in', { lastLogin: at(NOW - DAY) }, false],
    ['an activity time of the wrong type', { lastActive: 'yesterday' }, true],
  ])('%s', (_, user, expected) => expect(isInactive(user, NOW)).toBe(expected));
});
