import { useEffect, useRef, useState } from 'react';
import { useDevice, useLog } from '@/ui/hooks/useFacilities';
import { usePortfolioServices } from './usePortfolioServices';
import { showSnackBar } from '../../../ui/overlay';
import type { PickedFile } from '../../../platform/media/types';
import type { PortfolioArtist } from '@/data/artists';
import { deleteFailedText, failedText } from '../strings';

export type ArtistFields = { name: string; bio: string };

/**
 * The administration's shared state: the live artists, the chosen artist, the tab, the
 * add/edit fields (shared by both dialogs) and the row locks, which outlast artist changes.
 */
export function useAdminPortfolio() {
  const { portfolio } = usePortfolioServices();
  const { imagePicker } = useDevice();
  const log = useLog();
  const [artists, setArtists] = useState<PortfolioArtist[] | null>(null);
  const [tab, setTab] = useState(0);
  const [selected, setSelected] = useState<PortfolioArtist | null>(null);
  const [lockedRowStarts, setLockedRowStarts] = useState<ReadonlySet<number>>(new Set());
  const fields = useRef<ArtistFields>({ name: '', bio: '' });
  // A failed creation keeps its id, so that trying again completes it instead of adding a second artist.
  const pendingArtistId = useRef<string | null>(null);

  // A failed listing keeps the artists shown before.
  useEffect(() => portfolio.watchArtists(setArtists, (error) => log(`Portfolio artists not listed: ${String(error)}`)), [portfolio, log]);

  // The add and the edit dialog share these two texts, as typed.
  const fieldsNow = (): ArtistFields => ({ ...fields.current });
  const setField = (key: keyof ArtistFields, text: string) => {
    fields.current = { ...fields.current, [key]: text };
  };
  const loadFields = (artist: Pick<PortfolioArtist, 'name' | 'bio'>) => {
    fields.current = { name: artist.name, bio: artist.bio };
  };

  const choose = (artist: PortfolioArtist) => {
    setSelected(artist);
    setTab(1);
  };

  const pickAvatar = async (): Promise<{ file: PickedFile; bytes: Uint8Array } | null> => {
    try {
      const file = await imagePicker.pickImage('gallery');
      return file ? { file, bytes: await file.readBytes() } : null;
    } catch (error) {
      log(`Eroare la selectarea avatarului: ${String(error)}`);
      return null;
    }
  };

  /** Stores a new artist; true when it was stored (the dialog closes either way). */
  const saveNewArtist = async (avatar: { file: PickedFile; bytes: Uint8Array } | null): Promise<boolean> => {
    const id = pendingArtistId.current ?? portfolio.newArtistId();
    pendingArtistId.current = id;
    try {
      const result = await portfolio.createArtist(id, {
        name: fields.current.name,
        bio: fields.current.bio,
        avatarBytes: avatar?.bytes ?? null,
        avatarType: avatar?.file.mimeType ?? null,
      });
      pendingArtistId.current = null;
      fields.current = { name: '', bio: '' };
      // An avatar that did not reach the file store is said so, not passed over as saved.
      if (result.avatarSaved) showSnackBar({ message: 'Artist adăugat cu succes!', tone: 'success' });
      else showSnackBar({ message: 'Artist adăugat, dar avatarul nu a putut fi încărcat.', tone: 'warning' });
      return true;
    } catch (error) {
      log(`Portfolio change failed: ${String(error)}`);
      showSnackBar({ message: failedText(error), tone: 'error' });
      return false;
    }
  };

  /** Saves an edit; false leaves the dialog open. */
  const saveEdit = async (artistId: string, avatar: { file: PickedFile; bytes: Uint8Array } | null): Promise<boolean> => {
    try {
      const result = await portfolio.updateArtist(artistId, {
        name: fields.current.name,
        bio: fields.current.bio,
        avatarBytes: avatar?.bytes ?? null,
        avatarType: avatar?.file.mimeType ?? null,
      });
      if (result.avatarSaved) showSnackBar({ message: 'Artist actualizat!', tone: 'success' });
      else showSnackBar({ message: 'Artist actualizat, dar avatarul nu a putut fi încărcat.', tone: 'warning' });
      return true;
    } catch (error) {
      log(`Portfolio change failed: ${String(error)}`);
      showSnackBar({ message: failedText(error), tone: 'error' });
      return false;
    }
  };

  const deleteArtist = async (artistId: string) => {
    try {
      await portfolio.deleteArtist(artistId);
      showSnackBar({ message: 'Artist șters cu succes!', tone: 'success' });
      setSelected(null);
    } catch (error) {
      log(`Portfolio change failed: ${String(error)}`);
      showSnackBar({ message: deleteFailedText(error), tone: 'error' });
    }
  };

  const toggleRowLock = (start: number) =>
    setLockedRowStarts((current) => {
      const next = new Set(current);
      if (next.has(start)) next.delete(start);
      else next.add(start);
      return next;
    });

  return {
    artists,
    tab,
    setTab,
    selected,
    choose,
    fieldsNow,
    setField,
    loadFields,
    pickAvatar,
    saveNewArtist,
    saveEdit,
    deleteArtist,
    lockedRowStarts,
    toggleRowLock,
  };
}

export type AdminPortfolio = ReturnType<typeof useAdminPortfolio>;
