import { parseDeepLink } from '../deepLinksParser';

const promotion = (promotionId: string) => ({ kind: 'promotion', promotionId });
const service = (serviceId: string) => ({ kind: 'service', serviceId });
const referral = (code: string) => ({ kind: 'referral', code });
const none = { kind: 'none' };

describe('parseDeepLink', () => {
  it.each([
    ['a promotion on the web host', 'https://studio.example.com/promo/p1', promotion('p1')],
    ['a promotion on any scheme and host', 'oru://whatever/promo/p1', promotion('p1')],
    ['a promotion segment deeper in the path', 'https://h/x/promo/p2/extra', promotion('p2')],
    ['an empty promotion id falls through', 'https://h/promo/', none],
    ['an empty promotion id falls through to a later rule', 'https://h/promo/?code=ABC123', referral('ABC123')],
    ['a promotion link wins over its code', 'https://h/promo/p1?code=ABC123', promotion('p1')],
    ['a service, capturing no code', 'https://h/service/s1?code=ABCD', service('s1')],
    ['an invitation path', 'https://h/invite/ABC123', referral('ABC123')],
    ['an invitation path with a trailing slash', 'https://h/invite/ABC123/', none],
    ['an invitation path alone', 'https://h/invite', none],
    ['an invitation code from the query', 'https://h/invite?code=XYZ789', referral('XYZ789')],
    ['a referral path', 'https://h/referral/ABC123', referral('ABC123')],
    ['any link with a code query', 'https://h/?code=ABC123', referral('ABC123')],
    ['the invitation marker is case-sensitive', 'https://h/Invite/ABC123', none],
    ['a code with surrounding blanks is trimmed', 'https://h/invite/%20ABC123%20', referral('ABC123')],
    ['a plus in the query is a blank', 'https://h/?code=ABC123+', referral('ABC123')],
    ['a link with no path', 'https://h', none],
    ['a relative path', '/promo/p9', promotion('p9')],
  ])('%s: %s', (_case, link, expected) => {
    expect(parseDeepLink(link)).toEqual(expected);
  });

  // A code is kept as written: the sign-up flows upper-case it and the referral engine
  // checks its form before it looks anything up.
  it.each([
    ['no minimum length on an invitation path', 'https://h/invite?code=X', 'X'],
    ['a lower-case code as written', 'https://h/referral/abc', 'abc'],
    ['a lower-case six-character code as written', 'https://h/invite/abc123', 'abc123'],
    ['a four-character query code', 'https://h/?code=ABCD', 'ABCD'],
    ['a seven-character code', 'https://h/invite/ABC1234', 'ABC1234'],
    ['a code with punctuation', 'https://h/invite/ABC-12', 'ABC-12'],
  ])('%s: %s captures %s', (_case, link, code) => {
    expect(parseDeepLink(link)).toEqual(referral(code));
  });

  it.each([
    ['a three-character query code', 'https://h/?code=ABC'],
    ['a code with a slash', 'https://h/invite?code=AB%2FC12'],
    ['a blank code', 'https://h/invite?code=%20%20'],
    ['an empty query code on an invitation path', 'https://h/invite?code='],
  ])('%s captures nothing: %s', (_case, link) => {
    expect(parseDeepLink(link)).toEqual(none);
  });

  it.each([
    ['an id with an encoded slash', 'https://h/promo/a%2Fb'],
    ['a dot-dot id', 'https://h/promo/..'],
    ['a reserved id', 'https://h/service/__x__'],
    ['malformed percent-encoding', 'https://h/promo/%E0%A4%A'],
  ])('%s opens nothing: %s', (_case, link) => {
    expect(parseDeepLink(link)).toEqual(none);
  });

  it('an unusable id still lets a later rule read the code', () => {
    expect(parseDeepLink('https://h/promo/a%2Fb?code=ZZZ999')).toEqual(referral('ZZZ999'));
  });
});
