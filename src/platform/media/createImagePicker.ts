import { editOnCanvas } from './canvasImageEditor';
import { createExpoImagePicker } from './expoImagePicker';
import type { ImagePicker } from './types';

/** In the browser the picker opens the file chooser (or the camera on a phone's browser). */
export function createImagePicker(): ImagePicker {
  return createExpoImagePicker({
    readAssetBytes: async (asset) =>
      asset.file ? new Uint8Array(await asset.file.arrayBuffer()) : new Uint8Array(await (await fetch(asset.uri)).arrayBuffer()),
    editImage: (asset, edit) => editOnCanvas(asset.uri, edit),
  });
}
