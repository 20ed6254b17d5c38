import * as ExpoImagePicker from 'expo-image-picker';

import { fileNameOf, mimeTypeForName } from '../files/mimeTypes';
import { planImageEdit, renamedFor, type ImageEditor } from './imageEdit';
import type { ImagePickOptions, ImagePicker, PickedFile } from './types';

export type AssetBytesReader = (asset: ExpoImagePicker.ImagePickerAsset) => Promise<Uint8Array>;

export type ExpoImagePickerParts = {
  /** How a picked asset's bytes are read on this target. */
  readonly readAssetBytes: AssetBytesReader;
  /** Scales and re-encodes an asset to the call's limits on this target. */
  readonly editImage: ImageEditor<ExpoImagePicker.ImagePickerAsset>;
};

function pickedAsIs(asset: ExpoImagePicker.ImagePickerAsset, name: string, readAssetBytes: AssetBytesReader): PickedFile {
  return {
    path: asset.uri,
    name,
    mimeType: asset.mimeType ?? mimeTypeForName(name),
    size: asset.fileSize ?? null,
    readBytes: () => readAssetBytes(asset),
  };
}

async function toPickedFile(asset: ExpoImagePicker.ImagePickerAsset, options: ImagePickOptions, parts: ExpoImagePickerParts): Promise<PickedFile> {
  const name = asset.fileName || fileNameOf(asset.uri) || `image_${Date.now()}.jpg`;
  const mimeType = asset.mimeType ?? mimeTypeForName(name);
  const edit = planImageEdit({ width: asset.width, height: asset.height }, mimeType, options);
  if (!edit) return pickedAsIs(asset, name, parts.readAssetBytes);
  const edited = await parts.editImage(asset, edit);
  // Where the target cannot draw images, the picked one is better than none.
  if (!edited) return pickedAsIs(asset, name, parts.readAssetBytes);
  return {
    path: edited.uri,
    name: renamedFor(name, edit.format),
    mimeType: edit.format === 'png' ? 'image/png' : 'image/jpeg',
    size: edited.size,
    readBytes: () => edited.readBytes(),
  };
}

// Full quality from the picker: the limits are applied once, afterwards.
const pickerOptions = (isMultiple: boolean): ExpoImagePicker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  allowsMultipleSelection: isMultiple,
  quality: 1,
});

/** expo-image-picker on both targets; they differ in how an asset's bytes are read and edited. */
export function createExpoImagePicker(parts: ExpoImagePickerParts): ImagePicker {
  return {
    async pickImage(source, options = {}) {
      if (source === 'camera') {
        const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) throw new Error('Camera permission denied');
      }
      const launch = source === 'camera' ? ExpoImagePicker.launchCameraAsync : ExpoImagePicker.launchImageLibraryAsync;
      const result = await launch(pickerOptions(false));
      if (result.canceled || result.assets.length === 0) return null;
      return toPickedFile(result.assets[0], options, parts);
    },
    async pickImages(options = {}) {
      const result = await ExpoImagePicker.launchImageLibraryAsync(pickerOptions(true));
      if (result.canceled) return [];
      const picked: PickedFile[] = [];
      // One at a time: each edit holds a decoded image in memory.
      for (const asset of result.assets) picked.push(await toPickedFile(asset, options, parts));
      return picked;
    },
  };
}
