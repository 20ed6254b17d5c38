// The three ways in through the sign-in screen: e-mail sign-in, registration and Google.
// The screen supplies what only it can do (dialogs, snack bars, leaving for the home hub);
// everything else is here so the order of the steps can be followed and tested.
import { type DocumentDb } from '../../../platform/db';
import type { AuthClient, AuthUser } from '../../../platform/auth/types';
import { resolveSignUpCode, type LoyaltyEnsurer, type SignUpProvider } from './accountBootstrap';
import { emailFlowErrorText, googleErrorText, REGISTER_NO_USER, SIGN_IN_NO_USER } from './loginErrors';
import { newUserProfile, userRef } from '@/data/users';
import { codeResultText, type ApplyReferralResult, type AttributeShareResult, type CodeResult } from '@/features/referrals';
import { writeNewProfile } from '@/data/publicProfiles';

export type { CodeResult };

export type ReferralApplier = { applyReferralCode(code: string, newUserId: string): Promise<ApplyReferralResult> };
export type ShareAttributor = { attributeShare(newUserId: string, shareCode: string): Promise<AttributeShareResult> };

export type EmailSignIn = {
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null>;
  registerWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null>;
};

/** The code captured from an invite link while signed out. */
export type PendingReferralHolder = { get(): string | null; clear(): void };

export type LoginFlowDeps = {
  auth: AuthClient;
  db: DocumentDb;
  authService: EmailSignIn;
  /** The screen's referral service. */
  referrals: ReferralApplier;
  notifications: { init(): Promise<void>; saveFCMToken(): Promise<void> };
  loyalty: LoyaltyEnsurer;
  pendingReferral: PendingReferralHolder;
  log: (line: string) => void;
};

export type SnackTone = 'success' | 'warning' | 'error';

/** What only the screen can do. Every step after a wait asks `isShown` first. */
export type LoginUi = {
  isShown(): boolean;
  showSnackBar(message: string, tone: SnackTone): void;
  /** Resolves when the friend-code dialog has closed. */
  showFriendCodeDialog(uid: string): Promise<void>;
  /** Resolves when the welcome dialog has closed. */
  showWelcomeDialog(): Promise<void>;
  goHome(): void;
};

export type EmailForm = { email: string; password: string; typedCode: string };

/** The outcome shown on the screen: an error text, or null. */
export type FlowOutcome = string | null;

export const GOOGLE_CODE_APPLIED = '🎁 Cod referral aplicat! Vei primi puncte bonus la prima vizită!';

async function step(deps: LoginFlowDeps, label: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    deps.log(`⚠️ ${label}: ${String(error)}`);
  }
}

async function registerDeviceToken(deps: LoginFlowDeps): Promise<void> {
  await step(deps, 'Push token registration failed', async () => {
    const notifications = deps.notifications;
    await notifications.init();
    await notifications.saveFCMToken();
  });
}

/** Looks for the sign-up code and applies it; the result, or null when there was no code. */
async function applySignUpCode(deps: LoginFlowDeps, user: AuthUser, typedCode: string, provider: SignUpProvider): Promise<ApplyReferralResult | null> {
  const found = await resolveSignUpCode(deps.db, { typedCode, linkCode: deps.pendingReferral.get(), user, provider }, deps.log);
  if (!found) return null;
  const result = await deps.referrals.applyReferralCode(found.code, user.uid);
  deps.pendingReferral.clear();
  return result;
}

/** No document means a new user; a failed read counts as not new. */
export async function isNewUser(deps: Pick<LoginFlowDeps, 'db' | 'log'>, uid: string): Promise<boolean> {
  try {
    return !(await deps.db.getDoc(userRef(uid))).exists();
  } catch (error) {
    deps.log(`⚠️ Could not check the user document: ${String(error)}`);
    return false;
  }
}

async function leaveForHome(ui: LoginUi): Promise<void> {
  if (ui.isShown()) ui.goHome();
}

