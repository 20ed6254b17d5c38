// In the browser, a full-screen viewer drawn over a page (not a page of its own) takes one
// entry of the browser's history while it is open, so that the browser's back closes the
// viewer and not the page beneath it. On Android the system back already reaches the
// viewer's modal first.
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

type OverlayState = { overlay?: string } | null;

let nextMarker = 0;

/** Keeps a popstate from the navigator's own history listener (registered without capture). */
function swallowNextPop(): void {
  const swallow = (event: PopStateEvent) => {
    event.stopImmediatePropagation();
    window.removeEventListener('popstate', swallow, true);
  };
  window.addEventListener('popstate', swallow, true);
}

export function useBackCloses(isOpen: boolean, close: () => void): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!isOpen || Platform.OS !== 'web' || typeof window === 'undefined') return;
    nextMarker += 1;
    const marker = `viewer-${nextMarker}`;
    // The entry keeps the navigator's own key, so the navigator sees the same page on it.
    window.history.pushState({ ...(window.history.state as object | null), overlay: marker }, '');
    let isOnEntry = true;
    const onPop = (event: PopStateEvent) => {
      if (!isOnEntry || (event.state as OverlayState)?.overlay === marker) return;
      // Back from the viewer's entry lands on the page's own: only the viewer closes.
      isOnEntry = false;
      event.stopImmediatePropagation();
      closeRef.current();
    };
    window.addEventListener('popstate', onPop, true);
    return () => {
      window.removeEventListener('popstate', onPop, true);
      if (isOnEntry && (window.history.state as OverlayState)?.overlay === marker) {
        // Closed on the page itself: its entry goes too, so a later back leaves the page.
        swallowNextPop();
        window.history.back();
      }
    };
  }, [isOpen]);
}

/** `useBackCloses` for a viewer drawn by a render function (a dialog): mount it inside the viewer. */
export function BackCloses({ close }: { close: () => void }): null {
  useBackCloses(true, close);
  return null;
}
