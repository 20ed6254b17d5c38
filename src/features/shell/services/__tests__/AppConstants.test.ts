import { AppConstants, isListedAdminEmail } from '../AppConstants';

describe('isAdminEmail', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['admin@studio.local', true],
    ['Admin@Studio.LOCAL', true],
    [' admin@studio.local', false],
    ['client@studio.local', false],
  ])('with the default list, %p gives %p', (email, expected) => {
    expect(AppConstants.isAdminEmail(email)).toBe(expected);
  });

  it('never matches a list entry written with capitals', () => {
    expect(isListedAdminEmail(['Boss@studio.local'], 'Boss@studio.local')).toBe(false);
    expect(isListedAdminEmail(['Boss@studio.local'], 'boss@studio.local')).toBe(false);
  });
});
