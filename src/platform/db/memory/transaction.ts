// Optimistic transactions: reads record the version they saw; the commit goes
// through only when none of them changed since, otherwise the function runs again.
// Re-runs take turns, so contention settles instead of colliding again and again.
import { DbError } from '../errors';
import type { DocumentRef, DocumentSnapshot, SetOptions, Transaction, UpdateData, WriteData } from '../types';
import type { WriteOp } from './applyWrite';
import type { Caller, MemoryEngine } from './engine';
import { deleteOp, setOp, updateOp } from './writeOps';

export const MAX_ATTEMPTS = 5;

class MemoryTransaction implements Transaction {
  readonly reads = new Map<string, number>();
  readonly ops: WriteOp[] = [];

  constructor(
    private readonly engine: MemoryEngine,
    private readonly caller: Caller,
  ) {}

  async get(ref: DocumentRef): Promise<DocumentSnapshot> {
    if (this.ops.length > 0) {
      throw new DbError('invalid-argument', 'Firestore transactions require all reads to be executed before all writes.');
    }
    await this.engine.whenReady();
    const { snapshot, version } = this.engine.readForTransaction(ref.path, this.caller);
    if (!this.reads.has(ref.path)) this.reads.set(ref.path, version);
    return snapshot;
  }

  set(ref: DocumentRef, data: WriteData, options?: SetOptions): Transaction {
    this.ops.push(setOp(ref, data, options, 'Transaction.set'));
    return this;
  }

  update(ref: DocumentRef, data: UpdateData): Transaction {
    this.ops.push(updateOp(ref, data, 'Transaction.update'));
    return this;
  }

  delete(ref: DocumentRef): Transaction {
    this.ops.push(deleteOp(ref, 'Transaction.delete'));
    return this;
  }

  isCurrent(): boolean {
    for (const [path, version] of this.reads) if (this.engine.versionOf(path) !== version) return false;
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

  /** Both views of one database take turns here, so their transactions contend as one. */
  async run<T>(fn: (tx: Transaction) => Promise<T>, caller: Caller): Promise<T> {
    await this.engine.whenReady();
    for (let attempt = 1; attempt <= MAX_ATTEMPTS; attempt++) {
      const release = attempt === 1 ? () => undefined : await this.takeTurn();
      try {
        const tx = new MemoryTransaction(this.engine, caller);
        const result = await fn(tx);
        if (tx.isCurrent()) {
          this.engine.commit(tx.ops, { isTransaction: true, caller });
          return result;
        }
      } finally {
        release();
      }
    }
    throw new DbError('aborted', 'Transaction failed: the documents it read kept changing (too much contention).');
  }
}
