export * from './types';
export { authMessages, authError } from './messages';
export { createLocalAuth, type LocalAuthClient, type LocalAuthOptions, type NewLocalAccount } from './local';
export { createGoogleChooser, localGoogleChooser, demoGoogleAccounts, type GoogleChooser, type DemoGoogleAccount } from './googleChooser';
export { createMemoryAccountStore, createMemorySessionStore, type AccountStore, type SessionStore, type LocalAccount } from './accountStore';