export async function signInWithEmail(deps: LoginFlowDeps, ui: LoginUi, form: EmailForm): Promise<FlowOutcome> {
  try {
    const user = await deps.authService.signInWithEmailAndPassword(form.email.trim(), form.password.trim());
    if (!user) return SIGN_IN_NO_USER;
    await deps.auth.getIdToken(true);
    // An account whose profile was never written gets the typed code and the friend-code
    // dialog, but no profile and no welcome.
    if ((await isNewUser(deps, user.uid)) && ui.isShown()) {
      const typed = form.typedCode.trim();
      if (typed !== '') {
        await step(deps, 'Referral code not applied', async () => {
          await deps.referrals.applyReferralCode(typed.toUpperCase(), user.uid);
        });
      }
      if (ui.isShown()) await ui.showFriendCodeDialog(user.uid);
    }
    await registerDeviceToken(deps);
    await leaveForHome(ui);
    return null;
  } catch (error) {
    return emailFlowErrorText('signIn', error);
  }
}

export async function registerWithEmail(deps: LoginFlowDeps, ui: LoginUi, form: EmailForm): Promise<FlowOutcome> {
  try {
    const user = await deps.authService.registerWithEmailAndPassword(form.email.trim(), form.password.trim());
    if (!user) return REGISTER_NO_USER;
    await deps.auth.getIdToken(true);
    await registerDeviceToken(deps);
    await step(deps, 'Sign-up referral failed', async () => {
      const result = await applySignUpCode(deps, user, form.typedCode, 'password');
      if (result && ui.isShown()) ui.showSnackBar(codeResultText(result), result.ok ? 'success' : 'warning');
    });
    if (ui.isShown()) await ui.showFriendCodeDialog(user.uid);
    if (ui.isShown()) await ui.showWelcomeDialog();
    await leaveForHome(ui);
    return null;
  } catch (error) {
    return emailFlowErrorText('register', error);
  }
}

/** Null also when the chooser was cancelled: that shows nothing. */
export async function signInWithGoogle(deps: LoginFlowDeps, ui: LoginUi, typedCode: string): Promise<FlowOutcome> {
  try {
    const signIn = await deps.auth.signInWithGoogle();
    if (!signIn) return null;
    const { user } = signIn;
    await deps.auth.getIdToken(true);
    let isNew = signIn.isNewUser;
    try {
      if (!(await deps.db.getDoc(userRef(user.uid))).exists()) isNew = true;
    } catch (error) {
      deps.log(`⚠️ Could not check the user document: ${String(error)}`);
    }
    if (isNew) {
      const email = user.email ?? '';
      await step(deps, 'User document not written', () => writeNewProfile(deps.db, user.uid, newUserProfile(user, 'google')));
      await step(deps, 'Loyalty account not written', async () => {
        await deps.loyalty.createAccountAtSignUp(user.uid, email);
      });
      await step(deps, 'Sign-up referral failed', async () => {
        const result = await applySignUpCode(deps, user, typedCode, 'google');
        if (result?.ok === true && ui.isShown()) ui.showSnackBar(GOOGLE_CODE_APPLIED, 'success');
        else if (result?.ok === false) deps.log(`ℹ️ Referral code refused: ${codeResultText(result)}`);
      });
    }
    await registerDeviceToken(deps);
    if (isNew && ui.isShown()) {
      await ui.showFriendCodeDialog(user.uid);
      if (ui.isShown()) await ui.showWelcomeDialog();
    }
    await leaveForHome(ui);
    return null;
  } catch (error) {
    if (!(error instanceof Error && error.name === 'AuthError')) deps.log(`❌ Google sign-in failed: ${String(error)}`);
    return googleErrorText(error);
  }
}

/**
 * A friend's code: first as a referral code, else as a share code. Null for an empty code
 * (the dialog then just closes).
 */
export async function applyFriendCode(referrals: ReferralApplier, shares: ShareAttributor, uid: string, typed: string): Promise<CodeResult | null> {
  const code = typed.trim().toUpperCase();
  if (code === '') return null;
  const asReferral = await referrals.applyReferralCode(code, uid);
  if (asReferral.ok) return asReferral;
  return shares.attributeShare(uid, code);
}
