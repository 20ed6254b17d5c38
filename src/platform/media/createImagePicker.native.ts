import { File } from 'expo-file-system';

import { createExpoImagePicker } from './expoImagePicker';
import type { ImagePicker } from './types';

export function createImagePicker(): ImagePicker {
  return createExpoImagePicker((asset) => new File(asset.uri).bytes());
}
