/**
 * @jest-environment node
 */
// Where the cloud applies its rules before the data decides: a list query is judged by what
// it asks before reading anything (a query that could return a document the caller may not
// read is refused even when nothing matches), and a stale transaction's writes by what is
// stored now before it would run again. On the memory engine always, on the Firestore
// emulator when it runs.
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
  rules: [
    {
      path: 'notes/{noteId}',
      list: eq(getOr(before, 'owner', null), authUid),
      create: eq(getOr(after, 'owner', null), authUid),
      get: signedIn,
      update: eq(getOr(before, 'open', false), true),
    },
  ],
};

type Engine = { name: string; open(): Promise<{ db: DocumentDb; server: DocumentDb; close(): Promise<void> }> };
const engines: Engine[] = [
  {
    name: 'memory engine',
    open: async () => {
      const db = createMemoryDb({ access: createAccessPolicy({ adminEmails: [], ruleSets: [notes] }), currentAuth: () => me });
      return { db, server: db.asServer(), close: async () => undefined };
    },
  },
  ...(emulatorHost()
    ? [
        {
          name: 'Firestore emulator',
          open: async () => {
            const project = await openEmulatorProject(renderFirestoreRules([notes], []));
            return { db: project.dbFor(me), server: project.dbFor('owner'), close: () => project.close() };
          },
        },
      ]
    : []),
];

describe.each(engines)('the rules as the cloud applies them, on the $name', (engine) => {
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

  it('ends a transaction whose writes the rules refuse on what is stored now, without running it again', async () => {
    const { db, server, close } = await engine.open();
    try {
      await server.setDoc(doc('notes', 'n1'), { owner: 'me', open: true, text: 'a' });
      let attempts = 0;
      const run = db.runTransaction(async (tx) => {
        attempts += 1;
        await tx.get(doc('notes', 'n1'));
        if (attempts === 1) await server.updateDoc(doc('notes', 'n1'), { open: false });
        tx.update(doc('notes', 'n1'), { text: 'b' });
      });
      await expectCode(run, 'permission-denied');
      expect(attempts).toBe(1);
    } finally {
      await close();
    }
  });
});
