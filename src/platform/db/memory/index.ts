export { createMemoryDb, type MemoryDbOptions, type MemoryDocumentDb } from './memoryDb';
export type { Persistence } from './persistence';
export type { DbExport, EncodedData, EncodedValue, StoredChange } from './encoding';
export { encodeData, decodeData } from './encoding';
export type { Usage } from './usage';
