import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { useWatchedValueOwner } from '../../../ui/motion/watchedValue';
import { artistChange } from '../gallery/galleryModel';
import { PANEL_TRANSITION_MS } from '../gallery/artistPanelMotion';
import type { PortfolioArtist } from '@/data/artists';

type Selection = {
  readonly artistId: string | null;
  readonly index: number | null;
  /** The artist whose images the grid shows: it follows the selection once a transition ends. */
  readonly gridArtistId: string | null;
};

const NONE: Selection = { artistId: null, index: null, gridArtistId: null };

/**
 * The public gallery's artist choice and its 500 ms transition: selecting runs forward,
 * clearing backward, switching backward then forward; taps during a transition are ignored.
 */
export function useArtistSelection(onGridChange: () => void) {
  const [selection, setSelection] = useState<Selection>(NONE);
  const [isAnimating, setIsAnimating] = useState(false);
  const progress = useWatchedValueOwner(0);
  const running = useRef(false);
  const current = useRef<string | null>(null);
  const isMounted = useRef(true);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      progress.animated.stopAnimation();
    };
  }, [progress]);

  const run = useCallback(
    (toValue: number) =>
      new Promise<void>((resolve) => {
        Animated.timing(progress.animated, { toValue, duration: PANEL_TRANSITION_MS, easing: Easing.linear, useNativeDriver: false }).start(() => resolve());
      }),
    [progress],
  );

  const changeArtist = useCallback(
    async (id: string | null, artists: readonly PortfolioArtist[]) => {
      if (running.current) return;
      const kind = artistChange(current.current, id);
      if (kind === 'none') return;
      running.current = true;
      setIsAnimating(true);
      const select = async (artistId: string) => {
        current.current = artistId;
        const index = artists.findIndex((artist) => artist.id === artistId);
        setSelection((s) => ({ ...s, artistId, index: index < 0 ? null : index }));
        await run(1);
      };
      if (kind === 'clear' || kind === 'switch') await run(0);
      if (kind === 'clear') current.current = null;
      if (id !== null) await select(id);
      if (!isMounted.current) return;
      setSelection({ artistId: id, index: id === null ? null : artists.findIndex((artist) => artist.id === id), gridArtistId: id });
      onGridChange();
      running.current = false;
      setIsAnimating(false);
    },
    [run, onGridChange],
  );

  // The panel watches the progress itself: the screen redraws when a transition starts and ends, not every frame.
  return { ...selection, isAnimating, progress, changeArtist };
}
