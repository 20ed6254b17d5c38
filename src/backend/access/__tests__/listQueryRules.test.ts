/**
 * @jest-environment node
 */
// The cloud's rules judge a list query by what it asks before reading anything: a query
// that could return a document the caller may not read is refused even when nothing
// matches. On the memory engine always, on the Firestore emulator when it runs.
import { emulatorHost, openEmulatorProject } from '../../../../test/firestoreEmulator';
import { after, authUid, before, eq, getOr, signedIn } from '../expr';
import { createAccessPolicy } from '../createAccessPolicy';
import { renderFirestoreRules } from '../renderRules';
import type { AccessRuleSet } from '../types';
import type { AuthInfo } from '@/platform/db/access';
import { createMemoryDb } from '@/platform/db/memory';
import { collection, doc, documentId, query, where, type QueryConstraint } from '@/platform/db/refs';
import type { DocumentDb } from '@/platform/db/types';
import { expectCode } from '@/platform/db/__tests__/contractHelpers';

jest.setTimeout(30_000);

const me: AuthInfo = { uid: 'me', email: 'me@x.ro', emailVerified: true };
const notes: AccessRuleSet = {
  feature: 'notes',
  rules: [{ path: 'notes/{noteId}', list: eq(getOr(before, 'owner', null), authUid), create: eq(getOr(after, 'owner', null), authUid), get: signedIn }],
};

type Engine = { name: string; open(): Promise<{ db: DocumentDb; close(): Promise<void> }> };
const engines: Engine[] = [
  {
    name: 'memory engine',
    open: async () => ({
      db: createMemoryDb({ access: createAccessPolicy({ adminEmails: [], ruleSets: [notes] }), currentAuth: () => me }),
      close: async () => undefined,
    }),
  },
  ...(emulatorHost()
    ? [
        {
          name: 'Firestore emulator',
          open: async () => {
            const project = await openEmulatorProject('query-rules', renderFirestoreRules([notes], []));
            return { db: project.dbFor(me), close: () => project.close() };
          },
        },
      ]
    : []),
];

describe.each(engines)('list queries under the rules on the $name', (engine) => {
  it.each<[string, boolean, () => QueryConstraint[]]>([
    ['asks for the caller’s own notes', true, () => [where('owner', '==', 'me')]],
    ['asks for another owner’s notes, though none exist', false, () => [where('owner', '==', 'other')]],
    ['asks for every note, though none exist', false, () => []],
    ['asks for a note by id without its owner', false, () => [where(documentId(), '==', 'n1')]],
  ])('a query that %s: allowed %s', async (_label, isAllowed, constraints) => {
    const { db, close } = await engine.open();
    try {
      await db.setDoc(doc('notes', 'mine'), { owner: 'me' });
      const asked = db.getDocs(query(collection('notes'), ...constraints()));
      if (isAllowed) await expect(asked).resolves.toBeDefined();
      else await expectCode(asked, 'permission-denied');
    } finally {
      await close();
    }
  });
});
