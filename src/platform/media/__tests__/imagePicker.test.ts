import type { ImagePickerAsset } from 'expo-image-picker';
import { editOnCanvas } from '../canvasImageEditor';
import { createExpoImagePicker } from '../expoImagePicker';
import { planImageEdit, type ImageEdit } from '../imageEdit';

const mockPicked: { assets: Partial<ImagePickerAsset>[]; options: unknown[] } = { assets: [], options: [] };

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: async () => ({ granted: true }),
  launchCameraAsync: async (options: unknown) => (mockPicked.options.push(options), { canceled: false, assets: mockPicked.assets }),
  launchImageLibraryAsync: async (options: unknown) => (mockPicked.options.push(options), { canceled: false, assets: mockPicked.assets }),
}));

const photo = { uri: 'file:///cache/IMG_1.heic', fileName: 'IMG_1.heic', mimeType: 'image/heic', width: 4000, height: 3000, fileSize: 5_000_000 };

describe('planning the edit of a picked image', () => {
  it.each([
    ['a large photo to both limits', photo, { maxWidth: 1024, maxHeight: 1024 }, { resize: { width: 1024, height: 768 }, format: 'jpeg', quality: 1 }],
    [
      'a portrait photo by its height',
      { ...photo, width: 3000, height: 4000 },
      { maxWidth: 2000, maxHeight: 1000 },
      { resize: { width: 750, height: 1000 }, format: 'jpeg', quality: 1 },
    ],
    ['a photo by its width only', photo, { maxWidth: 333 }, { resize: { width: 333, height: 250 }, format: 'jpeg', quality: 1 }],
    [
      'an odd ratio without passing the limit',
      { ...photo, width: 1001, height: 999 },
      { maxWidth: 500, maxHeight: 500 },
      { resize: { width: 500, height: 499 }, format: 'jpeg', quality: 1 },
    ],
    [
      'a small photo with a quality, not scaled up',
      { ...photo, width: 800, height: 600 },
      { maxWidth: 1024, quality: 70 },
      { resize: null, format: 'jpeg', quality: 0.7 },
    ],
    ['a quality outside 0-100', photo, { quality: 140 }, { resize: null, format: 'jpeg', quality: 1 }],
    [
      'a PNG, kept a PNG',
      { ...photo, mimeType: 'image/png' },
      { maxWidth: 400, quality: 50 },
      { resize: { width: 400, height: 300 }, format: 'png', quality: 0.5 },
    ],
    ['a small photo without a quality', { ...photo, width: 800, height: 600 }, { maxWidth: 1024, maxHeight: 1024 }, null],
    ['no limits at all', photo, {}, null],
    ['a zero limit, which is none', photo, { maxWidth: 0 }, null],
  ])('%s', (_case, asset, options, expected) => {
    expect(planImageEdit(asset, asset.mimeType, options)).toEqual(expected);
  });
});

describe('the picker with limits', () => {
  const edits: ImageEdit[] = [];
  const picker = (canEdit = true) =>
    createExpoImagePicker({
      readAssetBytes: async () => new Uint8Array([1]),
      editImage: async (_asset, edit) => {
        edits.push(edit);
        return canEdit ? { uri: 'file:///cache/edited.jpg', size: 120_000, readBytes: async () => new Uint8Array([2]) } : null;
      },
    });

  beforeEach(() => {
    edits.length = 0;
    mockPicked.options.length = 0;
    mockPicked.assets = [photo, { ...photo, uri: 'file:///cache/small.jpg', fileName: 'small.jpg', mimeType: 'image/jpeg', width: 640, height: 480 }];
  });

  it('hands back the scaled and re-encoded file in place of a photo past the limits, and keeps one within them', async () => {
    const [large, small] = await picker().pickImages({ maxWidth: 1024, maxHeight: 1024 });
    expect(edits).toEqual([{ resize: { width: 1024, height: 768 }, format: 'jpeg', quality: 1 }]);
    expect({ ...large, readBytes: undefined }).toEqual({
      path: 'file:///cache/edited.jpg',
      name: 'IMG_1.jpg',
      mimeType: 'image/jpeg',
      size: 120_000,
      readBytes: undefined,
    });
    expect(await large.readBytes()).toEqual(new Uint8Array([2]));
    expect(small).toMatchObject({ path: 'file:///cache/small.jpg', name: 'small.jpg', size: 5_000_000 });
    expect(mockPicked.options).toEqual([expect.objectContaining({ quality: 1, allowsMultipleSelection: true })]);
  });

  it('keeps the picked image where the target cannot edit it', async () => {
    const picked = await picker(false).pickImage('gallery', { maxWidth: 100, quality: 60 });
    expect(picked).toMatchObject({ path: photo.uri, name: 'IMG_1.heic', mimeType: 'image/heic' });
  });

  it('edits nothing in a browser whose canvas cannot draw', async () => {
    const noDrawing = { createElement: () => ({ getContext: () => null }) } as unknown as Document;
    expect(await editOnCanvas('blob:x', { resize: { width: 1, height: 1 }, format: 'jpeg', quality: 1 }, noDrawing)).toBeNull();
  });
});
