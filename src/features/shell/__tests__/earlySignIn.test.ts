import { takePageInPlace } from '../../../navigation/inPlacePages';
import { noteStartFramePress } from '../../../ui/startFramePress';
import { closeEarlySignIn, continueEarlySignIn, earlySignInDraft, editEarlySignIn, holdEarlySignIn, isEarlySignInOpen, openEarlySignIn } from '../earlySignIn';

function livePage() {
  const apply = jest.fn();
  const close = jest.fn();
  return { apply, close, open: () => continueEarlySignIn(apply, close) };
}

afterEach(() => {
  jest.useRealTimers();
  // Nothing left open for the next case.
  continueEarlySignIn(
    () => undefined,
    () => undefined,
  );
  takePageInPlace('LoginScreen');
});

describe('the sign-in form drawn before the app', () => {
  it('leaves a sign-in page opened the ordinary way alone', () => {
    const page = livePage();
    page.open();
    expect(page.apply).not.toHaveBeenCalled();
    expect(page.close).not.toHaveBeenCalled();
    expect(takePageInPlace('LoginScreen')).toBe(false);
  });

  it('hands what was typed and asked for to the real page, in place, once', () => {
    openEarlySignIn();
    editEarlySignIn({ email: 'ana@example.com' });
    editEarlySignIn({ password: 'secret', focused: 'password', pending: 'submit' });
    const page = livePage();
    page.open();
    expect(page.apply).toHaveBeenCalledWith(expect.objectContaining({ email: 'ana@example.com', password: 'secret', focused: 'password', pending: 'submit' }));
    expect(isEarlySignInOpen()).toBe(false);
    expect(takePageInPlace('LoginScreen')).toBe(true);
    // A second sign-in page later is an ordinary one.
    const later = livePage();
    later.open();
    expect(later.apply).not.toHaveBeenCalled();
  });

  it('waits for a finger on the early form to come up, and hands over what that tap changed', () => {
    jest.useFakeTimers();
    openEarlySignIn();
    noteStartFramePress(true);
    const page = livePage();
    page.open();
    expect(page.apply).not.toHaveBeenCalled();
    expect(isEarlySignInOpen()).toBe(true);
    noteStartFramePress(false);
    // The tap that ends the press lands on the early form, before it goes.
    editEarlySignIn({ isRegisterMode: true });
    jest.runOnlyPendingTimers();
    expect(page.apply).toHaveBeenCalledWith(expect.objectContaining({ isRegisterMode: true }));
    expect(isEarlySignInOpen()).toBe(false);
  });

  it.each([
    ['the live hub had not taken the tap yet: no page opens', false, { close: 0, inPlace: false }],
    ['the page was on its way: it closes itself', true, { close: 1, inPlace: true }],
  ])('goes back to the hub when %s', (_, isPageComing, expected) => {
    openEarlySignIn();
    editEarlySignIn({ email: 'a@b.c' });
    closeEarlySignIn({ isPageComing });
    expect(earlySignInDraft()).toBeNull();
    expect(takePageInPlace('LoginScreen')).toBe(expected.inPlace);
    const page = livePage();
    page.open();
    expect(page.apply).not.toHaveBeenCalled();
    expect(page.close).toHaveBeenCalledTimes(expected.close);
  });

  it("gives way to the real page's failure and keeps the texts, not the action, for its next try", () => {
    openEarlySignIn();
    editEarlySignIn({ email: 'ana@example.com', password: 'secret', pending: 'submit' });
    holdEarlySignIn('PortfolioScreen');
    expect(isEarlySignInOpen()).toBe(true);
    holdEarlySignIn('LoginScreen');
    expect(isEarlySignInOpen()).toBe(false);
    expect(earlySignInDraft()).toBeNull();
    const retried = livePage();
    retried.open();
    expect(retried.apply).toHaveBeenCalledWith(expect.objectContaining({ email: 'ana@example.com', password: 'secret', pending: null }));
    const later = livePage();
    later.open();
    expect(later.apply).not.toHaveBeenCalled();
  });
});
