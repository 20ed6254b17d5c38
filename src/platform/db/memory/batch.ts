import { DbError } from '../errors';
import type { DocumentRef, SetOptions, UpdateData, WriteBatch, WriteData } from '../types';
import type { WriteOp } from './applyWrite';
import type { Caller, MemoryEngine } from './engine';
import { deleteOp, setOp, updateOp } from './writeOps';

export function createBatch(engine: MemoryEngine, caller: Caller): WriteBatch {
  const ops: WriteOp[] = [];
  let isCommitted = false;
  const usable = () => {
    if (isCommitted) {
      throw new DbError('failed-precondition', 'A write batch can no longer be used after commit() has been called.');
    }
  };
  const batch: WriteBatch = {
    set(ref: DocumentRef, data: WriteData, options?: SetOptions) {
      usable();
      ops.push(setOp(ref, data, options, 'WriteBatch.set'));
      return batch;
    },
    update(ref: DocumentRef, data: UpdateData) {
      usable();
      ops.push(updateOp(ref, data, 'WriteBatch.update'));
      return batch;
    },
    delete(ref: DocumentRef) {
      usable();
      ops.push(deleteOp(ref, 'WriteBatch.delete'));
      return batch;
    },
    async commit() {
      usable();
      isCommitted = true;
      await engine.whenReady();
      engine.commit(ops, { isTransaction: false, caller });
    },
  };
  return batch;
}
