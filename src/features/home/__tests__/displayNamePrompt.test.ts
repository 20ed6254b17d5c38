import { readUserProfile } from '@/data/users';
import { confirmedName, initialDisplayName, needsDisplayName } from '../displayNamePrompt';

describe('display-name prompt', () => {
  it.each([
    [{}, true],
    [{ chatDisplayName: '' }, true],
    [{ chatDisplayName: 'Ana' }, false],
    [{ chatDisplayName: ' ', displayName: 'x' }, false],
    [{ displayName: 'Ana' }, true],
  ])('profile %j asks: %s', (data, asks) => {
    expect(needsDisplayName(readUserProfile(data))).toBe(asks);
  });

  it.each([
    [{ displayName: 'Profil' }, 'Cont', 'Profil'],
    [{ displayName: '' }, 'Cont', ''],
    [{}, 'Cont', 'Cont'],
    [{}, null, ''],
  ])('profile %j with account name %s starts with %s', (data, account, initial) => {
    expect(initialDisplayName(readUserProfile(data), account)).toBe(initial);
  });

  it.each([
    ['  Ana M.  ', 'Ana M.'],
    ['   ', null],
    ['', null],
    ['x'.repeat(300), 'x'.repeat(300)],
  ])('typed %j stores %j', (typed, stored) => {
    expect(confirmedName(typed)).toBe(stored);
  });
});
