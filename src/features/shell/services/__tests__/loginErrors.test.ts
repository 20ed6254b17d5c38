import { AuthError } from '../../../../platform/auth/types';
import { DbError } from '../../../../platform/db';
import { emailFlowErrorText, googleErrorText, missingFieldsError } from '../loginErrors';

describe('missing fields', () => {
  it.each([
    ['', 'secret', 'Completează toate câmpurile!'],
    ['a@b.ro', '', 'Completează toate câmpurile!'],
    ['   ', '  ', null],
    ['a@b.ro', 'secret', null],
  ])('email %p and password %p give %p', (email, password, expected) => {
    expect(missingFieldsError(email, password)).toBe(expected);
  });
});

describe('e-mail flow errors', () => {
  it.each([
    ['signIn', new AuthError('wrong-password', 'The password is invalid.'), 'AUTH ERROR [wrong-password]: The password is invalid.'],
    ['register', new AuthError('email-already-in-use', 'Already used.'), 'REGISTER ERROR [email-already-in-use]: Already used.'],
    ['register', new DbError('permission-denied', 'Missing or insufficient permissions.'), 'Eroare: DbError - Missing or insufficient permissions.'],
    ['signIn', new TypeError('x is undefined'), 'Eroare: TypeError - x is undefined'],
  ] as const)('%s with %p shows %p', (flow, error, expected) => {
    expect(emailFlowErrorText(flow, error)).toBe(expected);
  });
});

describe('Google errors', () => {
  it.each([
    ['account-exists-with-different-credential', 'Acest email este deja asociat cu altă metodă de autentificare.'],
    ['invalid-credential', 'Credențialele sunt invalide. Încearcă din nou.'],
    ['user-disabled', 'Acest cont a fost dezactivat.'],
    ['user-not-found', 'Nu există un cont cu acest email.'],
    ['network-request-failed', 'Eroare de rețea. Verifică conexiunea la internet.'],
    ['too-many-requests', 'Eroare autentificare Google: Slow down.'],
  ] as const)('code %s shows its own text', (code, expected) => {
    expect(googleErrorText(new AuthError(code, 'Slow down.'))).toBe(expected);
  });

  it('any other failure shows the connection text', () => {
    expect(googleErrorText(new Error('boom'))).toBe('Autentificare cu Google eșuată. Verifică conexiunea și încearcă din nou.');
  });
});
