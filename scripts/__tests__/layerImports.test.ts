/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import path from 'path';

const root = path.resolve(__dirname, '..', '..');

async function restrictedImports(code: string, relativePath: string) {
  // The flat config is handed in directly: ESLint's own loader needs dynamic import, which jest lacks.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../../eslint.config.js');
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  const [result] = await eslint.lintText(code, { filePath: path.join(root, relativePath) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports');
}

describe('the app layer is imported only from itself', () => {
  it.each([
    ["import { closeCurrentPage } from '../../app/navigation';", 'src/ui/glass/x.tsx'],
    ["import { screens } from '../app/screens';", 'src/lib/x.ts'],
    ["import { MyApp } from '../../../app/MyApp';", 'src/features/shell/services/x.ts'],
    ["import { main } from '../../app';", 'src/features/loyalty/x.ts'],
    ["import { routeTable } from '../app/routes';", 'src/navigation/x.ts'],
    ["import { appRootHooks } from '../../app/rootWiring';", 'src/platform/db/x.ts'],
  ])(
    'refuses %s in %s',
    async (code, file) => {
      expect(await restrictedImports(code, file)).toHaveLength(1);
    },
    60000,
  );

  it.each([
    ["import { screens } from './screens';", 'src/app/x.ts'],
    ["import { openRoute } from '../../../navigation';", 'src/features/shell/hooks/x.ts'],
    ["import * as Application from 'expo-application';", 'src/platform/device/x.ts'],
    ["import { initializeApp } from 'firebase/app';", 'src/platform/auth/x.ts'],
  ])(
    'allows %s in %s',
    async (code, file) => {
      expect(await restrictedImports(code, file)).toHaveLength(0);
    },
    60000,
  );

  it('still refuses a device module outside src/platform in the lower layers', async () => {
    expect(await restrictedImports("import * as Haptics from 'expo-haptics';", 'src/features/x.ts')).toHaveLength(1);
  }, 60000);
});
