// A visitor's start frame is the hub itself, taking taps. Drawing the navigator's own hub
// behind it at once would draw the same picture twice before the app is ready, so the live
// hub waits: the navigator comes up with an empty hub page under the start frame, and the
// live hub is drawn once the page is idle (or at once when something needs it). The start
// frame stays until then, unless a page is opened over the hub first (a covered page is
// hidden on the web, so nothing of the hub shows meanwhile).

type GateState = {
  /** The live hub is not drawn yet: the hub page draws nothing. */
  isHeld: boolean;
  /** The live hub has been drawn (its first draw is on the screen). */
  isDrawn: boolean;
  /** Another page than the hub has been on top since the navigator came up. */
  isCovered: boolean;
};

const OPEN: GateState = { isHeld: false, isDrawn: true, isCovered: false };

let state: GateState = OPEN;
const listeners = new Set<() => void>();

function set(next: Partial<GateState>): void {
  const merged = { ...state, ...next };
  if (merged.isHeld === state.isHeld && merged.isDrawn === state.isDrawn && merged.isCovered === state.isCovered) return;
  state = merged;
  listeners.forEach((listener) => listener());
}

/** The start frame shows the hub: the live hub waits behind it. */
export function holdLiveHub(): void {
  set({ isHeld: true, isDrawn: false, isCovered: false });
}

/** The live hub may be drawn now. */
export function releaseLiveHub(): void {
  set({ isHeld: false });
}

export function noteLiveHubDrawn(): void {
  set({ isHeld: false, isDrawn: true });
}

/** A page other than the hub is on top: the start frame has nothing left to cover. */
export function noteHubCovered(): void {
  if (!state.isDrawn) set({ isCovered: true });
}

export function liveHubGate(): GateState {
  return state;
}

export function subscribeLiveHubGate(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the start frame still stands in for the live hub. */
export function isStartFrameTheHub(): boolean {
  return !state.isDrawn && !state.isCovered;
}
