import * as ExpoImagePicker from 'expo-image-picker';

import { fileNameOf, mimeTypeForName } from '../files/mimeTypes';
import type { ImagePickOptions, ImagePicker, PickedFile } from './types';

export type AssetBytesReader = (asset: ExpoImagePicker.ImagePickerAsset) => Promise<Uint8Array>;

function toPickedFile(asset: ExpoImagePicker.ImagePickerAsset, readAssetBytes: AssetBytesReader): PickedFile {
  const name = asset.fileName || fileNameOf(asset.uri) || `image_${Date.now()}.jpg`;
  return {
    path: asset.uri,
    name,
    mimeType: asset.mimeType ?? mimeTypeForName(name),
    size: asset.fileSize ?? null,
    readBytes: () => readAssetBytes(asset),
  };
}

function pickerOptions(options: ImagePickOptions, isMultiple: boolean): ExpoImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsMultipleSelection: isMultiple,
    quality: options.quality === undefined ? 1 : Math.min(100, Math.max(0, options.quality)) / 100,
  };
}

/**
 * expo-image-picker on both targets; they differ only in how a picked asset's
 * bytes are read. The size limits are not applied yet: expo-image-picker
 * cannot scale, and the image manipulator module is not among the dependencies.
 */
export function createExpoImagePicker(readAssetBytes: AssetBytesReader): ImagePicker {
  return {
    async pickImage(source, options = {}) {
      if (source === 'camera') {
        const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) throw new Error('Camera permission denied');
      }
      const launch = source === 'camera' ? ExpoImagePicker.launchCameraAsync : ExpoImagePicker.launchImageLibraryAsync;
      const result = await launch(pickerOptions(options, false));
      if (result.canceled || result.assets.length === 0) return null;
      return toPickedFile(result.assets[0], readAssetBytes);
    },
    async pickImages(options = {}) {
      const result = await ExpoImagePicker.launchImageLibraryAsync(pickerOptions(options, true));
      if (result.canceled) return [];
      return result.assets.map((asset) => toPickedFile(asset, readAssetBytes));
    },
  };
}
