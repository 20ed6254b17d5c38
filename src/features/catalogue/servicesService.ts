// The catalogue store every screen reads and changes the services through. Nothing here
// throws toward a screen: a failure is logged and comes back as null, false or an empty list.
import {
  increment,
  isValidDocumentId,
  query,
  Timestamp,
  where,
  type DocumentData,
  type DocumentDb,
  type QuerySnapshot,
  type Unsubscribe,
} from '../../platform/db';
import type { FileStore, UploadSource } from '../../platform/storage';
import type { Clock } from '../../lib/clock';
import { readService, SERVICES_COLLECTION, serviceRef, servicesRef, serviceToFirestore, type ServiceModel } from '@/data/services';
import { sortServices } from './serviceOrder';
import { serviceImagePath } from './serviceImagePath';
import { errorMessage } from '@/lib/errorMessage';

export type CatalogueContext = {
  readonly db: DocumentDb;
  readonly storage: FileStore;
  readonly clock: Clock;
  readonly log: (line: string) => void;
};

/** A live list: `listen` delivers the current list, then every change, until unsubscribed. */
export type ServiceStream = {
  listen(onNext: (services: ServiceModel[]) => void): Unsubscribe;
};

/** A picture to upload: a file on the phone, bytes, or bytes still being produced. */
export type ServiceImage = { readonly kind: 'file'; readonly uri: string } | { readonly kind: 'blob'; readonly blob: Blob } | Uint8Array | Promise<Uint8Array>;

const errorText = errorMessage;

export class ServicesService {
  readonly collectionName = SERVICES_COLLECTION;
  private readonly ctx: CatalogueContext;

  constructor(ctx: CatalogueContext) {
    this.ctx = ctx;
  }

  private now(): Date {
    return new Date(this.ctx.clock.now());
  }

  private deviceTime(): Timestamp {
    return Timestamp.fromMillis(this.ctx.clock.now());
  }

  /** The catalogue, live, by `order` then name; clients see the active services only. */
  getServices({ activeOnly = true }: { activeOnly?: boolean } = {}): ServiceStream {
    const { db, log } = this.ctx;
    return {
      listen: (onNext) => {
        try {
          const source = activeOnly ? query(servicesRef(), where('isActive', '==', true)) : servicesRef();
          return db.onQuerySnapshot(
            source,
            (snapshot) => onNext(this.readAll(snapshot)),
            (error) => log(`Error in getServices stream: ${errorText(error)}`),
          );
        } catch (error) {
          log(`Error setting up getServices: ${errorText(error)}`);
          let isCancelled = false;
          void Promise.resolve().then(() => {
            if (!isCancelled) onNext([]);
          });
          return () => {
            isCancelled = true;
          };
        }
      },
    };
  }

  private readAll(snapshot: QuerySnapshot): ServiceModel[] {
    this.ctx.log(`Found ${snapshot.size} services`);
    const services: ServiceModel[] = [];
    for (const document of snapshot.docs) {
      try {
        services.push(readService(document.id, document.data() ?? {}, { now: () => this.now() }));
      } catch (error) {
        this.ctx.log(`Error parsing service ${document.id}: ${errorText(error)}`);
      }
    }
    return sortServices(services);
  }

  /** The service of `services/{id}`, or null when there is none or it cannot be read. */
  getService(id: string): Promise<ServiceModel | null> {
    return getServiceFrom(this.ctx.db, id, { log: this.ctx.log, now: () => this.now() });
  }

