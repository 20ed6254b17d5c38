// Scaling and re-encoding in the browser, on a canvas. A browser without one (or
// without toBlob) edits nothing, and the picked image is kept as it is.
import type { EditedImage, ImageEdit } from './imageEdit';

type CanvasDocument = Pick<Document, 'createElement'>;

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picked image could not be read.'));
    image.src = uri;
  });
}

export async function editOnCanvas(
  uri: string,
  edit: ImageEdit,
  document: CanvasDocument | undefined = (globalThis as { document?: CanvasDocument }).document,
): Promise<EditedImage | null> {
  const canvas = document?.createElement('canvas');
  const context = canvas?.getContext?.('2d');
  if (!canvas || !context || typeof canvas.toBlob !== 'function' || typeof Image === 'undefined') return null;
  const image = await loadImage(uri);
  const width = edit.resize?.width ?? image.naturalWidth;
  const height = edit.resize?.height ?? image.naturalHeight;
  canvas.width = width;
  canvas.height = height;
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, width, height);
  const type = edit.format === 'png' ? 'image/png' : 'image/jpeg';
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, edit.quality));
  if (!blob) return null;
  return {
    uri: URL.createObjectURL(blob),
    size: blob.size,
    readBytes: async () => new Uint8Array(await blob.arrayBuffer()),
  };
}
