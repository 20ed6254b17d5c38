// The public grid's rules: one shuffled list of every artist's images, narrowed to one
// artist, shown twenty more at a time.
import type { GalleryImage } from '../portfolioService';

export const PAGE_SIZE = 20;
/** Pixels before the end of the scroll view at which the next page is asked for. */
export const LOAD_MORE_DISTANCE = 200;
export const LOAD_MORE_DELAY_MS = 500;

export function filteredImages(all: readonly GalleryImage[], selectedArtistId: string | null): readonly GalleryImage[] {
  return selectedArtistId === null ? all : all.filter((image) => image.artistId === selectedArtistId);
}

export function hasMore(filtered: readonly GalleryImage[], displayCount: number): boolean {
  return Math.min(displayCount, filtered.length) < filtered.length;
}

export function isNearEnd(offset: number, maxOffset: number): boolean {
  return offset >= maxOffset - LOAD_MORE_DISTANCE;
}

/** A uniform shuffle (Fisher–Yates) with the given source of numbers in [0, 1). */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

export type ArtistChange = 'select' | 'switch' | 'clear' | 'none';

export function artistChange(selected: string | null, requested: string | null): ArtistChange {
  if (requested === selected) return 'none';
  if (requested === null) return 'clear';
  return selected === null ? 'select' : 'switch';
}

/** The viewer's position title and its dots: at most ten, none lit past the tenth image. */
export function viewerTitle(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

export function viewerDots(count: number, index: number): boolean[] {
  return Array.from({ length: Math.min(count, 10) }, (_, dot) => dot === index);
}

export function shareContent(image: GalleryImage, index: number, artistName: string | undefined) {
  return {
    contentId: image.id !== '' ? image.id : `img_${index}`,
    contentName: `${artistName ?? 'Artist'} - Portofoliu`,
    artistName: artistName ?? (typeof image.artist === 'string' ? image.artist : undefined),
    description: typeof image.description === 'string' ? image.description : undefined,
    style: typeof image.style === 'string' ? image.style : typeof image.category === 'string' ? image.category : undefined,
  };
}
