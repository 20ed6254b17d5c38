// The wheel zooms the image under the pointer's page in and out; the page itself
// must not scroll meanwhile, hence a non-passive listener on the element.
import { useEffect, useRef, type RefObject } from 'react';

export function useWheelZoom(target: RefObject<unknown>, zoom: (direction: 'in' | 'out') => void): void {
  const latest = useRef(zoom);
  useEffect(() => {
    latest.current = zoom;
  });
  useEffect(() => {
    const element = target.current as HTMLElement | null;
    if (!element || typeof element.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY === 0) return;
      event.preventDefault();
      latest.current(event.deltaY < 0 ? 'in' : 'out');
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [target]);
}
