// In a phone's browser the keyboard shrinks only the visual viewport: its lower edge is where
// the keyboard begins.
import { useEffect, useState } from 'react';

/** The keyboard's top edge in window coordinates, or null while no keyboard is shown. */
export function useKeyboardTop(): number | null {
  const [top, setTop] = useState<number | null>(null);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return undefined;
    const update = () => {
      const bottom = viewport.offsetTop + viewport.height;
      // A pinch zoom shrinks the visual viewport too, but it also scales it.
      const isKeyboard = viewport.scale <= 1.01 && window.innerHeight - bottom > 1;
      setTop(isKeyboard ? bottom : null);
    };
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return top;
}
