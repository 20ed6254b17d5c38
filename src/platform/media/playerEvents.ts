import type { AudioPlayer, AudioPlayerState, Unsubscribe } from './types';

type Listeners = {
  state: Set<(state: AudioPlayerState) => void>;
  position: Set<(ms: number) => void>;
  duration: Set<(ms: number) => void>;
  complete: Set<() => void>;
};

/** The listener bookkeeping every player shares; the implementation reports what happened. */
export function createPlayerEvents() {
  const listeners: Listeners = { state: new Set(), position: new Set(), duration: new Set(), complete: new Set() };
  let state: AudioPlayerState = 'stopped';
  let duration = 0;
  let position = -1;

  const add = <T>(set: Set<T>, listener: T): Unsubscribe => {
    set.add(listener);
    return () => set.delete(listener);
  };

  const setState = (next: AudioPlayerState) => {
    if (next === state) return;
    state = next;
    listeners.state.forEach((l) => l(next));
  };

  return {
    getState: () => state,
    setState,
    setPosition(ms: number) {
      const rounded = Math.max(0, Math.round(ms));
      if (rounded === position) return;
      position = rounded;
      listeners.position.forEach((l) => l(rounded));
    },
    setDuration(ms: number) {
      const rounded = Math.max(0, Math.round(ms));
      if (!Number.isFinite(ms) || rounded === duration) return;
      duration = rounded;
      listeners.duration.forEach((l) => l(rounded));
    },
    complete() {
      setState('completed');
      listeners.complete.forEach((l) => l());
    },
    clear() {
      listeners.state.clear();
      listeners.position.clear();
      listeners.duration.clear();
      listeners.complete.clear();
    },
    subscriptions: {
      onStateChange: (l: (state: AudioPlayerState) => void) => add(listeners.state, l),
      onPositionChange: (l: (ms: number) => void) => add(listeners.position, l),
      onDurationChange: (l: (ms: number) => void) => add(listeners.duration, l),
      onComplete: (l: () => void) => add(listeners.complete, l),
    } satisfies Pick<AudioPlayer, 'onStateChange' | 'onPositionChange' | 'onDurationChange' | 'onComplete'>,
  };
}
