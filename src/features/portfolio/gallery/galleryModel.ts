// The public grid's rules: one shuffled list of the artists' images, narrowed to one
// artist, shown twenty more at a time. The artists' galleries are read a few at a time,
// a page ahead of what the grid shows, so a studio with many artists costs no more to open.
import type { GalleryImage } from '../portfolioService';
import type { PortfolioArtist } from '@/data/artists';

export const PAGE_SIZE = 20;
/** Images read ahead of those the grid shows: the next page is ready when it is asked for. */
export const READ_AHEAD = PAGE_SIZE;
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

/**
 * The order in which the artists' galleries are read: in random order, those whose count
 * says they hold images first (the count is kept beside the list and may be off, so the
 * others are still read, last).
 */
export function galleryReadOrder(artists: readonly PortfolioArtist[], random: () => number = Math.random): string[] {
  const ids = (withImages: boolean) => artists.filter((artist) => artist.imageCount > 0 === withImages).map((artist) => artist.id);
  return [...shuffled(ids(true), random), ...shuffled(ids(false), random)];
}

/**
 * A gallery just read, shuffled in among the loaded images the grid has not shown yet; the
 * first `shown` stay where they are, so nothing moves under the user's eyes.
 */
export function mergeGallery(all: readonly GalleryImage[], shown: number, fresh: readonly GalleryImage[], random: () => number = Math.random): GalleryImage[] {
  return [...all.slice(0, shown), ...shuffled([...all.slice(shown), ...fresh], random)];
}

/** How many entries of `all`, from its start, hold the images the grid shows. */
export function shownPrefix(all: readonly GalleryImage[], artistId: string | null, displayCount: number): number {
  if (artistId === null) return Math.min(displayCount, all.length);
  let seen = 0;
  for (let i = 0; i < all.length; i++) {
    if (all[i].artistId !== artistId) continue;
    seen += 1;
    if (seen === displayCount) return i + 1;
  }
  return all.length;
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
