// A browser has no finger to swipe a row of pages with: a mouse drags them and the arrow
// keys step through them. The phone's own swipe is left to the list.
import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

/** How far a mouse must travel sideways, in pixels, before a drag turns the page. */
export const MOUSE_TURN_PX = 40;

export type PagerControls = {
  index: number;
  count: number;
  goTo: (index: number) => void;
  /** Off while a picture is zoomed (the drag moves the picture then). */
  isEnabled?: boolean;
};

/** The page a key or a finished mouse drag leads to, or null when it stays. */
export function steppedPage(index: number, count: number, step: 'previous' | 'next' | null): number | null {
  if (step === null) return null;
  const next = step === 'next' ? index + 1 : index - 1;
  return next >= 0 && next < count ? next : null;
}

export function stepOfKey(key: string): 'previous' | 'next' | null {
  return key === 'ArrowRight' ? 'next' : key === 'ArrowLeft' ? 'previous' : null;
}

export function stepOfDrag(dx: number): 'previous' | 'next' | null {
  if (Math.abs(dx) < MOUSE_TURN_PX) return null;
  return dx < 0 ? 'next' : 'previous';
}

export function usePagerMouseAndKeys(target: RefObject<unknown>, controls: PagerControls): void {
  const latest = useRef(controls);
  useEffect(() => {
    latest.current = controls;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    const turn = (step: 'previous' | 'next' | null) => {
      const { index, count, goTo, isEnabled = true } = latest.current;
      const page = isEnabled ? steppedPage(index, count, step) : null;
      if (page === null) return false;
      goTo(page);
      return true;
    };
    const onKey = (event: KeyboardEvent) => {
      if (turn(stepOfKey(event.key))) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    let startX: number | null = null;
    const isInside = (event: Event) => {
      // On the web a view's ref is its element (a modal's may come after this effect).
      const element = target.current as HTMLElement | null;
      return !element || typeof element.contains !== 'function' || element.contains(event.target as Node);
    };
    const onDown = (event: PointerEvent) => {
      startX = isInside(event) && event.pointerType === 'mouse' && event.button === 0 ? event.clientX : null;
    };
    // The browser would pick the picture up to drop it elsewhere, and the drag would never end here.
    const onDragStart = (event: DragEvent) => {
      if (isInside(event)) event.preventDefault();
    };
    const onUp = (event: PointerEvent) => {
      if (startX === null) return;
      const dx = event.clientX - startX;
      startX = null;
      turn(stepOfDrag(dx));
    };
    window.addEventListener('pointerdown', onDown, true);
    window.addEventListener('pointerup', onUp, true);
    window.addEventListener('dragstart', onDragStart, true);
    return () => {
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('pointerdown', onDown, true);
      window.removeEventListener('pointerup', onUp, true);
      window.removeEventListener('dragstart', onDragStart, true);
    };
  }, [target]);
}
