/**
 * @jest-environment node
 */
import path from 'path';

const root = path.resolve(__dirname, '..', '..');
const origin = path.join(root, 'src', 'platform', 'index.ts');
const cloudEnv = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'k',
  EXPO_PUBLIC_FIREBASE_APP_ID: 'a',
  EXPO_PUBLIC_FIREBASE_SENDER_ID: 's',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'b',
};

type Resolve = (context: object, moduleName: string, platform: string) => unknown;

function resolverWith(env: Record<string, string>): Resolve {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let resolve: Resolve | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      resolve = require('../../metro.config.js').resolver.resolveRequest;
    });
    return resolve!;
  } finally {
    process.env = saved;
  }
}

describe('which cloud module the bundle gets', () => {
  const fallback = jest.fn(() => ({ type: 'sourceFile', filePath: 'default' }));
  const context = { originModulePath: origin, resolveRequest: fallback };

  it.each([
    ['no project options', {}, 'cloudPlatform.unavailable.ts'],
    ['some options missing', { ...cloudEnv, EXPO_PUBLIC_FIREBASE_APP_ID: '' }, 'cloudPlatform.unavailable.ts'],
    ['the local backend asked for', { ...cloudEnv, EXPO_PUBLIC_BACKEND: 'local' }, 'cloudPlatform.unavailable.ts'],
    ['every option given', cloudEnv, 'default'],
  ])(
    '%s',
    (_label, env, expected) => {
      const result = resolverWith({ EXPO_PUBLIC_BACKEND: '', ...env })(context, './cloudPlatform', 'web') as { filePath: string };
      expect(path.basename(result.filePath)).toBe(expected);
    },
    30000,
  );

  it('leaves every other module to the default resolver', () => {
    const result = resolverWith({})({ ...context, originModulePath: path.join(root, 'src', 'app', 'x.ts') }, './cloudPlatform', 'web');
    expect(result).toEqual({ type: 'sourceFile', filePath: 'default' });
  });
});
