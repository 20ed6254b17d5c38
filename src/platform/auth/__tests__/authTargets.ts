// The sign-in clients the auth contract suite runs on: the local backend always, the
// cloud adapters on the Auth emulator when FIREBASE_AUTH_EMULATOR_HOST names one.
import http from 'node:http';
import { createMemoryAccountStore, createMemorySessionStore } from '../accountStore';
import { createGoogleChooser } from '../googleChooser';
import { createLocalAuth } from '../local';
import type { AuthClient } from '../types';

/** How a target answers a sign-in with an unknown address or a wrong password. */
export type RefusalStyle = 'distinct' | 'enumeration-protected';

export type AuthTarget = {
  name: string;
  /** A fresh client over an empty set of accounts. */
  create(): Promise<{ auth: AuthClient; close(): Promise<void> }>;
  /** The answer styles the target can be switched to; the local backend has one. */
  refusalStyles: readonly RefusalStyle[];
  setRefusalStyle(style: RefusalStyle): Promise<void>;
};

export const EMULATOR_PROJECT_ID = 'demo-studio';

const localTarget: AuthTarget = {
  name: 'local backend',
  async create() {
    const auth = createLocalAuth({
      accounts: createMemoryAccountStore(),
      session: createMemorySessionStore(),
      googleChooser: createGoogleChooser(),
      scryptCost: { N: 16, r: 8, p: 1 },
    });
    await auth.ready();
    return { auth, close: async () => undefined };
  },
  refusalStyles: ['distinct'],
  setRefusalStyle: async () => undefined,
};

// Through node:http: the global fetch may still be Expo's, which has no network under Node.
function emulatorCall(host: string, method: 'DELETE' | 'PATCH', path: string, body?: unknown): Promise<void> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      `http://${host}/emulator/v1/projects/${EMULATOR_PROJECT_ID}/${path}`,
      { method, headers: payload === undefined ? {} : { 'content-type': 'application/json' } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          const status = response.statusCode ?? 0;
          if (status >= 200 && status < 300) resolve();
          else reject(new Error(`Auth emulator ${method} ${path}: ${status} ${text}`));
        });
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

/**
 * Expo's test runtime replaces the global fetch with its native-module one, which has
 * no network under Node; it keeps the one it replaced (Node's) beside it, under a name
 * spelt "originalfetch" in the versions we use.
 */
function restoreNodeFetch(): void {
  const g = globalThis as Record<string, unknown>;
  const nodeFetch = g.originalFetch ?? g.originalfetch;
  if (typeof nodeFetch !== 'function') throw new Error('No network fetch in this test runtime');
  g.fetch = nodeFetch;
}

let appCounter = 0;

function emulatorTarget(host: string, flavour: 'android' | 'web'): AuthTarget {
  return {
    name: `Firebase ${flavour} adapter on the Auth emulator at ${host}`,
    async create() {
      // Before the SDK loads: its Node build takes the global fetch once, on load.
      restoreNodeFetch();
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { initializeApp, deleteApp } = require('firebase/app') as typeof import('firebase/app');
      const { connectAuthEmulator, getAuth } = require('firebase/auth') as typeof import('firebase/auth');
      const { createFirebaseAuth } = (flavour === 'android' ? require('../firebase.native') : require('../firebase.ts')) as typeof import('../firebase');
      /* eslint-enable @typescript-eslint/no-require-imports */
      await emulatorCall(host, 'DELETE', 'accounts');
      appCounter += 1;
      const app = initializeApp({ projectId: EMULATOR_PROJECT_ID, apiKey: 'demo-api-key' }, `auth-contract-${appCounter}`);
      const auth = createFirebaseAuth(app);
      // The adapter made the app's auth instance; the same one is pointed at the emulator.
      connectAuthEmulator(getAuth(app), `http://${host}`, { disableWarnings: true });
      return { auth, close: () => deleteApp(app) };
    },
    refusalStyles: ['distinct', 'enumeration-protected'],
    setRefusalStyle: (style) =>
      emulatorCall(host, 'PATCH', 'config', { emailPrivacyConfig: { enableImprovedEmailPrivacy: style === 'enumeration-protected' } }),
  };
}

export function authTargets(): AuthTarget[] {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  return host ? [localTarget, emulatorTarget(host, 'android'), emulatorTarget(host, 'web')] : [localTarget];
}
