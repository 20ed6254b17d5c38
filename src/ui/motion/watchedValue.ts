// An animated value that React can read as well. A transition of layout (sizes, places)
// cannot run on an animation driver, so its component redraws from the number; it watches
// the value itself, and the screen that starts the transition doesn't redraw every frame.
import { useState, useSyncExternalStore } from 'react';
import { Animated } from 'react-native';

export type WatchedValue = {
  readonly animated: Animated.Value;
  now(): number;
  subscribe(onChange: () => void): () => void;
};

export function watchedValue(start: number): WatchedValue {
  const animated = new Animated.Value(start);
  let now = start;
  const watchers = new Set<() => void>();
  animated.addListener(({ value }) => {
    now = value;
    watchers.forEach((watcher) => watcher());
  });
  return {
    animated,
    now: () => now,
    subscribe(onChange) {
      watchers.add(onChange);
      return () => watchers.delete(onChange);
    },
  };
}

/** One watched value for the component's lifetime. */
export function useWatchedValueOwner(start: number): WatchedValue {
  const [value] = useState(() => watchedValue(start));
  return value;
}

/** The value's number now; the caller redraws as it moves. */
export function useWatchedNumber(value: WatchedValue): number {
  return useSyncExternalStore(value.subscribe, value.now, value.now);
}
