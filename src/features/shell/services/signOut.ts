// Signing out of the app, from anywhere (administration, privacy). This device's token record
// goes first: left under the user, that user's private pushes would keep reaching this phone
// after someone else signs in on it. Topic subscriptions stay; they are not personal.
import type { AuthClient } from '../../../platform/auth/types';
import { resetToRoot } from '../../../navigation';

export type SignOutDeps = {
  auth: Pick<AuthClient, 'currentUser' | 'signOut'>;
  /** Deletes this device's record under the user and takes it out of `deviceCount`. */
  removeThisDeviceToken: (uid: string) => Promise<unknown>;
  resetToRoot: () => void;
  log: (line: string) => void;
};

export async function signOutWith(deps: SignOutDeps): Promise<void> {
  const uid = deps.auth.currentUser?.uid ?? null;
  if (uid !== null) {
    try {
      await deps.removeThisDeviceToken(uid);
    } catch (error) {
      // Never keep someone signed in because the token record could not be removed.
      deps.log(`⚠️ Could not remove this device's token: ${String(error)}`);
    }
  }
  await deps.auth.signOut();
  deps.resetToRoot();
}

/** Signs the user out of this device (through the sign-in service, which logs) and goes back to "/". */
export async function signOutEverywhere(services: { auth: { signOut(): Promise<void> } }): Promise<void> {
  await services.auth.signOut();
  resetToRoot();
}
