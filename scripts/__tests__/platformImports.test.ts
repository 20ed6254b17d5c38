/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import path from 'path';

const root = path.resolve(__dirname, '..', '..');

async function lint(code: string, relativePath: string) {
  // The flat config is handed in directly: ESLint's own loader needs dynamic import, which jest lacks.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../../eslint.config.js');
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  const [result] = await eslint.lintText(code, { filePath: path.join(root, relativePath) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports');
}

describe('platform import boundary', () => {
  it.each([
    ["import { getFirestore } from 'firebase/firestore';", 'src/features/loyalty/x.ts'],
    ["import * as Notifications from 'expo-notifications';", 'src/app/x.ts'],
    ["import { useStripe } from '@stripe/stripe-react-native';", 'src/ui/x.tsx'],
    ["import AsyncStorage from '@react-native-async-storage/async-storage';", 'src/lib/x.ts'],
  ])(
    'refuses %s outside src/platform',
    async (code, file) => {
      expect(await lint(code, file)).toHaveLength(1);
    },
    60000,
  );

  it('allows the same imports inside src/platform', async () => {
    expect(await lint("import { getFirestore } from 'firebase/firestore';", 'src/platform/db/x.ts')).toHaveLength(0);
  }, 60000);
});
