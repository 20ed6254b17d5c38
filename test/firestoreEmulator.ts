// The Firestore emulator for the suites that run on it (`npm run test:firestore-emulator`
// sets FIRESTORE_EMULATOR_HOST): a project of the suite's own with the rules printed from
// the access tables loaded, so suites running side by side never see each other's data.
import { buildSettings } from '../src/config/settings';
import { accessRuleSets } from '@/backend/access/collections';
import { createAccessPolicy } from '@/backend/access/createAccessPolicy';
import { renderFirestoreRules } from '@/backend/access/renderRules';
import type { AccessRuleSet } from '@/backend/access/types';
import type { AuthInfo } from '../src/platform/db/access';
import type { EmulatorProject } from '../src/platform/db/emulator';
import { createMemoryDb, type MemoryDocumentDb } from '../src/platform/db/memory';

export type { EmulatorIdentity, EmulatorProject } from '../src/platform/db/emulator';

/** The engine the flow suites run on: the Firestore emulator while it runs, else the memory engine. */
export type TestEngine = 'memory' | 'emulator';

/** "127.0.0.1:port" while the emulator runs, else null. */
export function emulatorHost(): string | null {
  return process.env.FIRESTORE_EMULATOR_HOST || null;
}

export const testEngine = (): TestEngine => (emulatorHost() ? 'emulator' : 'memory');

const printedInFull = new Map<string, string>();

/** The rules file as `node scripts/build-rules.js` prints it (or the part of it for `ruleSets`). */
export function printedRules(ruleSets: readonly AccessRuleSet[] = accessRuleSets, adminEmails = buildSettings({}).adminEmails): string {
  if (ruleSets !== accessRuleSets) return renderFirestoreRules(ruleSets, adminEmails);
  // Most tests ask for the whole file; printing it takes a while, so each set of addresses prints once.
  const key = adminEmails.join('\n');
  let text = printedInFull.get(key);
  if (text === undefined) printedInFull.set(key, (text = renderFirestoreRules(ruleSets, adminEmails)));
  return text;
}

// The cloud SDK loads only for a run on the emulator.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const cloud = () => require('../src/platform/db/emulator') as typeof import('../src/platform/db/emulator');

// Loading the printed rules costs the emulator about two seconds of compiling and ten
// megabytes it never gives back, so a fresh project per test would spend most of the run
// compiling and end with the emulator out of memory. Projects are handed out from a pool
// instead: one a test opens goes back when the next test starts (or its own `close()`
// runs), one opened outside a test when the file ends, and it comes out again emptied of
// documents, with its rules reloaded only when the new user asks for others.
type Slot = { readonly inner: EmulatorProject; rules: string | null };

let projectCounter = 0;
const idleSlots: Slot[] = [];
const openProjects = new Map<EmulatorProject, () => Promise<void>>();
const openedInTest = new Set<EmulatorProject>();
let isTestRunning = false;

function takeSlot(rules: string | null): { slot: Slot; isFresh: boolean } {
  const host = emulatorHost();
  if (!host) throw new Error('FIRESTORE_EMULATOR_HOST is not set: run npm run test:firestore-emulator');
  // A project once given rules can't go back to none, so only a fresh one serves `null`.
  const index = idleSlots.findIndex((s) => s.rules === rules);
  const reusable = index >= 0 ? index : rules === null ? -1 : idleSlots.findIndex((s) => s.rules !== null);
  if (reusable >= 0) return { slot: idleSlots.splice(reusable, 1)[0], isFresh: false };
  projectCounter += 1;
  const inner = cloud().connectEmulatorProject(host, `demo-tests-${process.pid}-${Date.now().toString(36)}-${projectCounter}`);
  return { slot: { inner, rules: null }, isFresh: true };
}

