import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

export type ForegroundHandlers = {
  /** The app came back to the foreground (on the web: the tab is shown again). */
  readonly onResume?: () => void;
  /** The app went to the background (on the web: the tab was hidden). */
  readonly onPause?: () => void;
};

/**
 * Calls the handlers while the calling screen is mounted, each time the app comes to the
 * foreground or leaves it. The passing states between the two (inactive) are ignored.
 */
export function useAppForeground(handlers: ForegroundHandlers, isEnabled = true): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    if (!isEnabled) return undefined;
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') latest.current.onResume?.();
      if (status === 'background') latest.current.onPause?.();
    });
    return () => subscription.remove();
  }, [isEnabled]);
}

/** Whether the app is in front now (on the web: its tab is shown), for a listener that must not act unseen. */
export function isAppInForeground(): boolean {
  return AppState.currentState === 'active';
}
