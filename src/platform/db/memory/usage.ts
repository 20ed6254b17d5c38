// Operation counters as the cloud bills them, so tests and benchmarks can assert cost.
export type Usage = { reads: number; writes: number; deletes: number };

export class UsageCounter {
  private counts: Usage = { reads: 0, writes: 0, deletes: 0 };

  /** A query or a listener's first result: every document, and one read when empty. */
  queryRead(documents: number): void {
    this.counts.reads += Math.max(1, documents);
  }

  /** An aggregation: one read for each 1000 documents matched, at least one. */
  aggregateRead(matched: number): void {
    this.counts.reads += Math.max(1, Math.ceil(matched / 1000));
  }

  read(documents = 1): void {
    this.counts.reads += documents;
  }

  write(documents = 1): void {
    this.counts.writes += documents;
  }

  delete(documents = 1): void {
    this.counts.deletes += documents;
  }

  snapshot(): Usage {
    return { ...this.counts };
  }

  reset(): void {
    this.counts = { reads: 0, writes: 0, deletes: 0 };
  }
}
