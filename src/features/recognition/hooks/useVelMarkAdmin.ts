// The recognition administration's state: the catalogue list, the editor with its media,
// the reachability and counts, the synchronisation, the feature switch and the deletion
// behind the administrator password. After every wait it changes nothing once the screen is gone.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AUDIO_FILE_TYPES, type PickedFile } from '../../../platform/media/types';
import { useServices } from '@/ui/hooks/useServices';
import { showSnackBar } from '../../../ui/overlay';
import type { SnackBarTone } from '../../../ui/theme';
import { appConfigRef, readVelMarkEnabled } from '@/data/settings';
import { tagsFromText } from '../recognitionFormats';
import type { VelMarkRizivu } from '../velMarkRecords';
import { errorText } from '../velMarkV3Exception';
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
  const { context, velMarkV3 } = useServices();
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
      context.log(`Load tattoos error: ${errorText(error)}`);
      if (!isMounted.current) return;
      setIsLoading(false);
      say(`Nu s-a putut incarca lista: ${errorText(error)}`, 'error');
    }
  }, [context, say, velMarkV3]);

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
      context.log(`Status fetch error: ${errorText(error)}`);
    }
  }, [context, velMarkV3]);

  useEffect(() => {
    isMounted.current = true;
    // Each start load answers on its own; none holds up the first frame.
    void Promise.resolve().then(checkBackendStatus);
    void Promise.resolve().then(fetchList);
    void (async () => {
      try {
        const snapshot = await context.db.getDoc(appConfigRef());
        const value: unknown = snapshot.data()?.velMarkEnabled;
        if (value !== undefined && value !== null && typeof value !== 'boolean') throw new TypeError('velMarkEnabled is not a truth value');
        if (isMounted.current && snapshot.exists()) setIsEnabled(readVelMarkEnabled(snapshot.data()));
      } catch (error) {
        context.log(`Error loading velMarkEnabled: ${errorText(error)}`);
      }
    })();
    return () => {
      isMounted.current = false;
    };
  }, [checkBackendStatus, context, fetchList]);

  const resetForm = useCallback(() => {
    setForm(EMPTY_FORM);
    setImages([]);
    setAudio(null);
    setEditingId(null);
    setShowErrors(false);
  }, []);

  const pickImages = async () => {
    if (isUploading) return;
    void context.device.haptics.impact('light');
    try {
      const picked = await context.device.imagePicker.pickImages(PICK);
      if (picked.length === 0) return;
      const { accepted, refused } = await screenPickedImages(picked);
      refused.forEach((name) => say(`${name} prea mare (max 10MB)`, 'warning'));
      if (accepted.length === 0) return say('Nicio imagine valida', 'warning');
      setImages(accepted);
      say(`${accepted.length} imagini selectate`, 'success');
    } catch (error) {
      say(`Eroare la selectare: ${errorText(error)}`, 'error');
    }
  };

  const pickImageFromCamera = async () => {
    if (isUploading) return;
    void context.device.haptics.impact('light');
    try {
      const file = await context.device.imagePicker.pickImage('camera', PICK);
      if (!file) return;
      setImages((current) => [...current, { file, bytes: null }]);
      say('Imagine capturata', 'success');
    } catch (error) {
      say(`Eroare la captura: ${errorText(error)}`, 'error');
    }
  };

  const pickAudio = async () => {
    if (isUploading) return;
    void context.device.haptics.impact('light');
    try {
      const file = await context.device.filePicker.pickFile(AUDIO_FILE_TYPES);
      if (!file) return;
      const bytes = await file.readBytes();
      if (!isAudioWithinLimit(bytes)) return say('Fisierul audio este prea mare (max 25MB)', 'warning');
      setAudio({ file, bytes });
      say(`Audio selectat: ${file.name}`, 'success');
    } catch (error) {
      say(`Eroare la selectarea audio: ${errorText(error)}`, 'error');
    }
  };

  const removeImage = (index: number) => {
    if (!isUploading) setImages((current) => current.filter((_, i) => i !== index));
  };

  const isFormValid = (f: AdminForm) => f.clientName.trim() !== '' && f.name.trim() !== '' && f.artist.trim() !== '';

  const uploadRizivu = async () => {
    setShowErrors(true);
    if (!isFormValid(form)) return;
    if (images.length === 0) return say('Selecteaza cel putin o imagine', 'warning');
    if (!online.current) return say('Backend-ul nu este disponibil!', 'error');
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
        say(`Tatuaj adaugat cu succes! ID: ${id}`, 'success');
        resetForm();
        void loadRizivus();
        setTab('gallery');
      }
    } catch (error) {
      say(`Eroare: ${errorText(error)}`, 'error');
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
    say('Editare tatuaj - modifica si salveaza', 'info');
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
      say('Tatuaj actualizat!', 'success');
      resetForm();
      void loadRizivus();
      setTab('gallery');
    } catch (error) {
      say(`Eroare: ${errorText(error)}`, 'error');
    }
  };

  // The server checks the typed password and deletes; its digest is not readable here.
  const deleteRizivu = async (tattoo: VelMarkRizivu, password: string): Promise<DeleteAttempt> => {
    try {
      const outcome = await velMarkV3.deleteRizivu(tattoo.id, password);
      if (!outcome.ok) return outcome.reason;
      say('Tatuaj sters!', 'success');
      if (isMounted.current) void loadRizivus();
      return 'deleted';
    } catch (error) {
      say(`Eroare: ${errorText(error)}`, 'error');
      return 'failed';
    }
  };

  const syncBackend = async () => {
    setIsSyncing(true);
    setSyncProgressText('Se verifică...');
    setSyncMessage(null);
    try {
      const summary = await velMarkV3.syncToBackend((text, position, total) => {
        if (isMounted.current) setSyncProgressText(`${text} (${position}/${total})`);
      });
      if (!isMounted.current) return;
      setIsSyncing(false);
      setSyncMessage(summary.message || 'Sincronizare completă');
      const failed = 'failed' in summary ? summary.failed : 0;
      say(`Sincronizare: ${summary.synced} adăugate, ${failed} eșuate`, failed === 0 ? 'success' : 'warning');
    } catch (error) {
      if (!isMounted.current) return;
      setIsSyncing(false);
      setSyncMessage(`Eroare: ${errorText(error)}`);
      say(`Eroare la sincronizare: ${errorText(error)}`, 'error');
    }
  };

  const refreshAnalytics = async () => {
    try {
      const analytics = await velMarkV3.getAnalytics();
      if (!isMounted.current) return;
      setStatusData(analytics as StatusData);
      say('Analytics actualizat!', 'success');
    } catch (error) {
      say(`Eroare: ${errorText(error)}`, 'error');
    }
  };

  const toggleVelMark = async (next: boolean) => {
    try {
      await context.db.setDoc(appConfigRef(), { velMarkEnabled: next }, { merge: true });
      if (!isMounted.current) return;
      setIsEnabled(next);
      if (next) say('VelMark activat in frontend', 'success', 2000);
      else say('VelMark dezactivat - Q&A il inlocuieste', 'warning', 2000);
    } catch (error) {
      context.log(`Error toggling velMark: ${errorText(error)}`);
      say('Eroare la salvare', 'error', 4000);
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
  };
}

export type VelMarkAdmin = ReturnType<typeof useVelMarkAdmin>;