/** Hands out a project with `rules` in force; `ready` settles once it is empty and they are loaded. */
function handOut(rules: string | null): { project: EmulatorProject; ready: Promise<void> } {
  const { slot, isFresh } = takeSlot(rules);
  let isReleased = false;
  const alive = () => {
    if (isReleased) throw new Error(`${slot.inner.projectId} was closed: a test used it after its end`);
  };
  const project: EmulatorProject = {
    projectId: slot.inner.projectId,
    dbFor: (who) => {
      alive();
      return slot.inner.dbFor(who);
    },
    async loadRules(text) {
      alive();
      await slot.inner.loadRules(text);
      slot.rules = text;
    },
    clear: () => slot.inner.clear(),
    close: () => release(),
  };
  let releasing: Promise<void> | null = null;
  const release = () => {
    releasing ??= (async () => {
      isReleased = true;
      openProjects.delete(project);
      openedInTest.delete(project);
      await slot.inner.close();
      idleSlots.push(slot);
    })();
    return releasing;
  };
  openProjects.set(project, release);
  if (isTestRunning) openedInTest.add(project);
  const ready = (async () => {
    if (!isFresh) await slot.inner.clear();
    if (rules !== null && slot.rules !== rules) await project.loadRules(rules);
  })();
  return { project, ready };
}

/** A project on the running emulator, empty, with `rules` in force (the printed rules by default; null: none). */
export async function openEmulatorProject(rules: string | null = printedRules()): Promise<EmulatorProject> {
  const { project, ready } = handOut(rules);
  await ready;
  return project;
}

/** The test set-up calls these around each test, so that a test's projects serve the next one. */
export async function startEmulatorTest(): Promise<void> {
  await Promise.all([...openedInTest].map((p) => openProjects.get(p)?.()));
  isTestRunning = true;
}

export function endEmulatorTest(): void {
  isTestRunning = false;
}

/** Gives back every project a test file opened (the test set-up calls it after each file). */
export async function closeEmulatorProjects(): Promise<void> {
  await Promise.all([...openProjects.values()].map((release) => release()));
}

const memoryOnly = (what: string) => () => {
  throw new Error(`${what} is the memory engine's own: this test can't run on the Firestore emulator`);
};

/**
 * A fresh emulator project in the memory engine's shape: calls go to the instance of the
 * signed-in user, `asServer()` to the owner's, which the rules don't bind. The rules are
 * loaded by `ready()`, which the local backend awaits at start.
 */
export function emulatorDatabase(rules: string | null = printedRules()) {
  return (currentAuth: () => AuthInfo | null): MemoryDocumentDb => {
    const { project, ready: loaded } = handOut(rules);
    return {
      ...cloud().identityRoutedDb(project, currentAuth),
      asServer: () => project.dbFor('owner'),
      ready: () => loaded,
      stored: async () => undefined,
      holdStorage: () => async () => undefined,
      usage: memoryOnly('usage'),
      resetUsage: memoryOnly('resetUsage'),
      exportData: memoryOnly('exportData'),
      importData: memoryOnly('importData'),
    };
  };
}

export type RulesDbOptions = {
  readonly currentAuth: () => AuthInfo | null;
  /** The part of the access tables in force (all of them by default). */
  readonly ruleSets?: readonly AccessRuleSet[];
  readonly adminEmails?: readonly string[];
};

/**
 * A database under the access rules on the engine of this run: the memory engine with the
 * tables, or an emulator project with the same tables printed. Await `ready()` before use.
 */
export function createRulesDb(options: RulesDbOptions): MemoryDocumentDb {
  const ruleSets = options.ruleSets ?? accessRuleSets;
  const adminEmails = options.adminEmails ?? buildSettings({}).adminEmails;
  if (testEngine() === 'emulator') return emulatorDatabase(printedRules(ruleSets, adminEmails))(options.currentAuth);
  return createMemoryDb({ access: createAccessPolicy({ adminEmails, ruleSets }), currentAuth: options.currentAuth });
}

/**
 * `it` for a case the Firestore emulator answers differently until `reason` is settled. On
 * the emulator the case runs as `it.failing` with the reason in its name, so every run
 * reports it, and the run fails as soon as the difference is gone (then drop the mark).
 */
export function itUnlessEmulator(reason: string) {
  return (name: string, fn: jest.ProvidesCallback, timeout?: number): void => {
    if (testEngine() === 'emulator') it.failing(`${name} [differs on the emulator: ${reason}]`, fn, timeout);
    else it(name, fn, timeout);
  };
}
