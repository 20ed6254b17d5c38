// A press under way on the frame drawn while the app starts (the visitor's hub, the sign-in
// form opened from it): that frame stays on screen, above the live app, until the finger is
// up, or the tap would begin on one frame and end on the other, taken by neither.
let isPressing = false;
let releaseTimer: ReturnType<typeof setTimeout> | null = null;
const pressWatchers = new Set<() => void>();
/** A press whose end never arrives lets go of the frame after this. */
const LONGEST_PRESS_MS = 10_000;

function setPressing(value: boolean): void {
  if (releaseTimer !== null) clearTimeout(releaseTimer);
  releaseTimer = null;
  if (isPressing === value) return;
  isPressing = value;
  pressWatchers.forEach((watch) => watch());
}

export function noteStartFramePress(isDown: boolean): void {
  if (!isDown && !isPressing) return;
  setPressing(true);
  // The tap itself arrives after the finger comes up, in the same turn: the frame goes after it.
  releaseTimer = setTimeout(() => setPressing(false), isDown ? LONGEST_PRESS_MS : 0);
}

export function isStartFramePressed(): boolean {
  return isPressing;
}

export function subscribeStartFramePress(watch: () => void): () => void {
  pressWatchers.add(watch);
  return () => pressWatchers.delete(watch);
}

/** Runs `run` once no finger is down on the start frame: at once when none is. */
export function whenStartFrameReleased(run: () => void): () => void {
  if (!isPressing) {
    run();
    return () => undefined;
  }
  const watch = () => {
    if (isPressing) return;
    pressWatchers.delete(watch);
    run();
  };
  pressWatchers.add(watch);
  return () => pressWatchers.delete(watch);
}

/** The handlers that report a frame's presses. */
export const startFramePressHandlers = {
  onPointerDown: () => noteStartFramePress(true),
  onPointerUp: () => noteStartFramePress(false),
  onPointerCancel: () => noteStartFramePress(false),
  onPointerLeave: () => noteStartFramePress(false),
};
