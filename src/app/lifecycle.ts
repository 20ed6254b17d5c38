// The app's lifecycle as the root reacts to it. The platform reports its own states;
// on the web the page's visibility stands for them and leaving the page for detaching.
import { AppState, Platform, type AppStateStatus } from 'react-native';

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';
export type LifecycleEffect = 'startSession' | 'clearBadge' | 'endSession';

export const lifecycleEffects: Readonly<Record<LifecycleState, readonly LifecycleEffect[]>> = {
  resumed: ['startSession', 'clearBadge'],
  inactive: ['endSession'],
  paused: ['endSession'],
  detached: ['endSession'],
  hidden: [],
};

/** React Native's app states in the root's terms; states it has no use for give null. */
export function lifecycleStateOf(status: AppStateStatus): LifecycleState | null {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return null;
  }
}

/** Calls `listener` with every change of state the platform reports from now on. */
export function subscribeLifecycle(listener: (state: LifecycleState) => void): () => void {
  const sub = AppState.addEventListener('change', (status) => {
    const state = lifecycleStateOf(status);
    if (state) listener(state);
  });
  const target =
    Platform.OS === 'web' ? (globalThis as { addEventListener?: Window['addEventListener']; removeEventListener?: Window['removeEventListener'] }) : null;
  const onPageHide = () => listener('detached');
  target?.addEventListener?.('pagehide', onPageHide);
  return () => {
    sub.remove();
    target?.removeEventListener?.('pagehide', onPageHide);
  };
}
