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
  return result.messages.filter((m) => m.ruleId === 'studio/collection-names');
}

const header = "import { collection, doc, collectionGroup, query } from '../../platform/db';\n";

describe('collection names', () => {
  it.each([
    ["export const ref = doc('users', 'u1');", 'src/features/loyalty/x.ts'],
    ["export const ref = collection('fcm_tokens', 'u1', 'devices');", 'src/features/shell/services/x.ts'],
    ['export const q = query(collection(`promotii`));', 'src/app/x.ts'],
    ["export const q = collectionGroup('messages');", 'src/ui/x.tsx'],
    ["const CHATS = 'chats';\nexport const q = collection(CHATS);", 'src/features/chat/x.ts'],
    ["import { APPOINTMENTS } from '../../data/appointment';\nexport const q = collection(APPOINTMENTS);", 'src/app/x.ts'],
  ])(
    'refuses %s outside src/data',
    async (code, file) => {
      expect((await lint(header + code, file)).length).toBeGreaterThan(0);
    },
    60000,
  );

  it.each([
    ["export const ref = doc('users', 'u1');", 'src/data/users.ts'],
    ["export const ref = doc('users', 'u1');", 'src/backend/seed/x.ts'],
    ['export const ref = (name: string, id: string) => doc(name, id);', 'src/features/loyalty/x.ts'],
  ])(
    'allows %s in %s',
    async (code, file) => {
      expect(await lint(header + code, file)).toHaveLength(0);
    },
    60000,
  );
});
