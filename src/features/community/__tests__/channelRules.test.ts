import { FieldValue } from '../../../platform/db';
import {
  buildChannelMessage,
  canWrite,
  communityRoleOf,
  cutPreview,
  levelBadge,
  loyaltyOfAccount,
  modeLook,
  previewOf,
  quoteText,
  refusedSendText,
  senderNameOf,
} from '../channelRules';

describe('who may write in the channel', () => {
  it.each([
    ['open', 'user', true],
    ['open', 'artist', true],
    ['open', 'admin', true],
    ['admin_only', 'user', false],
    ['admin_only', 'artist', true],
    ['admin_only', 'admin', true],
    ['closed', 'user', false],
    ['closed', 'artist', false],
    ['closed', 'admin', false],
    ['archived', 'user', false],
    ['archived', 'admin', false],
  ] as const)('mode %s, role %s: %s', (mode, role, expected) => {
    expect(canWrite(mode, role)).toBe(expected);
  });

  it('draws an unknown mode as closed in grey, with the lock bar', () => {
    expect(modeLook('archived')).toEqual({ label: 'Închis', dot: 'grey', lockedText: 'Canalul este închis momentan', lockedIcon: 'lock' });
    expect(modeLook('admin_only').lockedText).toBe('Doar adminii pot scrie acum');
    expect(refusedSendText('closed')).toBe('Canalul este închis momentan');
    expect(refusedSendText('admin_only')).toBe('Doar adminii pot scrie în acest moment');
  });

  it.each([
    [{ role: 'admin' }, 'admin'],
    [{ role: 'artist' }, 'artist'],
    [{ role: 'user', roles: ['admin'] }, 'user'],
    [{}, 'user'],
    [null, 'user'],
  ])('takes the role from `role` alone: %j is %s', (profile, role) => {
    expect(communityRoleOf(profile)).toBe(role);
  });
});

describe('the stored chat message', () => {
  const sender = { uid: 'u1', profile: { email: 'ana@x.ro', displayName: '' }, role: 'artist' as const };

  it('keeps the key order, falls back to the e-mail for the name and quotes a reply', () => {
    const message = buildChannelMessage({
      text: 'salut',
      imageUrl: null,
      sender,
      level: 'Gold',
      replyTo: { senderName: 'Ion', text: '', type: 'image', messageId: 'm9' },
    });
    expect(Object.keys(message)).toEqual([
      'text',
      'imageUrl',
      'senderId',
      'senderName',
      'senderEmail',
      'senderRole',
      'senderLevel',
      'timestamp',
      'type',
      'replyTo',
    ]);
    expect(message).toMatchObject({
      text: 'salut',
      imageUrl: null,
      senderName: 'ana@x.ro',
      senderEmail: 'ana@x.ro',
      senderRole: 'artist',
      senderLevel: 'Gold',
      type: 'text',
    });
    expect(message.timestamp).toBeInstanceOf(FieldValue);
    expect(message.replyTo).toEqual({ senderName: 'Ion', text: '', type: 'image', messageId: 'm9' });
  });

  it('marks an image message and leaves `replyTo` out of a plain one', () => {
    const message = buildChannelMessage({
      text: '',
      imageUrl: 'https://x/i.jpg',
      sender: { uid: 'u2', profile: null, role: 'user' },
      level: 'Bronze',
      replyTo: null,
    });
    expect(message).toMatchObject({ type: 'image', senderName: 'User', senderEmail: null });
    expect('replyTo' in message).toBe(false);
  });

  it.each([
    [{ chatDisplayName: 'Chat', displayName: 'Disp', email: 'e@x' }, 'Chat'],
    [{ displayName: 'Disp', email: 'e@x' }, 'Disp'],
    [{ email: 'e@x' }, 'e@x'],
    [{}, 'Staff'],
  ])('names %j as %s', (profile, name) => {
    expect(senderNameOf(profile, 'Staff')).toBe(name);
  });

  it('cuts previews after 100 characters and names media without text', () => {
    expect(cutPreview('a'.repeat(101))).toBe(`${'a'.repeat(100)}...`);
    expect(cutPreview('a'.repeat(100))).toBe('a'.repeat(100));
    expect(previewOf({ text: '', type: 'image' })).toBe('Imagine');
    expect(previewOf({ text: '', type: 'text' })).toBe('Mesaj');
    expect(quoteText({ text: '', type: 'image' })).toBe('');
    expect(quoteText({ text: null, type: 'image' })).toBe('Imagine');
  });

  it.each([
    [{ lifetimePoints: 3000, points: 10 }, 'Legendary'],
    [{ points: 1500 }, 'Diamond'],
    [{ lifetimePoints: 499 }, 'Silver'],
    [{}, 'Bronze'],
  ])('ranks the account %j as %s', (account, level) => {
    expect(loyaltyOfAccount(account).level).toBe(level);
  });

  it('draws an unknown level with the Bronze look', () => {
    expect(levelBadge('Platinum')).toEqual(levelBadge('Bronze'));
  });
});
