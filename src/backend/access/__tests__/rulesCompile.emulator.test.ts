/**
 * @jest-environment node
 */
// The rules compiler of the Firestore emulator is the judge of what the printer writes:
// text it refuses comes back with its own message, and names the language keeps for
// itself are printed so that it takes them and judges them as the local backend does.
import { openEmulatorProject, type EmulatorProject } from '../../../../test/firestoreEmulator';
import type { AuthInfo } from '@/platform/db/access';
import { isDbError } from '@/platform/db/errors';
import { createMemoryDb } from '@/platform/db/memory';
import { doc } from '@/platform/db/refs';
import type { DocumentData, DocumentDb } from '@/platform/db/types';
import { createAccessPolicy } from '../createAccessPolicy';
import { after, allOf, eq, exists, field, getData, param } from '../expr';
import { renderFirestoreRules } from '../renderRules';
import type { AccessRuleSet } from '../types';

jest.setTimeout(30_000);

const wrap = (condition: string) =>
  `rules_version = '2';\nservice cloud.firestore {\n  match /databases/{database}/documents {\n    match /a/{id} {\n      allow read: if ${condition};\n    }\n  }\n}\n`;

let project: EmulatorProject;
beforeAll(async () => {
  project = await openEmulatorProject(null);
});
afterAll(async () => {
  await project.close();
});

describe('the emulator compiles the rules', () => {
  it.each([
    ['an unbalanced expression', 'request.auth != null && ('],
    ['an unknown type', 'resource.data.x is text'],
    ['a rules word after a dot', "resource.data.service == 'tatuaj'"],
  ])('and refuses %s with its own message', async (_label, condition) => {
    await expect(project.loadRules(wrap(condition))).rejects.toThrow(/Error compiling rules/);
  });

  it('takes the same condition with the word in brackets', async () => {
    await expect(project.loadRules(wrap("resource.data['service'] == 'tatuaj'"))).resolves.toBeUndefined();
  });
});

describe('names the rules language keeps for itself, judged on both engines', () => {
  const names: AccessRuleSet = {
    feature: 'names',
    rules: [
      {
        path: 'names/{id}',
        create: allOf(
          eq(field(after, 'service'), 'tatuaj'),
          eq(field(after, 'rules_version'), 2),
          eq(field(after, 'a-b'), true),
          exists('a b', param('id')),
          eq(field(getData('a b', param('id')), 'match'), 'yes'),
        ),
      },
    ],
  };
  const who: AuthInfo = { uid: 'u1', email: 'u1@x.ro', emailVerified: true };
  const stored = { match: 'yes' };
  const good = { service: 'tatuaj', rules_version: 2, 'a-b': true };

  async function engines(): Promise<[string, DocumentDb][]> {
    const memory = createMemoryDb({ access: createAccessPolicy({ adminEmails: [], ruleSets: [names] }), currentAuth: () => who });
    await memory.asServer().setDoc(doc('a b', 'n1'), stored);
    await project.clear();
    await project.loadRules(renderFirestoreRules([names], []));
    await project.dbFor('owner').setDoc(doc('a b', 'n1'), stored);
    return [
      ['memory engine', memory],
      ['emulator', project.dbFor(who)],
    ];
  }

  it.each<[string, string, DocumentData, boolean]>([
    ['the expected fields', 'n1', good, true],
    ['another service', 'n1', { ...good, service: 'piercing' }, false],
    ['a dashed field missing', 'n1', { service: 'tatuaj', rules_version: 2 }, false],
    ['no document under the spaced path', 'n2', good, false],
  ])('a create with %s', async (_label, id, data, isAllowed) => {
    for (const [engine, db] of await engines()) {
      const outcome = await db.setDoc(doc('names', id), data).then(
        () => true,
        (error: unknown) => (isDbError(error, 'permission-denied') ? false : error),
      );
      expect({ engine, outcome }).toEqual({ engine, outcome: isAllowed });
    }
  });
});