  /** Stores a new service exactly as the record holds it; its id, or null. */
  async createService(service: ServiceModel): Promise<string | null> {
    try {
      const data = { ...serviceToFirestore(service), lastUpdated: this.deviceTime() };
      this.ctx.log(`Creating service with data: ${Object.keys(data).join(', ')}`);
      const ref = await this.ctx.db.addDoc(servicesRef(), data);
      this.ctx.log(`Service created with ID: ${ref.id}`);
      return ref.id;
    } catch (error) {
      this.ctx.log(`Error creating service: ${errorText(error)}`);
      this.ctx.log(`Stack trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      return null;
    }
  }

  /** Changes the given keys of an existing service; false when it is missing or the write failed. */
  async updateService(id: string, changes: DocumentData): Promise<boolean> {
    try {
      if (!isValidDocumentId(id)) throw new Error(`Invalid service id ${JSON.stringify(id)}`);
      await this.ctx.db.updateDoc(serviceRef(id), { ...changes, lastUpdated: this.deviceTime() });
      this.ctx.log(`Service ${id} updated successfully`);
      return true;
    } catch (error) {
      this.ctx.log(`Error updating service ${id}: ${errorText(error)}`);
      return false;
    }
  }

  /** Hides the service from clients; the document and its pictures stay. */
  async deleteService(id: string): Promise<boolean> {
    try {
      if (!isValidDocumentId(id)) throw new Error(`Invalid service id ${JSON.stringify(id)}`);
      await this.ctx.db.updateDoc(serviceRef(id), { isActive: false, lastUpdated: this.deviceTime() });
      this.ctx.log(`Service ${id} deactivated`);
      return true;
    } catch (error) {
      this.ctx.log(`Error deleting service ${id}: ${errorText(error)}`);
      return false;
    }
  }

  /** Deletes the document and the service's own pictures (not its variants'). */
  async permanentlyDeleteService(id: string): Promise<boolean> {
    try {
      if (!isValidDocumentId(id)) throw new Error(`Invalid service id ${JSON.stringify(id)}`);
      const ref = serviceRef(id);
      const snapshot = await this.ctx.db.getDoc(ref);
      const data = snapshot.data();
      if (data) {
        const images = data.images ?? [];
        if (!Array.isArray(images)) throw new Error('images is not a list');
        for (const url of images) {
          if (typeof url !== 'string' || url === '') continue;
          try {
            await this.ctx.storage.deleteFile(this.ctx.storage.refFromURL(url));
            this.ctx.log(`Deleted image: ${url}`);
          } catch (error) {
            this.ctx.log(`Could not delete image ${url}: ${errorText(error)}`);
          }
        }
      }
      await this.ctx.db.deleteDoc(ref);
      this.ctx.log(`Service ${id} permanently deleted`);
      return true;
    } catch (error) {
      this.ctx.log(`Error permanently deleting service ${id}: ${errorText(error)}`);
      return false;
    }
  }

  /** Stores a picture under the services folder; its download URL, or null. */
  async uploadServiceImage(image: ServiceImage | unknown, name: string, onProgress?: (fraction: number) => void): Promise<string | null> {
    try {
      const path = serviceImagePath(name, this.ctx.clock.now());
      this.ctx.log(`Uploading image to: ${path}`);
      const source = await uploadSourceOf(image);
      if (!source) {
        this.ctx.log(`Unsupported image type: ${kindOf(image)}`);
        return null;
      }
      const ref = this.ctx.storage.ref(path);
      await this.ctx.storage.upload(ref, source, {
        contentType: 'image/jpeg',
        onProgress: onProgress ? (p) => onProgress(p.totalBytes > 0 ? p.bytesTransferred / p.totalBytes : 0) : undefined,
      });
      const url = await this.ctx.storage.getDownloadURL(ref);
      this.ctx.log(`Image uploaded successfully: ${url}`);
      return url;
    } catch (error) {
      this.ctx.log(`Error uploading service image: ${errorText(error)}`);
      return null;
    }
  }

  /** Counts one opening of the service's detail; callers do not wait for it. */
  async incrementBookingCount(id: string): Promise<void> {
    try {
      if (!isValidDocumentId(id)) throw new Error(`Invalid service id ${JSON.stringify(id)}`);
      await this.ctx.db.updateDoc(serviceRef(id), { bookingCount: increment(1) });
    } catch (error) {
      this.ctx.log(`Error incrementing booking count: ${errorText(error)}`);
    }
  }
}

/** One service read by id, as the store reads it; for callers holding only the database. */
export async function getServiceFrom(
  db: DocumentDb,
  id: string,
  { log, now = () => new Date() }: { log: (line: string) => void; now?: () => Date },
): Promise<ServiceModel | null> {
  try {
    if (!isValidDocumentId(id)) return null;
    const snapshot = await db.getDoc(serviceRef(id));
    const data = snapshot.data();
    return data ? readService(snapshot.id, data, { now }) : null;
  } catch (error) {
    log(`Error getting service: ${errorText(error)}`);
    return null;
  }
}

async function uploadSourceOf(image: unknown): Promise<UploadSource | null> {
  if (image instanceof Uint8Array) return { kind: 'bytes', bytes: image };
  if (image instanceof Promise) {
    const bytes: unknown = await image;
    return bytes instanceof Uint8Array ? { kind: 'bytes', bytes } : null;
  }
  if (typeof image === 'object' && image !== null) {
    const candidate = image as { kind?: unknown; uri?: unknown; blob?: unknown };
    if (candidate.kind === 'file' && typeof candidate.uri === 'string') return { kind: 'file', uri: candidate.uri };
    if (candidate.kind === 'blob' && typeof Blob !== 'undefined' && candidate.blob instanceof Blob) {
      return { kind: 'blob', blob: candidate.blob };
    }
  }
  return null;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object') return value.constructor?.name ?? 'object';
  return typeof value;
}
