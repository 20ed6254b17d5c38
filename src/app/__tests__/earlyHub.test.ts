import { opensAsVisitorHub } from '../earlyHub.web';
import { rememberSignIn, signInHint } from '../../platform/auth/signInHint.web';
import { LOCAL_SESSION_KEY } from '../../platform/auth/sessionKeys';

jest.mock('../../config/settings', () => ({ settings: { backend: 'local' } }));
// The browser's answer, which a test run (the phone's build) would not pick by itself.
jest.mock('../../platform/auth/signInHint', () => jest.requireActual('../../platform/auth/signInHint.web'));

/** A browser page's address and storages, on the test's global object. */
function page(address: string, session: Record<string, string> = {}, local: Record<string, string> = {}) {
  const storage = (entries: Record<string, string>) => ({
    getItem: (k: string) => entries[k] ?? null,
    setItem: (k: string, v: string) => void (entries[k] = v),
    removeItem: (k: string) => void delete entries[k],
  });
  const url = new URL(address, 'http://studio.test');
  Object.assign(globalThis, {
    window: { location: { pathname: url.pathname, search: url.search, hash: url.hash }, sessionStorage: storage(session), localStorage: storage(local) },
  });
  return local;
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('the first frame is the live visitor hub', () => {
  it.each([
    ['/', {}, true],
    ['/home', {}, true],
    ['/', { [LOCAL_SESSION_KEY]: 'u1' }, false],
    ['/chat', {}, false],
    ['/?ref=ABC123', {}, false],
    ['/promo_detail?promoId=p1', {}, false],
  ])('at %s with session %j: %s', (address, session, expected) => {
    page(address, session);
    expect(opensAsVisitorHub()).toBe(expected);
  });
});

describe("the cloud's sign-in hint", () => {
  it('is unknown until the sign-in client noted a state, then follows it', () => {
    const local = page('/');
    expect(signInHint('firebase')).toBe('unknown');
    rememberSignIn(true);
    expect(signInHint('firebase')).toBe('signedIn');
    rememberSignIn(false);
    expect(signInHint('firebase')).toBe('signedOut');
    expect(Object.keys(local)).toHaveLength(1);
  });

  it('answers unknown when the browser refuses its storage', () => {
    Object.assign(globalThis, {
      window: {
        get localStorage(): Storage {
          throw new Error('denied');
        },
        get sessionStorage(): Storage {
          throw new Error('denied');
        },
      },
    });
    expect(signInHint('firebase')).toBe('unknown');
    expect(signInHint('local')).toBe('unknown');
    expect(() => rememberSignIn(true)).not.toThrow();
  });
});
