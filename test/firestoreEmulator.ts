// The Firestore emulator for the suites that run on it (`npm run test:firestore-emulator`
// sets FIRESTORE_EMULATOR_HOST): a project of the suite's own with the rules printed from
// the access tables loaded, so suites running side by side never see each other's data.
import { buildSettings } from '../src/config/settings';
import { accessRuleSets } from '@/backend/access/collections';
import { renderFirestoreRules } from '@/backend/access/renderRules';
import { connectEmulatorProject, type EmulatorProject } from '../src/platform/db/emulator';

export type { EmulatorIdentity, EmulatorProject } from '../src/platform/db/emulator';

/** "127.0.0.1:port" while the emulator runs, else null. */
export function emulatorHost(): string | null {
  return process.env.FIRESTORE_EMULATOR_HOST || null;
}

/** The rules file as `node scripts/build-rules.js` prints it. */
export function printedRules(): string {
  return renderFirestoreRules(accessRuleSets, buildSettings({}).adminEmails);
}

let projectCounter = 0;

/** A fresh project on the running emulator, with `rules` loaded (the printed rules by default; null: none). */
export async function openEmulatorProject(name: string, rules: string | null = printedRules()): Promise<EmulatorProject> {
  const host = emulatorHost();
  if (!host) throw new Error('FIRESTORE_EMULATOR_HOST is not set: run npm run test:firestore-emulator');
  projectCounter += 1;
  const project = connectEmulatorProject(host, `demo-${name}-${process.pid}-${projectCounter}`);
  if (rules !== null) await project.loadRules(rules);
  return project;
}
