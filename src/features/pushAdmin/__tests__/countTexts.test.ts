import { pushAdminStrings as t } from '../strings';
import { remindersEntry, tokensEntry } from '../health';

// One of a thing is written in the singular; every other count keeps the plural text.
describe('the push administration’s counts', () => {
  it.each([
    ['the audience line', () => t.audienceLine(1), 'Va fi trimisă către 1 utilizator', () => t.audienceLine(10), 'Va fi trimisă către 10 utilizatori'],
    [
      'the send button',
      () => t.sendButton(1, 2),
      'Trimite către 1 utilizator (2 dispozitive)',
      () => t.sendButton(10, 12),
      'Trimite către 10 utilizatori (12 dispozitive)',
    ],
    [
      'the confirmation',
      () => t.confirmText(false, 1, 1),
      'Notificarea va fi trimisă ACUM către 1 utilizator (1 dispozitiv).',
      () => t.confirmText(true, 0, 0),
      'Notificarea va fi PROGRAMATĂ către 0 utilizatori (0 dispozitive).',
    ],
    [
      'the sent message',
      () => t.sent(1),
      '✅ Notificare trimisă către 1 utilizator (toate dispozitivele)!',
      () => t.sent(0),
      '✅ Notificare trimisă către 0 utilizatori (toate dispozitivele)!',
    ],
    [
      'the devices check',
      () => tokensEntry(1, 1).message,
      '1 dispozitiv activ (1 utilizator)',
      () => tokensEntry(2, 3).message,
      '3 dispozitive active (2 utilizatori)',
    ],
    ['the reminders check', () => remindersEntry(1).message, '1 reminder programat', () => remindersEntry(0).message, '0 remindere programate'],
  ])('%s', (_where, one, oneText, many, manyText) => {
    expect(one()).toBe(oneText);
    expect(many()).toBe(manyText);
  });
});
