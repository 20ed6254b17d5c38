import React from 'react';
import { act, render } from '@testing-library/react-native';
import { useWatchedNumber, type WatchedValue } from '../../../../ui/motion/watchedValue';
import type { PortfolioArtist } from '@/data/artists';
import { useArtistSelection } from '../useArtistSelection';

const artists = [{ id: 'maria', name: 'Maria' }] as unknown as PortfolioArtist[];

describe('the artist transition', () => {
  it('moves the panel every frame without drawing the screen again for each', async () => {
    const drawn = { screen: 0, panel: [] as number[] };
    let select: ((id: string | null) => Promise<void>) | null = null;
    function Panel({ progress }: { progress: WatchedValue }) {
      drawn.panel.push(useWatchedNumber(progress));
      return null;
    }
    function Screen() {
      drawn.screen += 1;
      const selection = useArtistSelection(() => undefined);
      select = (id) => selection.changeArtist(id, artists);
      return <Panel progress={selection.progress} />;
    }
    render(<Screen />);
    const before = drawn.screen;
    await act(async () => {
      await select?.('maria');
    });
    // The chosen artist, the transition's start and its end.
    expect(drawn.screen - before).toBeLessThanOrEqual(4);
    expect(drawn.panel.length).toBeGreaterThan(drawn.screen + 5);
    expect(drawn.panel.at(-1)).toBe(1);
  });
});
