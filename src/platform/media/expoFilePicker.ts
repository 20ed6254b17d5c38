import * as DocumentPicker from 'expo-document-picker';

import { mimeTypeForName } from '../files/mimeTypes';
import type { FilePicker, FileTypeGroup, PickedFile } from './types';

export type DocumentBytesReader = (asset: DocumentPicker.DocumentPickerAsset) => Promise<Uint8Array>;

/**
 * expo-document-picker on both targets. `toPickerTypes` turns a type group into
 * what the target's picker filters by: MIME types on Android, MIME types and
 * ".ext" suffixes in the browser's file chooser.
 */
export function createExpoFilePicker(toPickerTypes: (group: FileTypeGroup) => string[], readAssetBytes: DocumentBytesReader): FilePicker {
  return {
    async pickFile(group) {
      const result = await DocumentPicker.getDocumentAsync({
        type: toPickerTypes(group),
        copyToCacheDirectory: true,
        multiple: false,
      });
      if (result.canceled || result.assets.length === 0) return null;
      const asset = result.assets[0];
      const picked: PickedFile = {
        path: asset.uri,
        name: asset.name,
        mimeType: asset.mimeType ?? mimeTypeForName(asset.name),
        size: asset.size ?? null,
        readBytes: () => readAssetBytes(asset),
      };
      return picked;
    },
  };
}
