// The recognition administration's state: the catalogue list, the editor with its media,
// the reachability and counts, the synchronisation, the feature switch and the deletion
// behind the administrator password. After every wait it changes nothing once the screen is gone.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AUDIO_FILE_TYPES, type PickedFile } from '../../../platform/media/types';
import { useDevice, useLog, useSettings } from '@/ui/hooks/useFacilities';
import { useRecognitionServices } from './useRecognitionServices';
import { showSnackBar } from '../../../ui/overlay';
import type { SnackBarTone } from '../../../ui/theme';
import { tagsFromText } from '../recognitionFormats';
import type { VelMarkRizivu } from '../velMarkRecords';
import { errorText } from '../velMarkV3Exception';
import { adminTexts as t } from '../strings';
import type { CatalogueAnalytics, CatalogueStatus, TattooDeletionRefusal } from '../velMarkV3Service';

export const MAX_IMAGE_BYTES = 10_485_760;
export const MAX_AUDIO_BYTES = 26_214_400;
const PICK = { maxWidth: 1024, maxHeight: 1024, quality: 85 } as const;

export type AdminTab = 'upload' | 'gallery' | 'status';

export type AdminForm = {
  name: string;
  description: string;
  tags: string;
  artist: string;
  clientName: string;
  clientEmail: string;
  clientPhone: string;
};

export const EMPTY_FORM: AdminForm = { name: '', description: '', tags: '', artist: '', clientName: '', clientEmail: '', clientPhone: '' };

export type PickedImage = { readonly file: PickedFile; readonly bytes: Uint8Array | null };

/** How one press of the deletion dialog's "Sterge" ended; a refusal keeps the dialog open. */
export type DeleteAttempt = 'deleted' | 'failed' | TattooDeletionRefusal;

export type StatusData = Partial<CatalogueStatus & CatalogueAnalytics> & Record<string, unknown>;

/** The part of a picked file's path after its last slash. */
const fileNameOf = (file: PickedFile) => (file.path.includes('/') ? file.path.slice(file.path.lastIndexOf('/') + 1) : file.name) || file.name;

/** Gallery picks within the photo limit (that size itself allowed), and the names of those over it. */
export async function screenPickedImages(files: readonly PickedFile[]): Promise<{ accepted: PickedImage[]; refused: string[] }> {
  const accepted: PickedImage[] = [];
  const refused: string[] = [];
  for (const file of files) {
    const bytes = await file.readBytes();
    if (bytes.length > MAX_IMAGE_BYTES) refused.push(fileNameOf(file));
    else accepted.push({ file, bytes });
  }
  return { accepted, refused };
}

export const isAudioWithinLimit = (bytes: Uint8Array): boolean => bytes.length <= MAX_AUDIO_BYTES;

