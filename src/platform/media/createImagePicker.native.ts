import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { createExpoImagePicker } from './expoImagePicker';
import type { EditedImage, ImageEdit } from './imageEdit';
import type { ImagePicker } from './types';

async function manipulated(uri: string, edit: ImageEdit): Promise<EditedImage> {
  const context = ImageManipulator.manipulate(uri);
  try {
    if (edit.resize) context.resize(edit.resize);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: edit.format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG, compress: edit.quality });
      const file = new File(saved.uri);
      return { uri: saved.uri, size: file.size ?? null, readBytes: () => file.bytes() };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

export function createImagePicker(): ImagePicker {
  return createExpoImagePicker({
    readAssetBytes: (asset) => new File(asset.uri).bytes(),
    editImage: (asset, edit) => manipulated(asset.uri, edit),
  });
}
