import { createMemoryDb } from '../../../../platform/db/memory';
import type { DocumentDb } from '../../../../platform/db';
import { createMemoryAccountStore, createMemorySessionStore } from '../../../../platform/auth/accountStore';
import { createGoogleChooser } from '../../../../platform/auth/googleChooser';
import { createLocalAuth } from '../../../../platform/auth/local';
import { systemClock } from '../../../../lib/clock';
import { AuthService } from '../AuthService';
import type { LoginFlowDeps, LoginUi } from '../loginFlows';
import type { ApplyReferralResult } from '@/features/referrals';
import { loyaltyServiceFor } from '../../../../../test/loyaltyService';

export const VALID_CODE = 'GOOD01';
export const APPLIED = 'Cod aplicat cu succes! Vei primi puncte bonus la prima ta vizită!';

/** A sign-in screen's world on the local backend, with the referral engine and the screen's UI faked. */
export function loginFixture(options: { db?: DocumentDb } = {}) {
  const db = options.db ?? createMemoryDb();
  const chooser = createGoogleChooser();
  const auth = createLocalAuth({
    accounts: createMemoryAccountStore(),
    session: createMemorySessionStore(),
    googleChooser: chooser,
    scryptCost: { N: 16, r: 1, p: 1 },
  });
  const events: string[] = [];
  const applyReferralCode = jest.fn(async (code: string): Promise<ApplyReferralResult> =>
    code === VALID_CODE ? { ok: true, value: { referrerId: 'referrer', referrerName: 'Referrer' } } : { ok: false, reason: 'invalid' },
  );
  const notifications = {
    init: jest.fn(async () => undefined),
    saveFCMToken: jest.fn(async () => {
      events.push('token');
    }),
    removeThisDeviceToken: jest.fn(async () => undefined),
  };
  let pending: string | null = null;
  const loyalty = loyaltyServiceFor({ db, auth, clock: systemClock });
  const authService = new AuthService({ auth, db, notifications, loyalty, log: () => undefined });
  const deps: LoginFlowDeps = {
    auth,
    db,
    authService,
    referrals: { applyReferralCode },
    notifications,
    loyalty,
    pendingReferral: { get: () => pending, clear: () => void (pending = null) },
    log: () => undefined,
  };
  const ui: LoginUi = {
    isShown: () => true,
    showSnackBar: (message, tone) => void events.push(`snack ${tone}: ${message}`),
    showFriendCodeDialog: async () => void events.push('friend-code dialog'),
    showWelcomeDialog: async () => void events.push('welcome dialog'),
    goHome: () => void events.push('/home'),
  };
  return {
    db,
    auth,
    chooser,
    deps,
    ui,
    events,
    applyReferralCode,
    notifications,
    setPending: (code: string | null) => void (pending = code),
    getPending: () => pending,
  };
}
