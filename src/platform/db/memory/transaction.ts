// Optimistic transactions: reads record the version they saw; the commit goes
// through only when none of them changed since, otherwise the function runs again.
// Re-runs take turns, so contention settles instead of colliding again and again.
import { DbError, isDbError } from '../errors';
import type { DocumentData, DocumentRef, DocumentSnapshot, SetOptions, Transaction, UpdateData, WriteData } from '../types';
import type { WriteOp } from './applyWrite';
import type { Caller, MemoryEngine } from './engine';
import { deleteOp, setOp, updateOp } from './writeOps';

export const MAX_ATTEMPTS = 5;

class MemoryTransaction implements Transaction {
  /** The version each read saw; 0 for a document read as missing. */
  readonly reads = new Map<string, number>();
  /** The data each read saw, for judging the transaction again on what is stored. */
  readonly seen = new Map<string, DocumentData | undefined>();
  readonly ops: WriteOp[] = [];
  private readonly written = new Set<string>();
  /** A misuse the function may not have awaited: it fails the commit all the same. */
  failure: DbError | null = null;

  constructor(
    private readonly engine: MemoryEngine,
    private readonly caller: Caller,
  ) {}

  async get(ref: DocumentRef): Promise<DocumentSnapshot> {
    if (this.ops.length > 0) {
      this.failure = new DbError('invalid-argument', 'Firestore transactions require all reads to be executed before all writes.');
      throw this.failure;
    }
    await this.engine.whenReady();
    const { snapshot, version, data } = this.engine.readForTransaction(ref.path, this.caller);
    if (!this.reads.has(ref.path)) {
      this.reads.set(ref.path, snapshot.exists() ? version : 0);
      this.seen.set(ref.path, data);
    }
    return snapshot;
  }

  private write(op: WriteOp): Transaction {
    this.ops.push(op);
    this.written.add(op.path);
    return this;
  }

  set(ref: DocumentRef, data: WriteData, options?: SetOptions): Transaction {
    return this.write(setOp(ref, data, options, 'Transaction.set'));
  }

  update(ref: DocumentRef, data: UpdateData): Transaction {
    const op = updateOp(ref, data, 'Transaction.update');
    if (this.reads.get(op.path) === 0 && !this.written.has(op.path)) {
      this.failure ??= new DbError('invalid-argument', "Can't update a document that doesn't exist.");
    }
    return this.write(op);
  }

  delete(ref: DocumentRef): Transaction {
    return this.write(deleteOp(ref, 'Transaction.delete'));
  }

  isCurrent(): boolean {
    for (const [path, version] of this.reads) {
      const now = this.engine.documentExists(path) ? this.engine.versionOf(path) : 0;
      if (now !== version) return false;
    }
    return true;
  }
}

export class TransactionRunner {
  private turn: Promise<void> = Promise.resolve();

  constructor(private readonly engine: MemoryEngine) {}

  private async takeTurn(): Promise<() => void> {
    const previous = this.turn;
    let release!: () => void;
    this.turn = new Promise<void>((resolve) => {
      release = resolve;
    });
    await previous;
    return release;
  }

  private refuseIfDenied(tx: MemoryTransaction, caller: Caller): void {
    try {
      this.engine.commit(tx.ops, { isTransaction: true, caller, checkOnly: true });
    } catch (error) {
      if (isDbError(error, 'permission-denied')) throw error;
    }
  }

  /** Both views of one database take turns here, so their transactions contend as one. */
  async run<T>(fn: (tx: Transaction) => Promise<T>, caller: Caller): Promise<T> {
    await this.engine.whenReady();
    for (let attempt = 1; attempt <= MAX_ATTEMPTS; attempt++) {
      const release = attempt === 1 ? () => undefined : await this.takeTurn();
      try {
        const tx = new MemoryTransaction(this.engine, caller);
        const result = await fn(tx);
        if (tx.failure) throw tx.failure;
        if (tx.isCurrent() && (await this.engine.commitTransaction(tx.ops, tx.seen, caller))) return result;
        // The cloud judges the writes by the rules on what is stored now before it tells a
        // stale transaction to run again: a refusal ends it there.
        this.refuseIfDenied(tx, caller);
      } finally {
        release();
      }
    }
    throw new DbError('aborted', 'Transaction failed: the documents it read kept changing (too much contention).');
  }
}