export function useVelMarkAdmin() {
  const { velMarkV3 } = useRecognitionServices();
  const device = useDevice();
  const log = useLog();
  const { recognitionBaseUrl } = useSettings();
  const isMounted = useRef(true);
  const [tab, setTab] = useState<AdminTab>('upload');
  const [form, setForm] = useState<AdminForm>(EMPTY_FORM);
  const [showErrors, setShowErrors] = useState(false);
  const [images, setImages] = useState<PickedImage[]>([]);
  const [audio, setAudio] = useState<{ file: PickedFile; bytes: Uint8Array } | null>(null);
  const [isUploading, setIsUploading] = useState(false);
  const [uploadProgress, setUploadProgress] = useState(0);
  const [isBackendOnline, setIsBackendOnline] = useState(false);
  const online = useRef(false);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [searchQuery, setSearchQuery] = useState('');
  const [tattoos, setTattoos] = useState<readonly VelMarkRizivu[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [statusData, setStatusData] = useState<StatusData | null>(null);
  const [isSyncing, setIsSyncing] = useState(false);
  const [syncProgressText, setSyncProgressText] = useState('');
  const [syncMessage, setSyncMessage] = useState<string | null>(null);
  const [isEnabled, setIsEnabled] = useState(true);

  const say = useCallback((message: string, tone: SnackBarTone, durationMs?: number) => {
    if (isMounted.current) showSnackBar({ message, tone, durationMs });
  }, []);

  const fetchList = useCallback(async () => {
    try {
      const list = await velMarkV3.getRizivus();
      if (!isMounted.current) return;
      setTattoos(list);
      setIsLoading(false);
    } catch (error) {
      log(`Load tattoos error: ${errorText(error)}`);
      if (!isMounted.current) return;
      setIsLoading(false);
      say(t.listFailed(error), 'error');
    }
  }, [log, say, velMarkV3]);

  const loadRizivus = useCallback(() => {
    setIsLoading(true);
    return fetchList();
  }, [fetchList]);

  const checkBackendStatus = useCallback(async () => {
    const healthy = await velMarkV3.checkHealth();
    if (!isMounted.current) return;
    online.current = healthy;
    setIsBackendOnline(healthy);
    if (!healthy) return;
    try {
      const status = await velMarkV3.getStatus();
      if (isMounted.current) setStatusData(status as StatusData);
    } catch (error) {
      log(`Status fetch error: ${errorText(error)}`);
    }
  }, [log, velMarkV3]);

  useEffect(() => {
    isMounted.current = true;
    // Each start load answers on its own; none holds up the first frame.
    void Promise.resolve().then(checkBackendStatus);
    void Promise.resolve().then(fetchList);
    void (async () => {
      try {
        const stored = await velMarkV3.readVelMarkEnabled();
        if (isMounted.current && stored !== null) setIsEnabled(stored);
      } catch (error) {
        log(`Error loading velMarkEnabled: ${errorText(error)}`);
      }
    })();
    return () => {
      isMounted.current = false;
    };
  }, [checkBackendStatus, log, fetchList, velMarkV3]);

  const resetForm = useCallback(() => {
    setForm(EMPTY_FORM);
    setImages([]);
    setAudio(null);
    setEditingId(null);
    setShowErrors(false);
  }, []);

  const pickImages = async () => {
    if (isUploading) return;
    void device.haptics.impact('light').catch((error: unknown) => log(`Tap buzz refused by the device: ${String(error)}`));
    try {
      const picked = await device.imagePicker.pickImages(PICK);
      if (picked.length === 0) return;
      const { accepted, refused } = await screenPickedImages(picked);
      refused.forEach((name) => say(t.imageTooLarge(name), 'warning'));
      if (accepted.length === 0) return say(t.noValidImage, 'warning');
      setImages(accepted);
      say(t.imagesPicked(accepted.length), 'success');
    } catch (error) {
      log(`Images not picked: ${errorText(error)}`);
      say(t.pickFailed(error), 'error');
    }
  };

  const pickImageFromCamera = async () => {
    if (isUploading) return;
    void device.haptics.impact('light').catch((error: unknown) => log(`Tap buzz refused by the device: ${String(error)}`));
    try {
      const file = await device.imagePicker.pickImage('camera', PICK);
      if (!file) return;
      setImages((current) => [...current, { file, bytes: null }]);
      say(t.captured, 'success');
    } catch (error) {
      log(`Photo not taken: ${errorText(error)}`);
      say(t.captureFailed(error), 'error');
    }
  };

  const pickAudio = async () => {
    if (isUploading) return;
    void device.haptics.impact('light').catch((error: unknown) => log(`Tap buzz refused by the device: ${String(error)}`));
    try {
      const file = await device.filePicker.pickFile(AUDIO_FILE_TYPES);
      if (!file) return;
      const bytes = await file.readBytes();
      if (!isAudioWithinLimit(bytes)) return say(t.audioTooLarge, 'warning');
      setAudio({ file, bytes });
      say(t.audioPicked(file.name), 'success');
    } catch (error) {
      log(`Audio not picked: ${errorText(error)}`);
      say(t.audioPickFailed(error), 'error');
    }
  };

  const removeImage = (index: number) => {
    if (!isUploading) setImages((current) => current.filter((_, i) => i !== index));
  };

  const isFormValid = (f: AdminForm) => f.clientName.trim() !== '' && f.name.trim() !== '' && f.artist.trim() !== '';

  const uploadRizivu = async () => {
    setShowErrors(true);
    if (!isFormValid(form)) return;
    if (images.length === 0) return say(t.needsImage, 'warning');
    if (!online.current) return say(t.backendDown, 'error');
    setIsUploading(true);
    setUploadProgress(0);
    try {
      const bytes: Uint8Array[] = [];
      for (const [index, image] of images.entries()) {
        bytes.push(image.bytes ?? (await image.file.readBytes()));
        if (isMounted.current) setUploadProgress((index + 1) / (images.length + 1));
      }
      const id = await velMarkV3.createRizivu({
        title: form.name.trim(),
        description: form.description.trim(),
        artistName: form.artist.trim(),
        clientName: form.clientName.trim(),
        clientEmail: form.clientEmail.trim(),
        clientPhone: form.clientPhone.trim(),
        tags: tagsFromText(form.tags),
        images: bytes,
        audio: audio?.bytes ?? null,
        audioFileName: audio?.file.name ?? null,
      });
      if (isMounted.current) {
        setUploadProgress(1);
        say(t.added(id), 'success');
        resetForm();
        void loadRizivus();
        setTab('gallery');
      }
    } catch (error) {
      say(t.failed(error), 'error');
    } finally {
      if (isMounted.current) {
        setIsUploading(false);
        setUploadProgress(0);
      }
    }
  };

  const editRizivu = (tattoo: VelMarkRizivu) => {
    setEditingId(tattoo.id);
    setForm({
      name: tattoo.name,
      description: tattoo.description ?? '',
      tags: tattoo.tags.join(', '),
      artist: tattoo.artistName ?? '',
      clientName: tattoo.clientName ?? '',
      clientEmail: tattoo.clientEmail ?? '',
      clientPhone: tattoo.clientPhone ?? '',
    });
    setTab('upload');
    say(t.editing, 'info');
  };

  const saveRizivuEdit = async () => {
    if (editingId === null) return;
    try {
      await velMarkV3.updateRizivu(editingId, {
        title: form.name.trim(),
        description: form.description.trim(),
        artistName: form.artist.trim(),
        clientName: form.clientName.trim(),
        clientEmail: form.clientEmail.trim(),
        clientPhone: form.clientPhone.trim(),
        tags: tagsFromText(form.tags),
      });
      if (!isMounted.current) return;
      say(t.updated, 'success');
      resetForm();
      void loadRizivus();
      setTab('gallery');
    } catch (error) {
      say(t.failed(error), 'error');
    }
  };

  // The server checks the typed password and deletes; its digest is not readable here.
  const deleteRizivu = async (tattoo: VelMarkRizivu, password: string): Promise<DeleteAttempt> => {
    try {
      const outcome = await velMarkV3.deleteRizivu(tattoo.id, password);
      if (!outcome.ok) return outcome.reason;
      say(t.deleted, 'success');
      if (isMounted.current) void loadRizivus();
      return 'deleted';
    } catch (error) {
      say(t.failed(error), 'error');
      return 'failed';
    }
  };

  const syncBackend = async () => {
    setIsSyncing(true);
    setSyncProgressText(t.syncChecking);
    setSyncMessage(null);
    try {
      const summary = await velMarkV3.syncToBackend((text, position, total) => {
        if (isMounted.current) setSyncProgressText(t.syncProgress(text, position, total));
      });
      if (!isMounted.current) return;
      setIsSyncing(false);
      setSyncMessage(summary.message || t.syncDone);
      const failed = 'failed' in summary ? summary.failed : 0;
      say(t.syncSummary(summary.synced, failed), failed === 0 ? 'success' : 'warning');
    } catch (error) {
      if (!isMounted.current) return;
      setIsSyncing(false);
      log(`Sync failed: ${errorText(error)}`);
      setSyncMessage(t.failed(error));
      say(t.syncFailed(error), 'error');
    }
  };

  const refreshAnalytics = async () => {
    try {
      const analytics = await velMarkV3.getAnalytics();
      if (!isMounted.current) return;
      setStatusData(analytics as StatusData);
      say(t.analyticsUpdated, 'success');
    } catch (error) {
      say(t.failed(error), 'error');
    }
  };

  const toggleVelMark = async (next: boolean) => {
    try {
      await velMarkV3.setVelMarkEnabled(next);
      if (!isMounted.current) return;
      setIsEnabled(next);
      if (next) say(t.enabled, 'success', 2000);
      else say(t.disabled, 'warning', 2000);
    } catch (error) {
      log(`Error toggling velMark: ${errorText(error)}`);
      say(t.saveFailed, 'error', 4000);
    }
  };

  return {
    tab,
    setTab,
    form,
    setForm,
    showErrors,
    images,
    audio,
    isUploading,
    uploadProgress,
    isBackendOnline,
    editingId,
    searchQuery,
    setSearchQuery,
    tattoos,
    isLoading,
    statusData,
    isSyncing,
    syncProgressText,
    syncMessage,
    isEnabled,
    loadRizivus,
    checkBackendStatus,
    resetForm,
    pickImages,
    pickImageFromCamera,
    pickAudio,
    removeImage,
    uploadRizivu,
    editRizivu,
    saveRizivuEdit,
    deleteRizivu,
    syncBackend,
    refreshAnalytics,
    toggleVelMark,
    say,
    recognitionBaseUrl,
  };
}

export type VelMarkAdmin = ReturnType<typeof useVelMarkAdmin>;
