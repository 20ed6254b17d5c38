import { Timestamp } from '../../../platform/db';
import { exportFileName, exportStamp, exportWaitHours, isDeletePhrase, lastExportLabel, sanitizeUserData, dpoMailLink } from '../privacyRules';

const at = (iso: string) => new Date(iso);
const last = at('2025-03-05T10:00:00');

describe('the 24-hour limit of the export', () => {
  it.each<[string, Date | null, number | null]>([
    ['no export yet', null, null],
    ['30 minutes after', at('2025-03-05T10:30:00'), 24],
    ['23 hours 59 minutes after', at('2025-03-06T09:59:00'), 1],
    ['exactly 24 hours after', at('2025-03-06T10:00:00'), null],
    ['a week after', at('2025-03-12T10:00:00'), null],
    ['a clock one hour behind the stored time', at('2025-03-05T09:00:00'), 25],
  ])('%s', (_case, now, expected) => {
    expect(exportWaitHours(now === null ? null : last, now ?? last)).toBe(expected);
  });
});

describe('the deletion phrase', () => {
  it.each<[string, string, boolean]>([
    ['the phrase itself', '\u0218TERG PERMANENT', true],
    ['lower case', 'ștERG permanent', false],
    ['a space before', ' \u0218TERG PERMANENT', false],
    ['a space after', '\u0218TERG PERMANENT ', false],
    ['the S with cedilla', '\u015ETERG PERMANENT', false],
    ['a plain S', 'STERG PERMANENT', false],
    ['nothing', '', false],
  ])('%s', (_case, typed, expected) => {
    expect(isDeletePhrase(typed)).toBe(expected);
  });
});

describe('the export file', () => {
  it('is named by the local time and the button shows its date in English month names', () => {
    const now = new Date(2025, 2, 5, 14, 3, 22);
    expect(exportStamp(now)).toBe('2025-03-05_14-03-22');
    expect(exportFileName(exportStamp(now))).toBe('oru_rizivu_data_2025-03-05_14-03-22.json');
    expect(lastExportLabel(now)).toBe('05 Mar 2025');
  });

  it('leaves out the push token and a password and converts times at every depth', () => {
    const stamp = Timestamp.fromDate(new Date(2025, 2, 5, 14, 3, 22, 123));
    const data = sanitizeUserData({ email: 'a@b.ro', fcmToken: 'tok', password: 'x', createdAt: stamp, nested: { list: [stamp, { at: stamp }] } });
    expect(data).toEqual({
      email: 'a@b.ro',
      createdAt: '2025-03-05T14:03:22.123',
      nested: { list: ['2025-03-05T14:03:22.123', { at: '2025-03-05T14:03:22.123' }] },
    });
  });

  it('mails the studio with the request subject encoded', () => {
    expect(dpoMailLink('contact@studio.ro')).toBe('mailto:contact@studio.ro?subject=Solicitare%20GDPR%20-%20Drepturi%20Protec%C8%9Bia%20Datelor');
  });
});
