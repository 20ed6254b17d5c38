// E-mail and password sign-in for the sign-in screen. Each operation signs the user in,
// then registers this device for pushes and makes sure the loyalty account exists, so a
// freshly signed-in user can receive pushes and collect points at once. Registration
// writes the new user's profile and loyalty account here, once each.
import type { DocumentDb } from '../../../platform/db';
import { isAuthError, type AuthClient, type AuthUser } from '../../../platform/auth/types';
import type { LoyaltyEnsurer } from './accountBootstrap';
import type { LoginFlowDeps, ReferralApplier } from './loginFlows';
import { getPendingReferralCode, clearPendingReferralCode } from './pendingReferralCode';
import { signOutWith } from './signOut';
import { newUserProfile } from '@/data/users';
import { writeNewProfile } from '@/data/publicProfiles';

export type TokenRegistrar = {
  init(): Promise<void>;
  saveFCMToken(): Promise<void>;
  /** Deletes this device's record under the user. */
  removeThisDeviceToken(uid: string): Promise<unknown>;
};

/** The service context, with the two services a sign-in hands over to. */
export type AuthServiceContext = {
  auth: AuthClient;
  db: DocumentDb;
  notifications: TokenRegistrar;
  loyalty: LoyaltyEnsurer;
  log: (line: string) => void;
};

export class AuthService {
  private readonly deps: AuthServiceContext;
  private readonly log: (line: string) => void;

  constructor(deps: AuthServiceContext) {
    this.deps = deps;
    this.log = deps.log;
  }

  /** The signed-in user, or null for a visitor. */
  currentUser(): AuthUser | null {
    return this.deps.auth.currentUser;
  }

  currentUserId(): string | null {
    return this.deps.auth.currentUser?.uid ?? null;
  }

  /** Signs the user out of this device, its token record first. Raises when the sign-out itself fails. */
  signOut(): Promise<void> {
    return signOutWith({
      auth: this.deps.auth,
      removeThisDeviceToken: (uid) => this.deps.notifications.removeThisDeviceToken(uid),
      resetToRoot: () => undefined,
      log: this.log,
    });
  }

  /** What the sign-in screen's flows need, with the referral service it applies codes through. */
  loginFlowDeps(referrals: ReferralApplier): LoginFlowDeps {
    return {
      auth: this.deps.auth,
      db: this.deps.db,
      authService: this,
      referrals,
      notifications: this.deps.notifications,
      loyalty: this.deps.loyalty,
      pendingReferral: { get: getPendingReferralCode, clear: clearPendingReferralCode },
      log: this.log,
    };
  }

  /** The new user, or null when the sign-in service gave none. Raises every failure. */
  async registerWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null> {
    this.log(`📝 Register: ${email}`);
    return this.guarded(async () => {
      const user = await this.deps.auth.createUserWithEmailAndPassword(email, password);
      if (!user) return null;
      // The account's only creation of its profile and of its loyalty account.
      await writeNewProfile(this.deps.db, user.uid, newUserProfile({ uid: user.uid, email: user.email ?? email }, 'password'));
      await this.deps.notifications.saveFCMToken();
      await this.deps.loyalty.createAccountAtSignUp(user.uid, user.email ?? email);
      return user;
    });
  }

  /** The signed-in user, or null when the sign-in service gave none. Raises every failure. */
  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null> {
    this.log(`🔐 Sign-in: ${email}`);
    return this.guarded(async () => {
      const user = await this.deps.auth.signInWithEmailAndPassword(email, password);
      if (!user) return null;
      await this.deps.notifications.saveFCMToken();
      await this.deps.loyalty.ensureLoyaltyDocument(user.uid, user.email ?? email);
      return user;
    });
  }

  private async guarded<T>(operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      if (isAuthError(error)) {
        this.log(`❌ Auth error [${error.code}]: ${error.message}`);
      } else {
        const typeName = error instanceof Error ? error.name : typeof error;
        this.log(`❌ ${typeName}: ${String(error)}`);
      }
      throw error;
    }
  }
}
