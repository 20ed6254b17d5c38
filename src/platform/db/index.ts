export * from './types';
export * from './refs';
export { Timestamp, isTimestamp } from '@/lib/timestamp';
export { FieldValue, isFieldValue, serverTimestamp, increment, arrayUnion, arrayRemove, deleteField } from './fieldValues';
export { DbError, isDbError } from './errors';
export { generateId } from './ids';
export type { AccessOp, AccessPolicy, AccessRequest, AuthInfo } from './access';
export { countOf, sumOf, distinctValues } from './aggregates';
