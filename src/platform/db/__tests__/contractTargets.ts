// The databases the contract suite runs on: the memory engine always, the Firestore
// emulator when FIRESTORE_EMULATOR_HOST names one.
import type { IndexDefinitions } from '../indexes';
import { createMemoryDb, type MemoryDocumentDb } from '../memory';
import type { DocumentDb } from '../types';

export type ContractDb = {
  db: DocumentDb;
  /** Document path all of a test's collections live under. */
  base: string;
  /** Present on the memory engine only. */
  memory?: MemoryDocumentDb;
  close(): Promise<void>;
};

export type ContractTarget = { name: string; isEmulator: boolean; create(): Promise<ContractDb> };

/** The composite indexes the contract queries use, declared as the deployable file would. */
export const CONTRACT_INDEXES: IndexDefinitions = {
  indexes: [
    {
      collectionGroup: 'items',
      queryScope: 'COLLECTION',
      fields: [
        { fieldPath: 'kind', order: 'ASCENDING' },
        { fieldPath: 'n', order: 'ASCENDING' },
      ],
    },
    {
      collectionGroup: 'items',
      queryScope: 'COLLECTION',
      fields: [
        { fieldPath: 'kind', order: 'ASCENDING' },
        { fieldPath: 'n', order: 'DESCENDING' },
      ],
    },
    {
      collectionGroup: 'items',
      queryScope: 'COLLECTION',
      fields: [
        { fieldPath: 'kind', order: 'ASCENDING' },
        { fieldPath: 's', order: 'ASCENDING' },
      ],
    },
    {
      collectionGroup: 'items',
      queryScope: 'COLLECTION',
      fields: [
        { fieldPath: 'tags', order: 'ASCENDING' },
        { fieldPath: 'tags', arrayConfig: 'CONTAINS' },
      ],
    },
  ],
  fieldOverrides: [
    {
      collectionGroup: 'notes',
      fieldPath: 'tag',
      indexes: [
        { order: 'ASCENDING', queryScope: 'COLLECTION' },
        { order: 'ASCENDING', queryScope: 'COLLECTION_GROUP' },
      ],
    },
  ],
};

let runCounter = 0;
const runId = () => `run${Date.now().toString(36)}${(runCounter += 1)}`;

const memoryTarget: ContractTarget = {
  name: 'memory engine',
  isEmulator: false,
  async create() {
    const memory = createMemoryDb({ indexes: CONTRACT_INDEXES });
    return { db: memory, memory, base: `runs/${runId()}`, close: async () => undefined };
  },
};

function emulatorTarget(host: string): ContractTarget {
  return {
    name: `Firestore emulator at ${host}`,
    isEmulator: true,
    async create() {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the SDK loads only for the emulator run
      const { connectEmulatorProject } = require('../emulator') as typeof import('../emulator');
      // A project without rules: the contract is about the database, not about access.
      const project = connectEmulatorProject(host, 'demo-contract');
      return { db: project.dbFor(null), base: `runs/${runId()}`, close: () => project.close() };
    },
  };
}

export function contractTargets(): ContractTarget[] {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  return host ? [memoryTarget, emulatorTarget(host)] : [memoryTarget];
}
