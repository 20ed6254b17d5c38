// Public write calls turned into checked, copied write operations. Checking happens
// at the call, as in the cloud SDK, so a batch holds its data as it was handed in.
import { DbError } from '../errors';
import type { DocumentRef, SetOptions, UpdateData, WriteData } from '../types';
import type { WriteOp } from './applyWrite';
import { normalizeSetData, normalizeUpdateData } from './normalize';

function pathOf(ref: DocumentRef, fn: string): string {
  if (!ref || ref.type !== 'document' || typeof ref.path !== 'string') {
    throw new DbError('invalid-argument', `Function ${fn}() requires its first argument to be a DocumentReference`);
  }
  return ref.path;
}

export function setOp(ref: DocumentRef, data: WriteData, options: SetOptions | undefined, fn: string): WriteOp {
  const path = pathOf(ref, fn);
  const isMerge = options?.merge === true;
  return { kind: 'set', path, isMerge, data: normalizeSetData(data, { fn, path, kind: isMerge ? 'merge' : 'set' }) };
}

export function updateOp(ref: DocumentRef, data: UpdateData, fn: string): WriteOp {
  const path = pathOf(ref, fn);
  return { kind: 'update', path, entries: normalizeUpdateData(data, { fn, path, kind: 'update' }) };
}

export function deleteOp(ref: DocumentRef, fn: string): WriteOp {
  return { kind: 'delete', path: pathOf(ref, fn) };
}
