import type { ConfigureParams, SignInResponse } from '@react-native-google-signin/google-signin';
import { googleSignInTokens, type GoogleSignInModule } from '../googleTokens';

const chosen: SignInResponse = {
  type: 'success',
  data: {
    idToken: 'id-from-sign-in',
    serverAuthCode: null,
    scopes: ['email'],
    user: { id: 'g1', email: 'ana@x.ro', name: 'Ana', givenName: 'Ana', familyName: null, photo: null },
  },
};
const cancelled: SignInResponse = { type: 'cancelled', data: null };

function fakeModule(options: { response?: SignInResponse; hasPlayServices?: boolean; tokens?: { idToken: string; accessToken: string } } = {}) {
  const configured: ConfigureParams[] = [];
  let tokenReads = 0;
  const module: GoogleSignInModule = {
    configure: (params) => void configured.push(params ?? {}),
    hasPlayServices: async () => options.hasPlayServices ?? true,
    signIn: async () => options.response ?? chosen,
    getTokens: async () => (tokenReads++, options.tokens ?? { idToken: 'id-token', accessToken: 'access-token' }),
  };
  return { module, configured, tokenReads: () => tokenReads };
}

describe('Google tokens from the native module', () => {
  it('configures the module once, for the web client id and the e-mail scope, and hands out both tokens', async () => {
    const fake = fakeModule();
    const tokens = googleSignInTokens(fake.module, 'web-client.apps.googleusercontent.com');
    expect(await tokens()).toEqual({ idToken: 'id-token', accessToken: 'access-token' });
    await tokens();
    expect(fake.configured).toEqual([{ webClientId: 'web-client.apps.googleusercontent.com', scopes: ['email'] }]);
  });

  it('answers null for a cancelled chooser, without asking for tokens', async () => {
    const fake = fakeModule({ response: cancelled });
    expect(await googleSignInTokens(fake.module, 'web-client')()).toBeNull();
    expect(fake.tokenReads()).toBe(0);
  });

  it.each([
    ['no web client id is configured', '', {}, /googleWebClientId/],
    ['the device has no Play services', 'web-client', { hasPlayServices: false }, /Play services/],
    ['the module gives no ID token', 'web-client', { tokens: { idToken: '', accessToken: 'a' } }, /no ID token/],
  ] as const)('fails clearly when %s', async (_case, clientId, options, message) => {
    await expect(googleSignInTokens(fakeModule(options).module, clientId)()).rejects.toThrow(message);
  });
});
