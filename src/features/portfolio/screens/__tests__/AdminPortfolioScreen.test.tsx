import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createTestBackend, type TestBackend } from '../../../../../test/localBackend';
import { renderWithOverlay } from '../../../../../test/renderWithServices';
import type { FakeDevice } from '../../../../../test/fakeDevice';
import { doc } from '../../../../platform/db';
import type { PickedFile } from '../../../../platform/media/types';
import { resetOverlayForTests } from '../../../../ui/overlay/overlayStore';
import { readImages } from '@/data/portfolio';
import { AdminPortfolioScreen } from '../AdminPortfolioScreen';
import { UNEXPECTED_FAILURE } from '@/ui/failureText';

jest.mock('expo-linear-gradient', () => ({ LinearGradient: ({ children }: { children?: React.ReactNode }) => children ?? null }));
jest.mock('expo-blur', () => ({ BlurView: () => null, BlurTargetView: ({ children }: { children: React.ReactNode }) => children }));

const WAIT = { timeout: 15000 };

beforeEach(() => resetOverlayForTests());

const picture = (name: string): PickedFile => ({
  path: `data:image/jpeg;base64,${btoa(name)}`,
  name: `${name}.jpg`,
  mimeType: 'image/jpeg',
  size: name.length,
  readBytes: async () => new TextEncoder().encode(name),
});

async function openAsAdmin() {
  const backend = createTestBackend();
  await backend.signInAs('admin');
  renderWithOverlay(<AdminPortfolioScreen />, backend.services);
  await waitFor(() => expect(screen.getByTestId('dashboard-artists')).toHaveTextContent('3'), WAIT);
  return backend;
}

async function chooseArtist(id: string) {
  fireEvent.press(screen.getByTestId(`admin-artist-${id}`));
  await screen.findByTestId('admin-gallery', {}, WAIT);
}

const stored = async (backend: TestBackend, artistId: string) => ({
  images: readImages((await backend.db.asServer().getDoc(doc('portfolio', artistId))).data()),
  count: (await backend.db.asServer().getDoc(doc('artists', artistId))).get('imageCount'),
});

