import { resolveUserRole, roleOfProfile } from '../userRole';

const ADMINS = ['boss@studio.ro'];
const verified = (email: string) => ({ email, emailVerified: true });

describe('roleOfProfile', () => {
  it.each([
    [{ role: 'admin' }, 'admin'],
    [{ role: 'artist' }, 'artist'],
    [{ role: 'user' }, 'user'],
    [{}, 'user'],
    [{ role: 'artist', roles: ['admin'] }, 'admin'],
    [{ role: 'user', roles: ['artist'] }, 'artist'],
    [{ roles: ['artist', 'admin'] }, 'admin'],
    [{ role: 'Admin' }, 'user'],
    [{ roles: 'admin' }, 'user'],
  ])('%j is %s', (profile, role) => {
    expect(roleOfProfile(profile)).toBe(role);
  });
});

describe('resolveUserRole', () => {
  it('has no role for a visitor, even with a document', () => {
    expect(resolveUserRole({ user: null, profile: { role: 'admin' }, adminEmails: ADMINS })).toBeNull();
  });

  it.each([
    ['a listed, verified address without a document', verified('Boss@Studio.ro'), undefined, 'admin'],
    ['a listed, verified address of a client', verified('boss@studio.ro'), { role: 'user' }, 'admin'],
    ['a listed, verified address of an artist', verified('boss@studio.ro'), { role: 'artist' }, 'artist'],
    ['a listed address not verified', { email: 'boss@studio.ro', emailVerified: false }, { role: 'user' }, 'user'],
    ['an unlisted address without a document', verified('ana@x.ro'), undefined, null],
    ['an unlisted address of an artist', verified('ana@x.ro'), { role: 'artist' }, 'artist'],
  ])('%s', (_label, user, profile, role) => {
    expect(resolveUserRole({ user, profile, adminEmails: ADMINS })).toBe(role);
  });
});
