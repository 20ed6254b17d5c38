// Work that waits until what the current frame draws is on screen.

/** Runs `task` right after the next frame, when pages pushed meanwhile exist. */
export function afterNextFrame(task: () => void): void {
  const raf: ((cb: () => void) => unknown) | undefined =
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame : undefined;
  if (raf) raf(() => setTimeout(task, 0));
  else setTimeout(task, 0);
}