describe('the portfolio administration', () => {
  it('counts the artists and their images, and asks for an artist before the gallery', async () => {
    await openAsAdmin();
    expect(screen.getByTestId('dashboard-images')).toHaveTextContent('16');
    expect(screen.getByTestId('gallery-no-artist')).toBeTruthy();
    expect(screen.queryByTestId('gallery-fab')).toBeNull();
    await chooseArtist('demo_artist_andrei');
    expect(screen.getByTestId('gallery-count')).toHaveTextContent('7 imagini');
    expect(screen.getByTestId('admin-image-position-6')).toHaveTextContent('7');
    expect(screen.getByTestId('gallery-fab')).toBeTruthy();
  });

  it('refuses an artist without name or description, and stores one with both', async () => {
    const backend = await openAsAdmin();
    fireEvent.press(screen.getByTestId('artists-fab'));
    fireEvent.changeText(await screen.findByTestId('artist-dialog-name'), 'Ioana');
    fireEvent.press(screen.getByTestId('artist-dialog-save'));
    expect(await screen.findByText('Completează numele și descrierea!')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('artist-dialog-bio'), '  Acuarelă  ');
    fireEvent.press(screen.getByTestId('artist-dialog-save'));
    expect(await screen.findByText('Artist adăugat cu succes!', {}, WAIT)).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('dashboard-artists')).toHaveTextContent('4'), WAIT);
    const artists = await backend.services.portfolio.listArtists();
    expect(artists.find((a) => a.name === 'Ioana')).toMatchObject({ bio: 'Acuarelă', imageCount: 0 });
  });

  it('says so when a picked avatar could not be stored, instead of reporting it saved', async () => {
    const backend = await openAsAdmin();
    (backend.context.device as FakeDevice).control.pickedImage = picture('avatar');
    jest.spyOn(backend.context.storage, 'upload').mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByTestId('admin-artist-edit-demo_artist_radu'));
    fireEvent.press(await screen.findByTestId('artist-dialog-avatar'));
    await waitFor(() => expect(within(screen.getByTestId('artist-dialog')).UNSAFE_getByProps({ uri: picture('avatar').path })).toBeTruthy());
    fireEvent.press(screen.getByTestId('artist-dialog-save'));
    expect(await screen.findByText('Artist actualizat, dar avatarul nu a putut fi încărcat.', {}, WAIT)).toBeTruthy();
    expect(await backend.services.portfolio.listArtists()).toContainEqual(expect.objectContaining({ id: 'demo_artist_radu', name: 'Radu Stan' }));
  });

  it('deletes the selected images and lowers the count by as many', async () => {
    const backend = await openAsAdmin();
    await chooseArtist('demo_artist_maria');
    fireEvent.press(screen.getByTestId('mode-select'));
    fireEvent.press(screen.getByTestId('admin-image-0'));
    fireEvent.press(screen.getByTestId('admin-image-2'));
    fireEvent.press(screen.getByTestId('admin-image-2'));
    fireEvent.press(screen.getByTestId('admin-image-1'));
    expect(screen.getByTestId('selected-count')).toHaveTextContent('2 selectate');
    fireEvent.press(screen.getByTestId('selected-delete'));
    fireEvent.press(await screen.findByTestId('images-delete-confirm'));
    expect(await screen.findByText('2 imagini șterse!', {}, WAIT)).toBeTruthy();
    expect(await stored(backend, 'demo_artist_maria')).toMatchObject({ count: 3 });
    await waitFor(() => expect(screen.getByTestId('gallery-count')).toHaveTextContent('3 imagini'));
    expect(screen.queryByTestId('selected-count')).toBeNull();
  });

  it('offers full rows only for locking, and saving flags their images', async () => {
    const backend = await openAsAdmin();
    await chooseArtist('demo_artist_radu');
    fireEvent.press(screen.getByTestId('mode-row-lock'));
    expect(await screen.findByTestId('row-lock-0')).toBeTruthy();
    expect(screen.queryByTestId('row-lock-3')).toBeNull();
    fireEvent.press(screen.getByTestId('row-lock-0'));
    expect(screen.getByTestId('row-lock-count')).toHaveTextContent('1 rânduri blocate');
    fireEvent.press(screen.getByTestId('row-lock-save'));
    expect(await screen.findByText('1 rânduri blocate!', {}, WAIT)).toBeTruthy();
    const { images } = await stored(backend, 'demo_artist_radu');
    expect(images.map((image) => [image.rowLocked, image.rowLockGroup])).toEqual([
      [true, 0],
      [true, 0],
      [true, 0],
      [false, null],
    ]);
    await screen.findByTestId('admin-image-lock-0', {}, WAIT);
  });

  it('uploads a batch, and a retry after a failure completes it without doubling entries', async () => {
    const backend = await openAsAdmin();
    await chooseArtist('demo_artist_radu');
    (backend.context.device as FakeDevice).control.pickedImages = ['p0', 'p1', 'p2'].map(picture);
    const upload = backend.context.storage.upload.bind(backend.context.storage);
    let calls = 0;
    jest.spyOn(backend.context.storage, 'upload').mockImplementation((ref, source, options) => {
      calls += 1;
      return calls === 2 ? Promise.reject(new Error('rețea căzută')) : upload(ref, source, options);
    });
    fireEvent.press(screen.getByTestId('gallery-fab'));
    expect(await screen.findByText('📸 3 imagini')).toBeTruthy();
    fireEvent.press(screen.getByTestId('upload-all'));
    expect(await screen.findByText(`Eroare la încărcare: ${UNEXPECTED_FAILURE}`, {}, WAIT)).toBeTruthy();
    expect(screen.getByTestId('upload-done-0')).toBeTruthy();
    expect(await stored(backend, 'demo_artist_radu')).toMatchObject({ count: 4 });

    fireEvent.press(screen.getByTestId('upload-all'));
    expect(await screen.findByText('3 imagini încărcate cu succes!', {}, WAIT)).toBeTruthy();
    const after = await stored(backend, 'demo_artist_radu');
    expect(after.count).toBe(7);
    const added = after.images.slice(4);
    expect(added).toHaveLength(3);
    const [batchMs] = added[0].id.split('_').slice(-2);
    expect(added.map((image) => image.id)).toEqual([0, 1, 2].map((i) => `demo_artist_radu_${batchMs}_${i}`));
    await waitFor(() => expect(screen.getByTestId('gallery-count')).toHaveTextContent('7 imagini'), WAIT);
    expect(screen.queryByTestId('upload-preview')).toBeNull();
  });
});
