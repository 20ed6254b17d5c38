// The portfolio's records: artists, their galleries and image files. Every change of an
// `images` list runs as one transaction on the stored list, so overlapping changes (two
// staff, an upload finishing during a reorder) never drop each other's entries.
import { generateId, increment, orderBy, query, serverTimestamp, type DocumentDb, type Unsubscribe } from '../../platform/db';
import type { Clock } from '../../lib/clock';
import type { Log } from '../../platform/serviceContext';
import { isStorageError, type FileStore, type UploadProgress } from '../../platform/storage/types';
import { artistRef, artistsRef, avatarPath, readArtist, type PortfolioArtist } from '@/data/artists';
import { imagePath, newImageEntry, portfolioRef, readImages, type PortfolioImage } from '@/data/portfolio';
import { withRowLocks } from '@/data/rows';

export type PortfolioServiceContext = {
  readonly db: DocumentDb;
  readonly storage: FileStore;
  readonly clock: Clock;
  readonly log: Log;
};

export type ArtistInput = {
  readonly name: string;
  readonly bio: string;
  readonly avatarBytes?: Uint8Array | null;
  /** The picked avatar's type; the avatar folder takes images only. */
  readonly avatarType?: string | null;
};

/** Whether the picked avatar reached the file store; the texts are saved either way. */
export type ArtistSaveResult = { readonly artistId: string; readonly avatarSaved: boolean };

/** One upload batch; retrying the same batch completes it instead of adding it twice. */
export type UploadBatch = {
  readonly artistId: string;
  readonly batchMs: number;
  readonly uris: readonly string[];
  /** Each file's image type when the picker knew it; the folder takes images only. */
  readonly contentTypes?: readonly (string | null)[];
};

/** A gallery entry of the public grid: the stored entry plus whose it is. */
export type GalleryImage = PortfolioImage & { readonly artistId: string; readonly artistName: string };

export type PublicPortfolio = { readonly artists: PortfolioArtist[]; readonly images: GalleryImage[] };

/** An image type as given, else the fallback. */
function imageTypeOr<F extends string | undefined>(type: string | null | undefined, fallback: F): string | F {
  return typeof type === 'string' && type.startsWith('image/') ? type : fallback;
}

export class PortfolioService {
  constructor(private readonly context: PortfolioServiceContext) {}

  async listArtists(): Promise<PortfolioArtist[]> {
    const snapshot = await this.context.db.getDocs(query(artistsRef(), orderBy('order')));
    return snapshot.docs.map((d) => readArtist(d.id, d.data() ?? {}));
  }

  watchArtists(onNext: (artists: PortfolioArtist[]) => void, onError?: (error: Error) => void): Unsubscribe {
    return this.context.db.onQuerySnapshot(
      query(artistsRef(), orderBy('order')),
      (snapshot) => onNext(snapshot.docs.map((d) => readArtist(d.id, d.data() ?? {}))),
      onError,
    );
  }

  async getImages(artistId: string): Promise<PortfolioImage[]> {
    return readImages((await this.context.db.getDoc(portfolioRef(artistId))).data());
  }

  watchImages(artistId: string, onNext: (images: PortfolioImage[]) => void, onError?: (error: Error) => void): Unsubscribe {
    return this.context.db.onDocSnapshot(portfolioRef(artistId), (snapshot) => onNext(readImages(snapshot.data())), onError);
  }

  /** One artist's images, each marked with its artist. */
  async loadGallery(artist: PortfolioArtist): Promise<GalleryImage[]> {
    return (await this.getImages(artist.id)).map((image) => ({ ...image, artistId: artist.id, artistName: artist.name }));
  }

  /** Every artist in creation order and all their images (a whole read: not for the public grid). */
  async loadPublicPortfolio(): Promise<PublicPortfolio> {
    const artists = await this.listArtists();
    const galleries = await Promise.all(artists.map((artist) => this.loadGallery(artist)));
    return { artists, images: galleries.flat() };
  }

