import { doc } from '../../platform/db';
import { createMemoryDb } from '../../platform/db/memory';
import { getOverlayState, markHostMounted } from '../../ui/overlay/overlayStore';
import { fakeAuth } from '../../features/shell/services/__tests__/fakes';
import { clearPendingReferralCode, getPendingReferralCode, setPendingReferralCode } from '../../features/shell/services/pendingReferralCode';
import { handleDeepLink, startDeepLinks, type DeepLinkDeps } from '../deepLinks';
import { fakeNavigator, flush } from './fakeNavigator';

function setup(options: { isSignedIn?: boolean; isReady?: boolean; success?: boolean } = {}) {
  const db = createMemoryDb();
  const auth = fakeAuth(options.isSignedIn ? { uid: 'u1' } : null);
  const nav = fakeNavigator(options.isReady ?? true);
  const applied: [string, string][] = [];
  const lines: string[] = [];
  const deps: DeepLinkDeps = {
    db,
    auth,
    navigator: nav.navigator,
    applyReferralCode: async (code, userId) => {
      applied.push([code, userId]);
      return options.success ? { ok: true, value: { referrerId: 'r1', referrerName: 'R' } } : { ok: false, reason: 'invalid' };
    },
    log: (line) => lines.push(line),
  };
  return { db, deps, applied, lines, ...nav };
}

beforeEach(() => clearPendingReferralCode());

describe('handleDeepLink', () => {
  it('opens an existing promotion with its data, a missing one opens the list', async () => {
    const s = setup();
    await s.db.setDoc(doc('promotii', 'p1'), { titlu: 'Vara' });
    handleDeepLink('https://studio.example.com/promo/p1', s.deps);
    handleDeepLink('https://studio.example.com/promo/nope', s.deps);
    await flush();
    expect(s.opened).toEqual([
      ['page', 'PromoDetailScreen', { promoData: { titlu: 'Vara' }, promoId: 'p1' }],
      ['page', 'PromoScreen'],
    ]);
    expect(s.lines).toContain('❌ Promo not found: nope');
  });

  it('opens a service as the catalogue reads it, or the services list without one', async () => {
    const s = setup();
    await s.db.setDoc(doc('services', 's1'), { name: 'Piercing', basePrice: '150' });
    handleDeepLink('oru://x/service/s1?code=ABCD', s.deps);
    handleDeepLink('oru://x/service/s2', s.deps);
    await flush();
    expect(s.opened).toEqual([
      ['page', 'ServiceDetailScreenV2', { service: expect.objectContaining({ id: 's1', name: 'Piercing', basePrice: 150, category: 'other' }) }],
      ['page', 'ServicesScreenV2'],
    ]);
    expect(getPendingReferralCode()).toBeNull();
  });

  it('drops a promotion link that arrives before the navigator exists', async () => {
    const s = setup({ isReady: false });
    handleDeepLink('https://h/promo/p1', s.deps);
    await flush();
    expect(s.opened).toEqual([]);
  });

  it('for a visitor keeps the code and shows the purple snack bar after the next frame', () => {
    const s = setup();
    markHostMounted(true);
    try {
      handleDeepLink('https://h/invite/ABC123', s.deps);
      expect(getPendingReferralCode()).toBe('ABC123');
      expect(getOverlayState().snackBars).toHaveLength(0);
      s.runFrames();
      const [bar] = getOverlayState().snackBars;
      expect(bar).toMatchObject({
        message: 'Cod referral detectat: ABC123\nÎnregistrează-te pentru puncte bonus!',
        tone: 'purple',
        durationMs: 5000,
      });
    } finally {
      markHostMounted(false);
    }
    expect(s.applied).toEqual([]);
  });

  it('a newer code replaces the stored one', () => {
    const s = setup();
    handleDeepLink('https://h/invite/ABC123', s.deps);
    handleDeepLink('https://h/?code=XYZ789', s.deps);
    expect(getPendingReferralCode()).toBe('XYZ789');
  });

  it.each([
    [true, null],
    [false, 'ABC123'],
  ])('for a signed-in user applies the code at once (success %s leaves %s stored)', async (success, left) => {
    const s = setup({ isSignedIn: true, success });
    handleDeepLink('https://h/referral/ABC123', s.deps);
    await flush();
    expect(s.applied).toEqual([['ABC123', 'u1']]);
    expect(getPendingReferralCode()).toBe(left);
    expect(s.lines).toContain(success ? '✅ Referral code applied successfully' : '❌ Failed to apply referral code: Cod invalid');
  });

  it('a link without a usable code leaves the stored code alone', () => {
    const s = setup();
    setPendingReferralCode('ABC123');
    handleDeepLink('https://h/?code=abc', s.deps);
    handleDeepLink('https://h/invite/ABC123/', s.deps);
    expect(getPendingReferralCode()).toBe('ABC123');
  });
});

describe('startDeepLinks', () => {
  it('handles the initial link, then each later one, and stops when cancelled', async () => {
    const s = setup();
    let emit: ((link: string) => void) | null = null;
    let onError: ((e: unknown) => void) | undefined;
    let isUnsubscribed = false;
    const cancel = startDeepLinks(
      {
        getInitialLink: async () => 'https://h/invite/AAA111',
        subscribe: (listener, errorListener) => {
          emit = listener;
          onError = errorListener;
          return () => {
            isUnsubscribed = true;
          };
        },
      },
      s.deps,
    );
    await flush();
    expect(getPendingReferralCode()).toBe('AAA111');
    emit!('https://h/invite/BBB222');
    expect(getPendingReferralCode()).toBe('BBB222');
    onError?.(new Error('boom'));
    expect(s.lines).toContain('❌ Deep link error: Error: boom');
    cancel();
    expect(isUnsubscribed).toBe(true);
  });

  it('goes on to the stream when the initial link fails', async () => {
    const s = setup();
    let isSubscribed = false;
    startDeepLinks(
      {
        getInitialLink: async () => {
          throw new Error('no link');
        },
        subscribe: () => {
          isSubscribed = true;
          return () => {};
        },
      },
      s.deps,
    );
    await flush();
    expect(s.lines).toContain('❌ Error getting initial link: Error: no link');
    expect(isSubscribed).toBe(true);
  });
});
