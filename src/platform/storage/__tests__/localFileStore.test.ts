import { storageAccess } from '@/backend/access/storageAccess';
import type { AuthInfo } from '../../db/access';
import { createMemoryFileBackend } from '../fileBackend';
import { createLocalFileStore } from '../local';
import { isStorageError, type UploadProgress } from '../types';

const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => i & 0xff);

function store(options: Parameters<typeof createLocalFileStore>[0] = {}) {
  return createLocalFileStore({ backend: createMemoryFileBackend(), chunkSize: 4, now: () => 1_700_000_000_000, ...options });
}

async function errorCode(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (isStorageError(error)) return error.code;
    throw error;
  }
  throw new Error('expected a StorageError');
}

describe('local file store', () => {
  it('uploads with metadata and progress, and gives a URL that leads back to the file', async () => {
    const files = store();
    const ref = files.ref('chat_images', 'chat1', '1700000000000.jpg');
    const progress: UploadProgress[] = [];
    const meta = await files.upload(
      ref,
      { kind: 'bytes', bytes: bytes(10) },
      {
        contentType: 'image/jpeg',
        customMetadata: { uploadedBy: 'u1' },
        onProgress: (p) => progress.push(p),
      },
    );
    expect(meta).toEqual({
      fullPath: 'chat_images/chat1/1700000000000.jpg',
      name: '1700000000000.jpg',
      size: 10,
      contentType: 'image/jpeg',
      customMetadata: { uploadedBy: 'u1' },
      timeCreated: 1_700_000_000_000,
    });
    expect(progress.map((p) => p.bytesTransferred)).toEqual([0, 4, 8, 10]);
    expect(progress.every((p) => p.totalBytes === 10)).toBe(true);

    const url = await files.getDownloadURL(ref);
    expect(url).toMatch(/^data:image\/jpeg;/);
    expect(Buffer.from(url.split(',')[1], 'base64')).toEqual(Buffer.from(bytes(10)));
    expect(files.refFromURL(url).fullPath).toBe(ref.fullPath);
  });

  it('accepts a data URL file as the source', async () => {
    const files = store();
    const ref = files.ref('scans/a.png');
    await files.upload(ref, { kind: 'file', uri: `data:image/png;base64,${Buffer.from('abc').toString('base64')}` }, { contentType: 'image/png' });
    expect((await files.getMetadata(ref)).size).toBe(3);
  });

  it('deletes through a download URL, and fails for a file that is gone', async () => {
    const files = store();
    const ref = files.ref('promotions/p1.jpg');
    await files.upload(ref, { kind: 'bytes', bytes: bytes(3) }, { contentType: 'image/jpeg' });
    const url = await files.getDownloadURL(ref);
    await files.deleteFile(files.refFromURL(url));
    expect(await errorCode(files.deleteFile(files.refFromURL(url)))).toBe('object-not-found');
    expect(await errorCode(files.getDownloadURL(ref))).toBe('object-not-found');
  });

  it.each([
    ['a web page', 'https://example.com/a.jpg'],
    ['a data URL of no file', 'data:image/png;base64,AAAA'],
  ])('refuses a reference from %s', (_case, url) => {
    expect(() => store().refFromURL(url)).toThrow(expect.objectContaining({ code: 'invalid-url' }));
  });

  it('lists a folder one level deep: its files and its sub-folders', async () => {
    const files = store();
    for (const path of [
      'interactive_tattoos/t1/1.jpg',
      'interactive_tattoos/t1/2.jpg',
      'interactive_tattoos/t1/audio/a.m4a',
      'interactive_tattoos/t10/1.jpg',
    ]) {
      await files.upload(files.ref(path), { kind: 'bytes', bytes: bytes(1) }, { contentType: 'image/jpeg' });
    }
    const listed = await files.listAll(files.ref('interactive_tattoos/t1'));
    expect(listed.items.map((r) => r.fullPath)).toEqual(['interactive_tattoos/t1/1.jpg', 'interactive_tattoos/t1/2.jpg']);
    expect(listed.prefixes.map((r) => r.fullPath)).toEqual(['interactive_tattoos/t1/audio']);
  });

  it.each(['..', '.', 'a/b', ''])('refuses the child name %j', (name) => {
    const files = store();
    expect(() => files.ref('users', name)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});

describe('local file store rules', () => {
  const client: AuthInfo = { uid: 'c1', email: 'c@x.ro', emailVerified: false };
  const artist: AuthInfo = { uid: 'a1', email: 'a@x.ro', emailVerified: false };

  function ruled(auth: AuthInfo | null) {
    return store({
      currentAuth: () => auth,
      access: storageAccess,
      roles: async (who) => ({ isAdmin: false, isStaff: who.uid === 'a1' }),
    });
  }

  it.each([
    ['a client', client, 'services/s1.jpg', 'image/jpeg', 'unauthorized'],
    ['a visitor', null, 'chat_images/c1/1.jpg', 'image/jpeg', 'unauthorized'],
    ["a client, into another user's folder", client, 'users/a1/x.jpg', 'image/jpeg', 'unauthorized'],
    ["a client, into another client's chat", client, 'chat_images/c2/1.jpg', 'image/jpeg', 'unauthorized'],
    ['a client, with a file of another kind', client, 'chat_images/c1/1.jpg', 'text/html', 'unauthorized'],
    ['a client, an SVG as an image', client, 'chat_images/c1/1.svg', 'image/svg+xml', 'unauthorized'],
    ['a client, a reference photo without its owner segment', client, 'appointment_references/1.jpg', 'image/jpeg', 'unauthorized'],
    ['an artist', artist, 'services/s1.jpg', 'image/jpeg', null],
    ["an artist, into a client's chat", artist, 'chat_images/c1/1.jpg', 'image/jpeg', null],
    ['a client, into its own folder', client, 'users/c1/x.jpg', 'image/jpeg', null],
    ['a client, into its chat', client, 'chat_audio/c1/1.m4a', 'audio/mp4', null],
  ])('upload by %s to %s (%s)', async (_who, auth, path, contentType, code) => {
    const files = ruled(auth);
    const upload = files.upload(files.ref(path), { kind: 'bytes', bytes: bytes(2) }, { contentType });
    if (code) expect(await errorCode(upload)).toBe(code);
    else await expect(upload).resolves.toMatchObject({ fullPath: path });
  });
});
