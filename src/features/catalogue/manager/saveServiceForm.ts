// Saving the services manager's form: the picked pictures first, one after another, then the
// document. Nothing is reported as saved unless it was.
import type { ServiceModel } from '@/data/services';
import type { ServicesService } from '../servicesService';
import { formChanges, newServiceFrom, type FormLists, type ServiceFormTexts } from './serviceForm';

/** A picture picked on the device and not uploaded yet. */
export type LocalImage = { readonly key: string; readonly uri: string };

export type UploadProgress = { readonly index: number; readonly count: number; readonly fraction: number };

export type ImageStore = Pick<ServicesService, 'uploadServiceImage'>;

export type UploadOutcome = {
  /** URLs of the pictures stored, in pick order. */
  readonly urls: string[];
  /** The pictures that could not be stored. */
  readonly failed: LocalImage[];
};

export async function uploadImages(
  store: ImageStore,
  images: readonly LocalImage[],
  name: string,
  onProgress?: (progress: UploadProgress) => void,
): Promise<UploadOutcome> {
  const urls: string[] = [];
  const failed: LocalImage[] = [];
  for (const [index, image] of images.entries()) {
    onProgress?.({ index, count: images.length, fraction: 0 });
    const url = await store.uploadServiceImage({ kind: 'file', uri: image.uri }, name, (fraction) => onProgress?.({ index, count: images.length, fraction }));
    if (url === null) failed.push(image);
    else urls.push(url);
  }
  return { urls, failed };
}

export type FormSave = {
  readonly texts: ServiceFormTexts;
  readonly category: string;
  readonly existingImageUrls: readonly string[];
  readonly newImages: readonly LocalImage[];
  readonly priceList: FormLists['priceList'];
  readonly subServices: FormLists['subServices'];
  /** The loaded service; null creates a new one. */
  readonly editing: ServiceModel | null;
};

export type SaveOutcome =
  | { readonly kind: 'created'; readonly id: string }
  | { readonly kind: 'updated'; readonly id: string }
  | { readonly kind: 'createFailed' }
  | { readonly kind: 'updateFailed' }
  /** Some pictures were not stored: nothing was saved; the stored ones are kept as the service's. */
  | { readonly kind: 'uploadFailed'; readonly storedUrls: readonly string[]; readonly failed: readonly LocalImage[] };

export type SaveStore = Pick<ServicesService, 'uploadServiceImage' | 'createService' | 'updateService'>;

export async function saveServiceForm(
  store: SaveStore,
  form: FormSave,
  { now, log, onProgress }: { now: () => Date; log: (line: string) => void; onProgress?: (progress: UploadProgress) => void },
): Promise<SaveOutcome> {
  const upload = await uploadImages(store, form.newImages, form.texts.name, onProgress);
  const images = [...form.existingImageUrls, ...upload.urls];
  if (upload.failed.length > 0) return { kind: 'uploadFailed', storedUrls: images, failed: upload.failed };
  const lists: FormLists = { category: form.category, images, priceList: form.priceList, subServices: form.subServices };
  if (form.editing === null) {
    const id = await store.createService(newServiceFrom(form.texts, lists, now()));
    return id === null ? { kind: 'createFailed' } : { kind: 'created', id };
  }
  const changes = formChanges(form.texts, lists);
  log(`Updating service ${form.editing.id} with data: ${Object.keys(changes).join(', ')}`);
  const isUpdated = await store.updateService(form.editing.id, changes);
  return isUpdated ? { kind: 'updated', id: form.editing.id } : { kind: 'updateFailed' };
}
