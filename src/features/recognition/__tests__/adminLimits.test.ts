import { createTestBackend } from '../../../../test/localBackend';
import { collection, doc } from '../../../platform/db';
import type { PickedFile } from '../../../platform/media/types';
import { isAudioWithinLimit, MAX_AUDIO_BYTES, MAX_IMAGE_BYTES, screenPickedImages } from '../hooks/useVelMarkAdmin';

const file = (path: string, size: number): PickedFile => ({ path, name: 'x.jpg', mimeType: 'image/jpeg', size, readBytes: async () => new Uint8Array(size) });

describe('media limits', () => {
  it('keeps photos up to 10 MiB and names the larger ones by the end of their path', async () => {
    const { accepted, refused } = await screenPickedImages([file('/p/a.jpg', MAX_IMAGE_BYTES), file('/p/poze/b.jpg', MAX_IMAGE_BYTES + 1), file('c.jpg', 10)]);
    expect(accepted.map((a) => a.file.path)).toEqual(['/p/a.jpg', 'c.jpg']);
    expect(refused).toEqual(['b.jpg']);
  });

  it('allows audio of exactly 25 MiB and no more', () => {
    expect(isAudioWithinLimit(new Uint8Array(MAX_AUDIO_BYTES))).toBe(true);
    expect(isAudioWithinLimit(new Uint8Array(MAX_AUDIO_BYTES + 1))).toBe(false);
  });
});

describe('catalogue access', () => {
  it('lets nobody delete a catalogue tattoo directly, and shows a client only tattoos under a verified address', async () => {
    const backend = createTestBackend();
    const tattoo = doc('interactive_tattoos', 'rizivu_1780300000000');
    await backend.signInAs('client');
    await expect(backend.db.deleteDoc(tattoo)).rejects.toThrow();
    expect((await backend.db.getDoc(tattoo)).exists()).toBe(true);
    await backend.auth.signOut();
    const unverified = await backend.auth.addAccount({ email: 'nou@x.ro', password: 'parola-lunga-1', displayName: 'Nou', emailVerified: false });
    await backend.db.asServer().setDoc(doc('interactive_tattoos', 'of_unverified'), { client_email: 'nou@x.ro', status: 'active' });
    await backend.auth.signInWithEmailAndPassword(unverified.email!, 'parola-lunga-1');
    await expect(backend.db.getDoc(doc('interactive_tattoos', 'of_unverified'))).rejects.toThrow();
    await backend.auth.signOut();
    // Staff delete through the server, behind the administrator password.
    await backend.signInAs('artist');
    await expect(backend.db.deleteDoc(tattoo)).rejects.toThrow();
    expect((await backend.db.asServer().getDocs(collection('interactive_tattoos'))).docs.map((d) => d.id)).toContain('rizivu_1780300000000');
  });
});
