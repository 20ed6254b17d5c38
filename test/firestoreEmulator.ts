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

/** The rules file as `node scripts/build-rules.js` prints it (or the part of it for `ruleSets`). */
export function printedRules(ruleSets: readonly AccessRuleSet[] = accessRuleSets, adminEmails = buildSettings({}).adminEmails): string {
  return renderFirestoreRules(ruleSets, adminEmails);
}

// The cloud SDK loads only for a run on the emulator.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const cloud = () => require('../src/platform/db/emulator') as typeof import('../src/platform/db/emulator');

let projectCounter = 0;
const openProjects = new Set<EmulatorProject>();

function newProject(name: string): EmulatorProject {
  const host = emulatorHost();
  if (!host) throw new Error('FIRESTORE_EMULATOR_HOST is not set: run npm run test:firestore-emulator');
  projectCounter += 1;
  const project = cloud().connectEmulatorProject(host, `demo-${name}-${process.pid}-${Date.now().toString(36)}-${projectCounter}`);
  openProjects.add(project);
  return project;
}

/** A fresh project on the running emulator, with `rules` loaded (the printed rules by default; null: none). */
export async function openEmulatorProject(name: string, rules: string | null = printedRules()): Promise<EmulatorProject> {
  const project = newProject(name);
  if (rules !== null) await project.loadRules(rules);
  return project;
}

/** Ends the connections of every project a test file opened (the test set-up calls it after each file). */
export async function closeEmulatorProjects(): Promise<void> {
  const projects = [...openProjects];
  openProjects.clear();
  await Promise.all(projects.map((p) => p.close()));
}

const memoryOnly = (what: string) => () => {
  throw new Error(`${what} is the memory engine's own: this test can't run on the Firestore emulator`);
};

/**
 * A fresh emulator project in the memory engine's shape: calls go to the instance of the
 * signed-in user, `asServer()` to the owner's, which the rules don't bind. The rules are
 * loaded by `ready()`, which the local backend awaits at start.
 */
export function emulatorDatabase(name: string, rules: string | null = printedRules()) {
  return (currentAuth: () => AuthInfo | null): MemoryDocumentDb => {
    const project = newProject(name);
    const loaded = rules === null ? Promise.resolve() : project.loadRules(rules);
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
  if (testEngine() === 'emulator') return emulatorDatabase('rules', printedRules(ruleSets, adminEmails))(options.currentAuth);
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
