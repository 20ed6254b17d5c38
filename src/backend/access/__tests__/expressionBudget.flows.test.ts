/**
 * @jest-environment node
 */
// The cloud's budget of evaluated expressions, on the memory engine and (while it runs)
// the Firestore emulator: each condition is padded to exactly the budget by the memory
// engine's own count, so both engines must accept it there and refuse it one expression
// later with the cloud's text. The emulator's answer is what calibrates the count.
import { buildSettings } from '../../../config/settings';
import { createAccessPolicy } from '../createAccessPolicy';
import { changesOnly, int, list, mapOf, own, shape, staff, admin, text, time, beforeOr, afterOr } from '../conditions';
import {
  after,
  allOf,
  anyOf,
  authUid,
  callerOrNull,
  eq,
  exists,
  existsAfter,
  EXPRESSION_LIMIT,
  EXPRESSION_LIMIT_TEXT,
  field,
  getData,
  getOr,
  ifElse,
  lit,
  lower,
  matches,
  node,
  not,
  requestTime,
  signedIn,
  stored,
  trim,
  type Expr,
} from '../expr';
import type { AccessRuleSet } from '../types';
import { emulatorHost, openEmulatorProject, printedRules } from '../../../../test/firestoreEmulator';
import { createMemoryDb } from '@/platform/db/memory';
import { doc, isDbError, serverTimestamp, type AuthInfo, type DocumentDb } from '@/platform/db';

const user: AuthInfo = { uid: 'u1', email: 'ana@x.ro', emailVerified: true };
const adminEmails = buildSettings({}).adminEmails;
const written = () => ({ a: 1, b: ' Ab ', list: [1, 2], m: { x: 1 }, at: serverTimestamp() });

type Engine = { db: DocumentDb; owner: DocumentDb; close(): Promise<void> };
type Target = [string, (ruleSets: readonly AccessRuleSet[]) => Promise<Engine>];

const memory: Target = [
  'memory engine',
  async (ruleSets) => {
    const db = createMemoryDb({ access: createAccessPolicy({ adminEmails, ruleSets }), currentAuth: () => user });
    return { db, owner: db.asServer(), close: async () => undefined };
  },
];
const emulator: Target = [
  'Firestore emulator',
  async (ruleSets) => {
    const project = await openEmulatorProject(printedRules(ruleSets, adminEmails));
    return { db: project.dbFor(user), owner: project.dbFor('owner'), close: () => project.close() };
  },
];

const ruleSet = (create: Expr): AccessRuleSet[] => [{ feature: 'budget', rules: [{ path: 'budget/{id}', create }] }];

/** A bracketed `&&` of its terms, so the pad stays shallow enough for the rules compiler. */
const group = (terms: Expr[]): Expr => {
  if (terms.length === 1) return terms[0];
  const half = terms.length >> 1;
  const inner = allOf(group(terms.slice(0, half)), group(terms.slice(half)));
  return node(`(${inner.rules})`, 8, inner.evaluate, 0);
};

/** A condition that holds and counts exactly `count` (at least 1): each `true` counts 1 and each `&&` 2. */
function pad(count: number): Expr {
  const terms = Math.floor((count + 2) / 3);
  const rest = count - (3 * terms - 2);
  const items: Expr[] = Array.from({ length: terms }, () => lit(true));
  if (rest === 1) items[0] = not(lit(false));
  if (rest === 2) items[0] = eq(1, 1);
  return group(items);
}

const seed = (owner: DocumentDb) => owner.setDoc(doc('users', user.uid), { uid: user.uid, email: user.email, role: 'user' });

/** What the memory engine counts for `condition` judging the write. */
async function countOf(condition: Expr): Promise<number> {
  const counts: number[] = [];
  const db = createMemoryDb({
    access: createAccessPolicy({ adminEmails, ruleSets: ruleSet(condition), onCount: (request, count) => request.op === 'create' && counts.push(count) }),
    currentAuth: () => user,
  });
  await seed(db.asServer());
  await db.setDoc(doc('budget', user.uid), written());
  return counts[0];
}

const refusal = async (write: Promise<unknown>): Promise<string | null> => {
  try {
    await write;
    return null;
  } catch (error) {
    return isDbError(error, 'permission-denied') ? (error as Error).message : `not a refusal: ${String(error)}`;
  }
};

const CONDITIONS: [string, Expr][] = [
  ['a field compared', eq(afterOr('a'), 1)],
  ['the owner', own('id')],
  ['a shape with type and size checks', shape({ a: int, b: text(5), list: list(3), m: mapOf({ x: int, y: int }), at: time, gone: int })],
  ['the keys of a create', changesOnly('a', 'b', 'list', 'm', 'at')],
  ['a ternary on its else branch', eq(beforeOr('a', 0), 0)],
  ['a ternary on its then branch', ifElse(signedIn, eq(callerOrNull, authUid), false)],
  ['an || decided by its first term', anyOf(signedIn, staff)],
  ['an && chain skipping its rest', anyOf(allOf(eq(afterOr('a'), 2), signedIn, signedIn, stored), lit(true))],
  ['an error absorbed by ||', anyOf(eq(field(after, 'missing'), 1), lit(true))],
  ['the role functions for a client', allOf(not(staff), not(admin))],
  ['get() and exists() of the profile', allOf(exists('users', authUid), eq(getOr(getData('users', authUid), 'role', null), 'user'))],
  ['existsAfter() of the written document', existsAfter('budget', authUid)],
  ['text functions', matches(lower(trim(field(after, 'b'))), '[a-z]+')],
  ['the time of the request', eq(field(after, 'at'), requestTime)],
];

const targets: Target[] = emulatorHost() ? [memory, emulator] : [memory];

describe.each(targets)('the expression budget on the %s', (_name, open) => {
  let engine: Engine | null = null;
  const openWith = async (condition: Expr) => {
    engine = await open(ruleSet(condition));
    await seed(engine.owner);
    return engine;
  };
  afterEach(async () => {
    await engine?.close();
    engine = null;
  });

  describe.each(CONDITIONS)('for %s', (_label, condition) => {
    it.each([
      ['accepts it at the budget', 0, null],
      ['refuses it one past the budget, with the cloud’s text', 1, EXPRESSION_LIMIT_TEXT],
    ])('%s', async (_case, over, text) => {
      const counted = await countOf(condition);
      const { db } = await openWith(allOf(pad(EXPRESSION_LIMIT - counted - 2 + over), condition));
      const answer = await refusal(db.setDoc(doc('budget', user.uid), written()));
      if (text === null) expect(answer).toBeNull();
      else expect(answer).toContain(text);
    });
  });

  it('is each document’s own in a batch', async () => {
    const { db } = await openWith(pad(EXPRESSION_LIMIT));
    const batch = db.writeBatch();
    for (const id of ['x1', 'x2', 'x3']) batch.set(doc('budget', id), { a: 1 });
    await expect(batch.commit()).resolves.toBeUndefined();
  });
});
