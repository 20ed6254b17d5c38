import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createTestBackend, type TestBackend } from '../../../../../test/localBackend';
import { ServicesProvider } from '@/ui/hooks/useServices';
import { doc } from '@/platform/db';
import { PortfolioScreen } from '../PortfolioScreen';

jest.mock('expo-linear-gradient', () => ({ LinearGradient: ({ children }: { children?: React.ReactNode }) => children ?? null }));
jest.mock('expo-blur', () => ({ BlurView: () => null, BlurTargetView: ({ children }: { children: React.ReactNode }) => children }));
// The pager's gestures are its own tests' business: here a tap turns to the next page.
jest.mock('../../../../ui/ZoomableImagePager', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ZoomableImagePager: ({ urls, initialIndex = 0, onIndexChange }: { urls: string[]; initialIndex?: number; onIndexChange?: (index: number) => void }) => {
      const [index, setIndex] = useState(initialIndex);
      const next = () => {
        const to = Math.min(index + 1, urls.length - 1);
        setIndex(to);
        onIndexChange?.(to);
      };
      return (
        <Pressable testID="pager-next" onPress={next}>
          <Text>{urls.length}</Text>
        </Pressable>
      );
    },
  };
});

const WAIT = { timeout: 15000 };
const ARTISTS = 8;
const IMAGES_EACH = 10;

/** Eight artists of ten pictures each; the last one's stored count says it has none. */
async function studio(): Promise<TestBackend> {
  const backend = createTestBackend({ seed: false });
  await backend.start();
  const db = backend.db.asServer();
  for (let a = 0; a < ARTISTS; a++) {
    const id = `artist${a}`;
    await db.setDoc(doc('artists', id), { name: `Artist ${a}`, bio: '', avatar: '', order: a, imageCount: a === ARTISTS - 1 ? 0 : IMAGES_EACH });
    const images = Array.from({ length: IMAGES_EACH }, (_, i) => ({ url: `https://img.test/${id}/${i}.jpg`, id: `${id}_1_${i}`, order: i }));
    await db.setDoc(doc('portfolio', id), { images });
  }
  await backend.db.stored();
  backend.db.resetUsage();
  return backend;
}

function show(backend: TestBackend) {
  render(
    <ServicesProvider services={backend.services}>
      <PortfolioScreen />
    </ServicesProvider>,
  );
}

function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('portfolio-scroll'), {
    nativeEvent: { contentOffset: { y: 2000 }, contentSize: { height: 2800 }, layoutMeasurement: { height: 800 } },
  });
}

const isShown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('the public gallery reads a page ahead of what it shows', () => {
  it('opens on the first page without reading every gallery, and reads on as the grid grows', async () => {
    const backend = await studio();
    show(backend);
    await screen.findByTestId('portfolio-image-19', {}, WAIT);
    expect(isShown('portfolio-image-20')).toBe(false);
    // The artists' list, then the galleries that make two pages: four of the eight.
    const firstReads = backend.db.usage().reads;
    expect(firstReads).toBeLessThan(ARTISTS * 2);

    scrollToEnd();
    await screen.findByTestId('portfolio-image-20', {}, WAIT);
    // The viewer gets what the grid shows: its title counts the second page too.
    fireEvent.press(screen.getByTestId('portfolio-image-0'));
    expect(await screen.findByTestId('viewer-title', {}, WAIT)).toHaveTextContent('1/40');
    expect(backend.db.usage().reads).toBeGreaterThan(firstReads);
    backend.stop();
  });

  it("reads an artist's gallery when the artist is chosen, even one whose stored count is 0", async () => {
    const backend = await studio();
    show(backend);
    await screen.findByTestId('portfolio-image-19', {}, WAIT);
    const panel = screen.getByTestId('artist-panel');
    const content = panel.findAll((node) => typeof node.props.onLayout === 'function')[0];
    fireEvent(content, 'layout', { nativeEvent: { layout: { width: 360, height: 200, x: 0, y: 0 } } });
    fireEvent.press(await screen.findByTestId(`artist-artist${ARTISTS - 1}`));
    expect(await screen.findByTestId('artist-image-count', {}, WAIT)).toHaveTextContent(String(IMAGES_EACH));
    // Compared as a flag: a failing match would print the whole grid.
    await waitFor(() => expect(isShown(`portfolio-image-${IMAGES_EACH}`) === false && isShown(`portfolio-image-${IMAGES_EACH - 1}`)).toBe(true), WAIT);
    backend.stop();
  });

  it('lets the viewer ask for the next page at its last picture', async () => {
    const backend = await studio();
    show(backend);
    fireEvent.press(await screen.findByTestId('portfolio-image-18', {}, WAIT));
    expect(await screen.findByTestId('viewer-title', {}, WAIT)).toHaveTextContent('19/20');
    fireEvent.press(screen.getByTestId('pager-next'));
    expect(screen.getByTestId('viewer-title')).toHaveTextContent('20/20');
    expect(await screen.findByText('20/40', {}, WAIT)).toBeTruthy();
    backend.stop();
  });
});
