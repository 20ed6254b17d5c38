import { buildSettings } from '../settings';

describe('buildSettings', () => {
  it('defaults to the local backend with no cloud key or payment key', () => {
    const s = buildSettings({});
    expect(s.backend).toBe('local');
    expect(s.firebase).toBeNull();
    expect(s.stripePublishableKey).toBe('');
    expect(s.googleWebClientId).toBe('');
    expect(s.functionsRegion).toBe('europe-west1');
  });

  it('holds no key or secret in its defaults', () => {
    const text = JSON.stringify({ ...buildSettings({}), demoPasswords: undefined });
    // Shapes of real keys: cloud API keys, payment keys, private keys.
    expect(text).not.toMatch(/AIza[0-9A-Za-z_-]{20,}/);
    expect(text).not.toMatch(/\b(pk|sk|rk)_(live|test)_[0-9A-Za-z]+/);
    expect(text).not.toMatch(/PRIVATE KEY/);
  });

  it('switches to the cloud only when every project option is given', () => {
    const options = {
      firebaseApiKey: 'k',
      firebaseAppId: 'a',
      firebaseSenderId: 's',
      firebaseProjectId: 'p',
      firebaseStorageBucket: 'b',
    };
    expect(buildSettings(options).backend).toBe('firebase');
    expect(buildSettings({ ...options, firebaseAppId: '' }).backend).toBe('local');
    expect(buildSettings({ ...options, backend: 'local' }).backend).toBe('local');
  });

  it('lower-cases and trims the administrator list', () => {
    expect(buildSettings({ adminEmails: ' Boss@Studio.RO , ,x@y.z' }).adminEmails).toEqual(['boss@studio.ro', 'x@y.z']);
  });
});
