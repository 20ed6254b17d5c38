// In the browser, a viewer, dialog or sheet drawn over a page (not a page of its own) takes
// one entry of the browser's history while it is open, so that the browser's back closes
// it and not the page beneath it. On Android the system back already reaches the overlay's
// modal first.
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

type OverlayState = { overlay?: string } | null;

let nextMarker = 0;

export function hasBrowserHistory(): boolean {
  return Platform.OS === 'web' && typeof window !== 'undefined' && window.history !== undefined && typeof window.addEventListener === 'function';
}
let pendingPops = 0;
let afterPops: (() => void)[] = [];

/** Keeps a popstate from the navigator's own history listener (registered without capture). */
function swallowNextPop(): void {
  pendingPops += 1;
  const swallow = (event: PopStateEvent) => {
    event.stopImmediatePropagation();
    window.removeEventListener('popstate', swallow, true);
    pendingPops -= 1;
    if (pendingPops > 0) return;
    const waiting = afterPops;
    afterPops = [];
    waiting.forEach((run) => run());
  };
  window.addEventListener('popstate', swallow, true);
}

/**
 * Runs `run` once the entries of overlays that just closed have left the history: a page
 * that goes back right after closing one would otherwise only reach its own entry.
 */
export function afterOverlayEntriesGone(run: () => void): void {
  if (pendingPops === 0) run();
  else afterPops.push(run);
}

/**
 * `close` may answer false: the overlay stays (it asks first, say) and keeps its entry, so
 * a later back reaches it again.
 */
export function useBackCloses(isOpen: boolean, close: () => void | boolean): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!isOpen || !hasBrowserHistory()) return;
    nextMarker += 1;
    const marker = `viewer-${nextMarker}`;
    // The entry keeps the navigator's own key, so the navigator sees the same page on it.
    const pushEntry = () => window.history.pushState({ ...(window.history.state as object | null), overlay: marker }, '');
    let isOnEntry = false;
    let isClosed = false;
    // An overlay that opens while another's entry is still going waits for it: pushed before
    // that back has run, the back would take this entry instead.
    afterOverlayEntriesGone(() => {
      if (isClosed) return;
      pushEntry();
      isOnEntry = true;
    });
    const onPop = (event: PopStateEvent) => {
      // A pop of a closed overlay's entry is no back of the person's.
      if (!isOnEntry || pendingPops > 0 || (event.state as OverlayState)?.overlay === marker) return;
      // Back from the overlay's entry lands on the page's own: only the overlay closes.
      event.stopImmediatePropagation();
      if (closeRef.current() === false) pushEntry();
      else isOnEntry = false;
    };
    window.addEventListener('popstate', onPop, true);
    return () => {
      isClosed = true;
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
