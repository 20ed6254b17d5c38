import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling screen or dialog is still on screen. Work that resolves after the
 * user left (a load, a save) checks this before touching state or opening a dialog.
 */
export function useIsShown(): () => boolean {
  const isShownRef = useRef(true);
  useEffect(() => {
    isShownRef.current = true;
    return () => {
      isShownRef.current = false;
    };
  }, []);
  return useCallback(() => isShownRef.current, []);
}
