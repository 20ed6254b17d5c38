/** Whether somebody is signed in on this page, as far as can be told before sign-in code loads. */
export type SignInHint = 'signedIn' | 'signedOut' | 'unknown';

/** Where the local backend keeps the signed-in user of a browser tab. */
export const LOCAL_SESSION_KEY = 'local_backend.auth.session';