  /** An id for a new artist; keep it to retry a failed creation. */
  newArtistId(): string {
    return generateId();
  }

  /** Creates the artist under `artistId`; a retry with the same id finishes the first attempt. */
  async createArtist(artistId: string, input: ArtistInput): Promise<ArtistSaveResult> {
    const avatar = await this.uploadAvatar(input.avatarBytes, input.avatarType);
    const { db, clock } = this.context;
    await db.runTransaction(async (tx) => {
      const artist = await tx.get(artistRef(artistId));
      const gallery = await tx.get(portfolioRef(artistId));
      if (!artist.exists()) {
        tx.set(artistRef(artistId), {
          name: input.name.trim(),
          bio: input.bio.trim(),
          avatar: avatar.url ?? '',
          order: clock.now(),
          createdAt: serverTimestamp(),
          imageCount: 0,
        });
      } else if (avatar.url !== null) {
        tx.update(artistRef(artistId), { avatar: avatar.url });
      }
      if (!gallery.exists()) tx.set(portfolioRef(artistId), { images: [] });
    });
    return { artistId, avatarSaved: avatar.saved };
  }

  /** Saves name and bio; a new avatar replaces the old only once uploaded. */
  async updateArtist(artistId: string, input: ArtistInput): Promise<ArtistSaveResult> {
    const avatar = await this.uploadAvatar(input.avatarBytes, input.avatarType);
    await this.context.db.updateDoc(artistRef(artistId), {
      name: input.name.trim(),
      bio: input.bio.trim(),
      ...(avatar.url !== null ? { avatar: avatar.url } : {}),
    });
    return { artistId, avatarSaved: avatar.saved };
  }

  /** Image files first (a failure is logged, the next follows), then the gallery, then the artist. */
  async deleteArtist(artistId: string): Promise<void> {
    for (const image of await this.getImages(artistId)) {
      try {
        await this.deleteFileByUrl(image.url);
      } catch (error) {
        this.context.log(`portfolio: file of ${image.id} not deleted: ${String(error)}`);
      }
    }
    await this.context.db.deleteDoc(portfolioRef(artistId));
    await this.context.db.deleteDoc(artistRef(artistId));
  }

  startUploadBatch(artistId: string, uris: readonly string[], contentTypes?: readonly (string | null)[]): UploadBatch {
    return { artistId, batchMs: this.context.clock.now(), uris: [...uris], ...(contentTypes ? { contentTypes: [...contentTypes] } : {}) };
  }

  /**
   * Uploads the batch's files one after another, then appends their entries to the stored
   * list and raises `imageCount` by the entries actually added, in one transaction.
   */
  async uploadBatch(batch: UploadBatch, onProgress?: (fileIndex: number, fraction: number) => void): Promise<number> {
    const { storage, db, clock } = this.context;
    const entries: PortfolioImage[] = [];
    for (const [index, uri] of batch.uris.entries()) {
      const ref = storage.ref(imagePath(batch.artistId, batch.batchMs, index));
      const report = (progress: UploadProgress) => onProgress?.(index, progress.totalBytes > 0 ? progress.bytesTransferred / progress.totalBytes : 0);
      const contentType = imageTypeOr(batch.contentTypes?.[index], undefined);
      await storage.upload(ref, { kind: 'file', uri }, { onProgress: report, ...(contentType ? { contentType } : {}) });
      onProgress?.(index, 1);
      const url = await storage.getDownloadURL(ref);
      entries.push(newImageEntry(url, batch.artistId, batch.batchMs, index, clock.now()));
    }
    return db.runTransaction(async (tx) => {
      const stored = readImages((await tx.get(portfolioRef(batch.artistId))).data());
      const known = new Set(stored.map((image) => image.id));
      const added = entries.filter((entry) => !known.has(entry.id));
      if (added.length === 0) return 0;
      tx.set(portfolioRef(batch.artistId), { images: [...stored, ...added] }, { merge: true });
      tx.update(artistRef(batch.artistId), { imageCount: increment(added.length) });
      return added.length;
    });
  }

