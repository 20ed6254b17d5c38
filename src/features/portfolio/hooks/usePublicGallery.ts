// The public grid's data: every artist (the panel shows them all) and the images of the
// galleries read so far. A load reads the artists and then galleries one after another
// until a page more than the grid shows is at hand; `readMore` reads on as the grid grows
// or narrows to an artist whose gallery is still unread.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLog } from '@/ui/hooks/useFacilities';
import { usePortfolioServices } from './usePortfolioServices';
import type { PortfolioArtist } from '@/data/artists';
import type { GalleryImage } from '../portfolioService';
import { filteredImages, galleryReadOrder, mergeGallery, READ_AHEAD } from '../gallery/galleryModel';
import { portfolioLoadFailedText } from '../strings';

/** The galleries not read yet, in reading order, and those being read. */
type Unread = { queue: string[]; reading: Set<string>; artists: ReadonlyMap<string, PortfolioArtist> };
/** The loaded images as one read sees them: read afresh before each merge, so overlapping reads keep each other's. */
type LoadedList = { get(): GalleryImage[]; set(list: GalleryImage[]): void; isCurrent(): boolean };

export function usePublicGallery() {
  const { portfolio } = usePortfolioServices();
  const log = useLog();
  const [artists, setArtists] = useState<PortfolioArtist[]>([]);
  const [images, setImages] = useState<GalleryImage[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isReading, setIsReading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const loaded = useRef<GalleryImage[]>([]);
  const unread = useRef<Unread>({ queue: [], reading: new Set(), artists: new Map() });
  const generation = useRef(0);
  const readsRunning = useRef(0);
  const isMounted = useRef(true);

  useEffect(
    () => () => {
      isMounted.current = false;
    },
    [],
  );

  const fail = useCallback(
    (failure: unknown) => {
      log(`Eroare la încărcarea datelor: ${String(failure)}`);
      if (isMounted.current) setError(portfolioLoadFailedText(failure));
    },
    [log],
  );

  /**
   * Reads galleries into `list` until `wanted` images of `artistId` (of anyone when null)
   * are loaded, no gallery that could hold one is left, or the list is no longer current;
   * `shown(list)` tells how many entries the grid shows. A failed gallery stays unread.
   */
  const readInto = useCallback(
    async (list: LoadedList, from: Unread, artistId: string | null, wanted: number, shown: (list: readonly GalleryImage[]) => number): Promise<void> => {
      while (list.isCurrent() && filteredImages(list.get(), artistId).length < wanted) {
        const at = artistId === null ? 0 : from.queue.indexOf(artistId);
        if (at < 0 || at >= from.queue.length) break;
        const [id] = from.queue.splice(at, 1);
        const artist = from.artists.get(id);
        if (!artist) continue;
        let fresh: GalleryImage[];
        from.reading.add(id);
        try {
          fresh = await portfolio.loadGallery(artist);
        } catch (failure) {
          from.queue.unshift(id);
          throw failure;
        } finally {
          from.reading.delete(id);
        }
        if (list.isCurrent()) list.set(mergeGallery(list.get(), shown(list.get()), fresh));
      }
    },
    [portfolio],
  );

  /** Reads everything afresh; resolves with the artists, or null when it failed or a newer load started. */
  const load = useCallback(
    async (gridArtistId: string | null, displayCount: number): Promise<PortfolioArtist[] | null> => {
      const run = ++generation.current;
      const isCurrent = () => run === generation.current && isMounted.current;
      try {
        const list = await portfolio.listArtists();
        const from: Unread = { queue: galleryReadOrder(list), reading: new Set(), artists: new Map(list.map((artist) => [artist.id, artist])) };
        let fresh: GalleryImage[] = [];
        // Nothing is shown until the load ends: every image read may go anywhere.
        const building: LoadedList = { get: () => fresh, set: (next) => (fresh = next), isCurrent };
        await readInto(building, from, null, displayCount + READ_AHEAD, () => 0);
        if (gridArtistId !== null) await readInto(building, from, gridArtistId, Infinity, () => 0);
        if (!isCurrent()) return null;
        unread.current = from;
        loaded.current = fresh;
        setArtists(list);
        setImages(fresh);
        setError(null);
        setIsLoading(false);
        return list;
      } catch (failure) {
        if (run !== generation.current) return null;
        fail(failure);
        if (isMounted.current) setIsLoading(false);
        return null;
      }
    },
    [portfolio, readInto, fail],
  );

  /** Reads on until `wanted` images of `artistId` (of anyone when null) are loaded; never fails. */
  const readMore = useCallback(
    async (artistId: string | null, wanted: number, shown: (list: readonly GalleryImage[]) => number): Promise<void> => {
      const run = generation.current;
      const current: LoadedList = {
        get: () => loaded.current,
        set: (next) => {
          loaded.current = next;
          setImages(next);
        },
        isCurrent: () => run === generation.current && isMounted.current,
      };
      readsRunning.current += 1;
      setIsReading(true);
      try {
        await readInto(current, unread.current, artistId, wanted, shown);
      } catch (failure) {
        if (run === generation.current) fail(failure);
      } finally {
        readsRunning.current -= 1;
        if (isMounted.current) setIsReading(readsRunning.current > 0);
      }
    },
    [readInto, fail],
  );

  /** Whether a gallery that could hold images of `artistId` (of anyone when null) is still unread. */
  const hasUnread = useCallback((artistId: string | null) => {
    const { queue, reading } = unread.current;
    return artistId === null ? queue.length > 0 : queue.includes(artistId) || reading.has(artistId);
  }, []);

  const startLoading = useCallback(() => setIsLoading(true), []);

  return { artists, images, isLoading, isReading, error, load, readMore, hasUnread, startLoading };
}
