// How a picked image is brought within a call's limits: scaled down to fit the
// maximum width and height with its aspect ratio kept (never scaled up), and
// re-encoded when the call gives a JPEG quality. A PNG stays a PNG, lossless and with
// its transparency; the quality applies to the JPEG it would otherwise become.
import type { ImagePickOptions } from './types';

export type ImageFormat = 'jpeg' | 'png';

export type ImageEdit = {
  /** The new size in pixels; null keeps the picked size. */
  readonly resize: { readonly width: number; readonly height: number } | null;
  readonly format: ImageFormat;
  /** 0-1, for JPEG. */
  readonly quality: number;
};

/** Renders the picked image as the edit says; null when this device or browser cannot. */
export type ImageEditor<A> = (asset: A, edit: ImageEdit) => Promise<EditedImage | null>;

export type EditedImage = {
  readonly uri: string;
  /** Bytes, when known. */
  readonly size: number | null;
  readBytes(): Promise<Uint8Array>;
};

function limitRatio(limit: number | undefined, actual: number): number {
  return limit === undefined || !Number.isFinite(limit) || limit <= 0 ? 1 : limit / actual;
}

/** The edit a picked image needs, or null when it can be kept as it is. */
export function planImageEdit(size: { readonly width: number; readonly height: number }, mimeType: string, options: ImagePickOptions): ImageEdit | null {
  const hasSize = size.width > 0 && size.height > 0;
  const scale = hasSize ? Math.min(1, limitRatio(options.maxWidth, size.width), limitRatio(options.maxHeight, size.height)) : 1;
  const hasQuality = options.quality !== undefined && Number.isFinite(options.quality);
  if (scale >= 1 && !hasQuality) return null;
  const format: ImageFormat = mimeType === 'image/png' ? 'png' : 'jpeg';
  // Rounded, yet never past a limit: the limiting side lands on it exactly.
  const scaled = (actual: number, limit: number | undefined) =>
    Math.max(1, Math.min(limit !== undefined && limit > 0 ? limit : Infinity, Math.round(actual * scale)));
  const resize = scale < 1 ? { width: scaled(size.width, options.maxWidth), height: scaled(size.height, options.maxHeight) } : null;
  const quality = hasQuality ? Math.min(100, Math.max(0, options.quality!)) / 100 : 1;
  return { resize, format, quality };
}

/** The picked file's name with the extension of the format it was saved in. */
export function renamedFor(name: string, format: ImageFormat): string {
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  return `${base}.${format === 'png' ? 'png' : 'jpg'}`;
}
