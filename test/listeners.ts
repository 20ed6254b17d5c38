// Waiting on listeners by what they deliver, never by the clock: a test waits for the
// delivery it expects (failing with what arrived instead), or for the queue of pending
// work to run dry.

/** Resolves once every task already queued (timers of 0 ms included) has run. */
export function flushQueue(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export type Deliveries<T> = {
  /** Everything delivered so far, in order. */
  readonly values: T[];
  readonly errors: Error[];
  /** Hand to the listener as its `onNext`. */
  readonly onNext: (value: T) => void;
  /** Hand to the listener as its `onError`. */
  readonly onError: (error: Error) => void;
  /**
   * Resolves with the first delivery that `test` accepts among those not yet passed by an
   * earlier `next` (one that arrived before this call counts too).
   */
  next(test?: (value: T) => boolean, timeoutMs?: number): Promise<T>;
  /** Resolves with the first error delivered. */
  nextError(timeoutMs?: number): Promise<Error>;
};

/** Records what a listener delivers, and lets a test wait for a particular delivery. */
export function deliveries<T>(): Deliveries<T> {
  const values: T[] = [];
  const errors: Error[] = [];
  const waiting = new Set<() => void>();
  let cursor = 0;
  const wake = () => {
    for (const check of [...waiting]) check();
  };
  function wait<R>(find: () => R | undefined, describe: () => string, timeoutMs: number): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      const check = () => {
        const found = find();
        if (found === undefined) return;
        waiting.delete(check);
        clearTimeout(timer);
        resolve(found);
      };
      const timer = setTimeout(() => {
        waiting.delete(check);
        reject(new Error(`No such delivery; got ${describe()}`));
      }, timeoutMs);
      waiting.add(check);
      check();
    });
  }
  return {
    values,
    errors,
    onNext: (value) => {
      values.push(value);
      wake();
    },
    onError: (error) => {
      errors.push(error);
      wake();
    },
    next(test = () => true, timeoutMs = 2000) {
      const from = cursor;
      return wait(
        () => {
          for (let i = Math.max(from, cursor); i < values.length; i++) {
            if (test(values[i])) {
              cursor = i + 1;
              return values[i];
            }
          }
          return undefined;
        },
        () => JSON.stringify(values.slice(from)),
        timeoutMs,
      );
    },
    nextError(timeoutMs = 2000) {
      return wait(
        () => errors[0],
        () => 'no error',
        timeoutMs,
      );
    },
  };
}
