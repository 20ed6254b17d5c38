import { Timestamp } from '../../../platform/db';
import {
  composeEvent,
  eventDateText,
  eventPushJob,
  initialComposer,
  isShownInBanner,
  pollPercentages,
  rewardsText,
  toggleButton,
  toggleVote,
  wholeNumberOr,
  withType,
} from '../eventRules';

describe('poll results', () => {
  it.each([
    [3, {}, [0, 0, 0]],
    [3, { 0: ['a'], 1: ['b'], 2: ['c'] }, [33, 33, 33]],
    [2, { 0: ['a'], 1: ['b', 'c', 'd', 'e', 'f', 'g', 'h'] }, [13, 88]],
    [3, { 0: ['a'], 1: ['b', 'c', 'd', 'e', 'f', 'g', 'h'], 2: [] }, [13, 88, 0]],
    [2, { 0: ['a', 'b', 'c'], 1: ['d', 'e', 'f', 'g', 'h', 'i', 'j', 'k'] }, [27, 73]],
  ])('%i options with %j give %j percent', (options, votes, percents) => {
    expect(pollPercentages(options, votes).map((p) => p.percent)).toEqual(percents);
  });

  it('rounds a half up', () => {
    // 1 of 8 is 12.5 %
    expect(pollPercentages(2, { 0: ['a'], 1: ['b', 'c', 'd', 'e', 'f', 'g', 'h'] })[0].percent).toBe(13);
  });
});

describe('voting', () => {
  it.each([
    ['casts a first vote', {}, 1, { 1: ['me'] }],
    ['withdraws a vote for the chosen option', { 0: ['x', 'me'] }, 0, { 0: ['x'] }],
    ['moves a vote to another option', { 0: ['me', 'x'], 1: ['y'] }, 1, { 0: ['x'], 1: ['y', 'me'] }],
  ])('%s', (_name, votes, index, expected) => {
    expect(toggleVote(votes, 'me', index)).toEqual(expected);
  });
});

it.each([
  [null, 'Participă pentru recompense!'],
  [{ points: 0 }, 'Participă pentru recompense!'],
  [{ points: 50, voucher: 'Reducere 20%', giveaway: 'Tatuaj' }, '50 puncte • Voucher: Reducere 20% • Premiu: Tatuaj'],
  [{ giveaway: 'Tatuaj' }, 'Premiu: Tatuaj'],
])('the rewards %j read "%s"', (rewards, text) => {
  expect(rewardsText(rewards)).toBe(text);
});

it('writes the event date with the Romanian month abbreviation', () => {
  expect(eventDateText(new Date(2026, 2, 5, 18, 0))).toBe('5 Mar 2026, 18:00');
  expect(eventDateText(new Date(2026, 4, 15, 9, 5))).toBe('15 Mai 2026, 09:05');
});

it('keeps undated events and those of today or later in the banner', () => {
  const now = new Date(2026, 0, 10, 15, 0);
  expect(isShownInBanner({ eventDate: null }, now)).toBe(true);
  expect(isShownInBanner({ eventDate: Timestamp.fromDate(new Date(2026, 0, 10, 0, 30)) }, now)).toBe(true);
  expect(isShownInBanner({ eventDate: Timestamp.fromDate(new Date(2026, 0, 9, 23, 59)) }, now)).toBe(false);
});

describe('the composer', () => {
  const now = new Date(2026, 0, 10, 12, 0);

  it('stores a default giveaway with "Particip" alone and no rewards', () => {
    const state = { ...withType(initialComposer(now), 'giveaway'), title: 'Concurs' };
    const result = composeEvent(state);
    if (!result.ok) throw new Error(result.reason);
    expect(result.event.buttons).toEqual([{ id: 'participate', label: 'Particip', icon: 'check' }]);
    expect(result.event.rewards).toBeNull();
    expect((result.event.eventDate as Timestamp).toDate()).toEqual(new Date(2026, 0, 11, 18, 0));
  });

  it('keeps the draw of a giveaway turned into an event and leaves an empty voucher out', () => {
    const state = {
      ...withType({ ...withType(initialComposer(now), 'giveaway'), hasDraw: true, prize: 'Tatuaj', winnersCount: 2 as const, hasVoucher: true }, 'event'),
      title: 'x',
    };
    const result = composeEvent(state);
    if (!result.ok) throw new Error(result.reason);
    expect(result.event.rewards).toEqual({ giveaway: 'Tatuaj', winnersCount: 2 });
  });

  it.each([
    ['an empty title', { title: '' }, 'title'],
    ['a poll with a blank second option', { type: 'poll', title: 't', pollOptions: ['Da', '  '] }, 'pollOptions'],
    ['an event without buttons', { title: 't', buttons: [] }, 'buttons'],
  ])('refuses %s', (_name, change, reason) => {
    expect(composeEvent({ ...initialComposer(now), ...change } as never)).toEqual({ ok: false, reason });
  });

  it('stores an announcement without options or buttons and a spaces-only title as ""', () => {
    const result = composeEvent({ ...withType(initialComposer(now), 'poll'), title: '   ', isPollMode: false });
    if (!result.ok) throw new Error(result.reason);
    expect(result.event).toMatchObject({ title: '', buttons: [], isPollMode: false, pollOptions: [], pollVotes: {} });
  });

  it('toggles answer buttons in and out, at the end', () => {
    const without = toggleButton(initialComposer(now).buttons, 'participate');
    expect(without.map((b) => b.id)).toEqual(['interested', 'not_interested']);
    expect(toggleButton(without, 'participate').map((b) => b.id)).toEqual(['interested', 'not_interested', 'participate']);
  });

  it.each([
    ['', 50],
    ['abc', 50],
    ['12', 12],
    ['1.5', 50],
  ])('reads the points field "%s" as %i', (text, value) => {
    expect(wholeNumberOr(text, 50)).toBe(value);
  });
});

it('builds the push job of a new event with its recipients', () => {
  const job = eventPushJob({ title: 'Flash', description: '', eventType: 'giveaway' }, { uid: 'a1', email: null }, ['u1', 'u2']);
  expect(job).toMatchObject({
    title: '🎉 Giveaway nou: Flash',
    body: '',
    audience: 'all',
    destination: 'community_chat',
    deepLinkData: { type: 'community_chat', destination: 'community_chat', eventType: 'giveaway' },
    createdBy: 'a1',
    createdByEmail: null,
    status: 'pending',
    targetUserIds: ['u1', 'u2'],
    targetUsersCount: 2,
    retryCount: 0,
  });
  expect('notificationId' in job).toBe(false);
});
