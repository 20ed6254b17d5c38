// The Android Google account chooser, through the native Google sign-in module: the
// account's ID and access tokens for the "email" scope, from which the cloud sign-in
// makes its credential. The module is handed in, so this file never loads it itself.
import type { GoogleSignin } from '@react-native-google-signin/google-signin';

/** The Google account's tokens for the "email" scope. */
export type GoogleTokens = { readonly idToken: string; readonly accessToken: string | null };

/** Shows the account chooser; null when the user cancelled it. */
export type GoogleTokenProvider = () => Promise<GoogleTokens | null>;

export type GoogleSignInModule = Pick<typeof GoogleSignin, 'configure' | 'hasPlayServices' | 'signIn' | 'getTokens'>;

export function googleSignInTokens(module: GoogleSignInModule, webClientId: string): GoogleTokenProvider {
  let isConfigured = false;
  return async () => {
    // Without the web client id the module hands out no ID token, and the cloud cannot take the account.
    if (webClientId.trim() === '') {
      throw new Error('Google sign-in needs the web client id of the cloud project (googleWebClientId) in the settings.');
    }
    if (!isConfigured) {
      module.configure({ webClientId, scopes: ['email'] });
      isConfigured = true;
    }
    // Offers the Play services update when they are missing or old; fails when they cannot be had.
    if (!(await module.hasPlayServices({ showPlayServicesUpdateDialog: true }))) {
      throw new Error('Google Play services are not available on this device.');
    }
    const response = await module.signIn();
    if (response.type !== 'success') return null;
    const { idToken, accessToken } = await module.getTokens();
    if (!idToken) throw new Error('Google sign-in returned no ID token.');
    return { idToken, accessToken: accessToken || null };
  };
}
