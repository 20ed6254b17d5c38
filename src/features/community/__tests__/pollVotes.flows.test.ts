/**
 * @jest-environment node
 */
// Poll votes in the community channel under the real access rules: the app's own vote
// writes pass, and nobody changes another voter's entry.
import { flowEngines, type FlowEngine } from '../../../../test/accessEngines';
import { arrayRemove, arrayUnion, doc, Timestamp } from '@/platform/db';
import type { AuthInfo } from '@/platform/db/access';

const voter: AuthInfo = { uid: 'c1', email: 'ana@x.ro', emailVerified: true };
const POLL = 'community_chat/general/messages/poll1';

describe.each(flowEngines())('on the %s', (_name, target) => {
  let engine: FlowEngine;
  const votes = async () => (await engine.dbFor('owner').getDoc(doc(POLL))).data()?.pollVotes;
  beforeEach(async () => {
    engine = await target.open();
    await engine.dbFor('owner').setDoc(doc(POLL), {
      messageType: 'event',
      eventType: 'poll',
      status: 'active',
      title: 'Ce stil?',
      senderId: 'admin1',
      timestamp: Timestamp.now(),
      isPollMode: true,
      pollOptions: ['Linie fină', 'Realism', 'Old school'],
      pollVotes: { 0: ['c2'] },
      participants: {},
    });
  });
  afterEach(() => engine.close());

  it("casts, moves and withdraws the voter's own vote, keeping the others'", async () => {
    const events = engine.servicesFor(voter).communityEvents;
    await events.vote('poll1', voter.uid, 0);
    expect(await votes()).toEqual({ 0: ['c2', 'c1'] });
    await events.vote('poll1', voter.uid, 2);
    expect(await votes()).toEqual({ 0: ['c2'], 2: ['c1'] });
    await events.vote('poll1', voter.uid, 2);
    expect(await votes()).toEqual({ 0: ['c2'], 2: [] });
  });

  it('counts every voter when they vote at once', async () => {
    const voters = ['v1', 'v2', 'v3', 'v4', 'v5'].map((uid): AuthInfo => ({ uid, email: `${uid}@x.ro`, emailVerified: true }));
    await Promise.all(voters.map((who, i) => engine.servicesFor(who).communityEvents.vote('poll1', who.uid, i % 3)));
    const stored = (await votes()) as Record<string, string[]>;
    expect(Object.values(stored).flat().sort()).toEqual(['c2', 'v1', 'v2', 'v3', 'v4', 'v5']);
  });

  it.each([
    ["removes another voter's vote", { 'pollVotes.0': arrayRemove('c2') }],
    ["adds a vote in another user's name", { 'pollVotes.1': arrayUnion('c3') }],
    ['votes for two options', { pollVotes: { 0: ['c2', 'c1'], 1: ['c1'] } }],
  ])('refuses a write that %s', async (_what, update) => {
    await expect(engine.dbFor(voter).updateDoc(doc(POLL), update)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('lets the voter add its own vote by an array union', async () => {
    await engine.dbFor(voter).updateDoc(doc(POLL), { 'pollVotes.1': arrayUnion('c1') });
    expect(await votes()).toEqual({ 0: ['c2'], 1: ['c1'] });
  });
});
