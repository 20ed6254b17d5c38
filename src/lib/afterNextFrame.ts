// Work that waits until what the current frame draws is on screen.

/** Runs `task` right after the next frame, when pages pushed meanwhile exist. */
export function afterNextFrame(task: () => void): void {
  const raf: ((cb: () => void) => unknown) | undefined = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : undefined;
  if (raf) raf(() => setTimeout(task, 0));
  else setTimeout(task, 0);
}

type IdleScheduler = (cb: () => void, options?: { timeout: number }) => unknown;

/**
 * Runs `task` once the page is idle after the next frame (a page opened at once draws first),
 * and at the latest after `timeoutMs`; where idle callbacks are unknown, right after the frame.
 */
export function whenIdleAfterNextFrame(task: () => void, timeoutMs: number): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  afterNextFrame(() => (idle ? idle(task, { timeout: timeoutMs }) : task()));
}