  /**
   * Deletes the images of these URLs: their files (one already gone counts as deleted; any
   * other failure stops before the list changes), then their entries, lowering `imageCount`
   * by the entries removed.
   */
  async deleteImages(artistId: string, urls: readonly string[]): Promise<number> {
    for (const url of urls) await this.deleteFileByUrl(url);
    const doomed = new Set(urls);
    return this.context.db.runTransaction(async (tx) => {
      const snapshot = await tx.get(portfolioRef(artistId));
      const stored = readImages(snapshot.data());
      const kept = stored.filter((image) => !doomed.has(image.url));
      const removed = stored.length - kept.length;
      if (removed === 0) return 0;
      tx.update(portfolioRef(artistId), { images: kept });
      tx.update(artistRef(artistId), { imageCount: increment(-removed) });
      return removed;
    });
  }

  /**
   * Writes the arranged order (`order` = position). Entries stored meanwhile and missing
   * from the arrangement stay, after it; entries deleted meanwhile stay deleted.
   */
  async saveOrder(artistId: string, arranged: readonly PortfolioImage[]): Promise<void> {
    const position = new Map(arranged.map((image, index) => [image.url, index]));
    await this.rewriteImages(artistId, (stored) => {
      const inArrangement = stored
        .filter((image) => position.has(image.url))
        .sort((a, b) => (position.get(a.url) ?? 0) - (position.get(b.url) ?? 0))
        .map((image) => ({ ...image, order: position.get(image.url) ?? 0 }));
      return [...inArrangement, ...stored.filter((image) => !position.has(image.url))];
    });
  }

  /** Flags the entries of the displayed list by row; entries it did not show keep their flags. */
  async saveRowLocks(artistId: string, displayed: readonly PortfolioImage[], lockedRowStarts: ReadonlySet<number>): Promise<void> {
    const flagged = new Map(withRowLocks(displayed, lockedRowStarts).map((image) => [image.url, image]));
    await this.rewriteImages(artistId, (stored) =>
      stored.map((image) => {
        const flags = flagged.get(image.url);
        return flags ? { ...image, rowLocked: flags.rowLocked, rowLockGroup: flags.rowLockGroup ?? null } : image;
      }),
    );
  }

  private async rewriteImages(artistId: string, change: (stored: PortfolioImage[]) => PortfolioImage[]): Promise<void> {
    await this.context.db.runTransaction(async (tx) => {
      const snapshot = await tx.get(portfolioRef(artistId));
      const next = change(readImages(snapshot.data()));
      if (snapshot.exists()) tx.update(portfolioRef(artistId), { images: next });
      else tx.set(portfolioRef(artistId), { images: next });
    });
  }

  private async uploadAvatar(bytes: Uint8Array | null | undefined, type: string | null | undefined): Promise<{ url: string | null; saved: boolean }> {
    if (!bytes) return { url: null, saved: true };
    const { storage, clock, log } = this.context;
    try {
      const ref = storage.ref(avatarPath(clock.now()));
      // Raw bytes carry no type of their own; the ".jpg" name is what a phone's upload would go by.
      await storage.upload(ref, { kind: 'bytes', bytes }, { contentType: imageTypeOr(type, 'image/jpeg') });
      return { url: await storage.getDownloadURL(ref), saved: true };
    } catch (error) {
      log(`portfolio: avatar not uploaded: ${String(error)}`);
      return { url: null, saved: false };
    }
  }

  private async deleteFileByUrl(url: string): Promise<void> {
    const { storage } = this.context;
    try {
      await storage.deleteFile(storage.refFromURL(url));
    } catch (error) {
      if (isStorageError(error, 'object-not-found')) return;
      throw error;
    }
  }
}
