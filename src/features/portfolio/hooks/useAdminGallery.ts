import { useEffect, useRef, useState } from 'react';
import type { PickedFile } from '../../../platform/media/types';
import { useDevice, useLog } from '@/ui/hooks/useFacilities';
import { usePortfolioServices } from './usePortfolioServices';
import { showSnackBar } from '../../../ui/overlay';
import type { UploadBatch } from '../portfolioService';
import type { PortfolioArtist } from '@/data/artists';
import type { PortfolioImage } from '@/data/portfolio';
import { moveRow, sortByOrder } from '@/data/rows';
import { failedText, uploadFailedText } from '../strings';

export type UploadState = {
  readonly picked: readonly PickedFile[] | null;
  readonly isUploading: boolean;
  readonly total: number;
  readonly uploaded: number;
  /** Fraction sent of each file whose upload began. */
  readonly progress: Readonly<Record<number, number>>;
};

const IDLE: UploadState = { picked: null, isUploading: false, total: 0, uploaded: 0, progress: {} };

/**
 * One artist's gallery as the administration edits it. The component using it is keyed by
 * the artist, so modes, selection, working copy and a pending batch never pass to another.
 */
export function useAdminGallery(artist: PortfolioArtist, lockedRowStarts: ReadonlySet<number>) {
  const { portfolio, portfolioShare } = usePortfolioServices();
  const { imagePicker } = useDevice();
  const log = useLog();
  const artistId = artist.id;
  const [images, setImages] = useState<PortfolioImage[] | null>(null);
  const [isSelectMode, setIsSelectMode] = useState(false);
  const [selectedUrls, setSelectedUrls] = useState<string[]>([]);
  const [isReorderMode, setIsReorderMode] = useState(false);
  const [working, setWorking] = useState<PortfolioImage[]>([]);
  const [upload, setUpload] = useState<UploadState>(IDLE);
  // The batch of the files now picked: trying again after a failure completes it.
  const batch = useRef<UploadBatch | null>(null);
  const isMounted = useRef(true);

  useEffect(() => {
    isMounted.current = true;
    const stop = portfolio.watchImages(
      artistId,
      (list) => setImages(sortByOrder(list)),
      () => undefined,
    );
    return () => {
      isMounted.current = false;
      stop();
    };
  }, [portfolio, artistId]);

  const displayed = images ?? [];
  // Outside reorder mode the working copy mirrors the stored order.
  const reorderList = isReorderMode ? working : displayed;

  const toggleSelect = () => {
    const isOn = !isSelectMode;
    setIsSelectMode(isOn);
    setIsReorderMode(false);
    if (!isOn) setSelectedUrls([]);
  };

  const toggleReorder = () => {
    const isOn = !isReorderMode;
    setIsReorderMode(isOn);
    setIsSelectMode(false);
    setSelectedUrls([]);
    if (isOn) setWorking([...displayed]);
  };

  const toggleImage = (url: string) => setSelectedUrls((current) => (current.includes(url) ? current.filter((u) => u !== url) : [...current, url]));

  const move = (oldIndex: number, newIndex: number) => {
    const result = moveRow(working, oldIndex, newIndex, lockedRowStarts);
    if (result.kind === 'locked') showSnackBar({ message: 'Acest rând este blocat! Deblochează-l mai întâi.', tone: 'warning' });
    else setWorking(result.list);
  };

  const saveOrder = async () => {
    try {
      await portfolio.saveOrder(artistId, working);
      if (!isMounted.current) return;
      setIsReorderMode(false);
      showSnackBar({ message: 'Ordinea a fost salvată!', tone: 'success' });
    } catch (error) {
      log(`Portfolio change failed: ${String(error)}`);
      showSnackBar({ message: failedText(error), tone: 'error' });
    }
  };

  const saveRowLocks = async (list: readonly PortfolioImage[]) => {
    try {
      await portfolio.saveRowLocks(artistId, list, lockedRowStarts);
      showSnackBar({ message: `${lockedRowStarts.size} rânduri blocate!`, tone: 'purple' });
    } catch (error) {
      log(`Portfolio change failed: ${String(error)}`);
      showSnackBar({ message: failedText(error), tone: 'error' });
    }
  };

  const deleteOne = async (image: PortfolioImage) => {
    try {
      await portfolio.deleteImages(artistId, [image.url]);
      showSnackBar({ message: 'Imagine ștearsă!', tone: 'success' });
    } catch (error) {
      log(`Portfolio change failed: ${String(error)}`);
      showSnackBar({ message: failedText(error), tone: 'error' });
    }
  };

  const deleteSelected = async () => {
    const urls = [...selectedUrls];
    try {
      await portfolio.deleteImages(artistId, urls);
      showSnackBar({ message: `${urls.length} imagini șterse!`, tone: 'success' });
      if (!isMounted.current) return;
      setSelectedUrls([]);
      setIsSelectMode(false);
    } catch (error) {
      log(`Portfolio change failed: ${String(error)}`);
      showSnackBar({ message: failedText(error), tone: 'error' });
    }
  };

  const share = (image: PortfolioImage, position: number) =>
    portfolioShare.shareStaffCard({
      artistId,
      artistName: artist.name || 'Artist',
      imageId: image.id || `${artistId}_${position}`,
      imageNumber: position + 1,
      imageUrl: image.url,
      totalImages: displayed.length,
    });

  const pickImages = async () => {
    try {
      const picked = await imagePicker.pickImages();
      if (picked.length === 0 || !isMounted.current) return;
      batch.current = null;
      setUpload({ ...IDLE, picked });
    } catch (error) {
      log(`Eroare la selectare imagini: ${String(error)}`);
    }
  };

  const closePreview = () => {
    batch.current = null;
    setUpload(IDLE);
  };

  const uploadAll = async () => {
    const picked = upload.picked;
    if (!picked || upload.isUploading) return;
    setUpload({ picked, isUploading: true, total: picked.length, uploaded: 0, progress: {} });
    const current =
      batch.current ??
      portfolio.startUploadBatch(
        artistId,
        picked.map((file) => file.path),
        picked.map((file) => file.mimeType),
      );
    batch.current = current;
    try {
      await portfolio.uploadBatch(current, (index, fraction) => {
        if (!isMounted.current) return;
        setUpload((state) => ({
          ...state,
          progress: { ...state.progress, [index]: fraction },
          uploaded: fraction >= 1 ? Math.max(state.uploaded, index + 1) : state.uploaded,
        }));
      });
      batch.current = null;
      showSnackBar({ message: `${picked.length} imagini încărcate cu succes!`, tone: 'success' });
      if (isMounted.current) setUpload(IDLE);
    } catch (error) {
      if (isMounted.current) setUpload((state) => ({ ...state, isUploading: false }));
      log(`Portfolio change failed: ${String(error)}`);
      showSnackBar({ message: uploadFailedText(error), tone: 'error' });
    }
  };

  return {
    artist,
    images,
    displayed,
    isSelectMode,
    selectedUrls,
    isReorderMode,
    reorderList,
    upload,
    toggleSelect,
    toggleReorder,
    toggleImage,
    move,
    saveOrder,
    saveRowLocks,
    deleteOne,
    deleteSelected,
    share,
    pickImages,
    closePreview,
    uploadAll,
  };
}

export type AdminGallery = ReturnType<typeof useAdminGallery>;
