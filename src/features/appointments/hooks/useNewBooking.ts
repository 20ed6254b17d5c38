// The appointment editor's state and its save: validation, the artist, the blocked-period
// question, the image upload, the store's write, and the hand-off of a chat request.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useClock, useDevice, useLog, useSettings } from '@/ui/hooks/useFacilities';
import { useAppointmentsServices } from './useAppointmentsServices';
import type { ImagePicker } from '../../../platform/media/types';
import { useIsShown } from '../../../ui/hooks/useIsShown';
import { showSnackBar } from '../../../ui/overlay';
import type { AppointmentsService } from '../appointmentsService';
import type { BlockedPeriodsService } from '../blockedPeriodsService';
import type { BookingArtistsService } from '../bookingArtistsService';
import { type EditorForm, type FieldErrors, isEditMode, type NewBookingInput, recordFromForm, startingForm, validateForm } from '../editorRules';
import { reasonText } from '../strings';
import { isCodedError } from '@/lib/codedError';

export type PickedImage = { readonly uri: string; readonly bytes: Uint8Array };

export type NewBookingDeps = {
  readonly appointments: AppointmentsService;
  readonly blocked: BlockedPeriodsService;
  readonly artists: BookingArtistsService;
  readonly imagePicker: ImagePicker;
  readonly now: () => Date;
  readonly locations: readonly string[];
  /** Asks about a blocked day; true goes on. */
  readonly askBlocked: (label: string) => Promise<boolean>;
  readonly showConflict: (summary: { artist: string; day: Date; time: string; duration: number }) => void;
  readonly close: () => void;
};

export function useNewBooking(input: NewBookingInput, deps: NewBookingDeps) {
  const isShown = useIsShown();
  const [form, setForm] = useState<EditorForm>(() => startingForm(input, deps.now(), deps.locations));
  const [errors, setErrors] = useState<FieldErrors>({});
  const [artistNames, setArtistNames] = useState<string[]>([]);
  const [artistIds, setArtistIds] = useState<Record<string, string>>({});
  const [selectedArtist, setSelectedArtist] = useState<string | null>(null);
  const [isLoadingArtists, setIsLoadingArtists] = useState(true);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [isUploading, setIsUploading] = useState(false);
  const [isSaving, setIsSaving] = useState(false);

  useEffect(() => {
    let isCurrent = true;
    void deps.artists.editorArtists().then(({ names, idsByName }) => {
      if (!isCurrent) return;
      setArtistNames(names);
      setArtistIds(idsByName);
      setIsLoadingArtists(false);
      const pending = form.pendingArtistId;
      if (pending !== null && names.length > 0) {
        setSelectedArtist(names.find((n) => idsByName[n] === pending) ?? names[0]);
        setForm((f) => ({ ...f, pendingArtistId: null }));
      } else {
        setSelectedArtist((current) => current ?? names[0] ?? null);
      }
    });
    return () => {
      isCurrent = false;
    };
    // Loaded once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A red text shown by a save goes away once its field is mended, not at the next save.
  const update = useCallback(<K extends keyof EditorForm>(key: K, value: EditorForm[K]) => {
    setForm((f) => ({ ...f, [key]: value }));
    setErrors((shown) => {
      if (!(key in shown) || value === '') return shown;
      const { [key as keyof FieldErrors]: _mended, ...rest } = shown;
      return rest;
    });
  }, []);

  const pickImage = useCallback(async () => {
    try {
      const file = await deps.imagePicker.pickImage('gallery', { maxWidth: 1920, maxHeight: 1920, quality: 85 });
      if (file === null) return;
      const bytes = await file.readBytes();
      if (isShown()) setPicked({ uri: file.path, bytes });
    } catch (error) {
      if (isShown()) showSnackBar({ message: `Eroare la selectarea imaginii: ${reasonText(error)}`, tone: 'error' });
    }
  }, [deps.imagePicker, isShown]);

  const removeImage = useCallback(() => {
    setPicked(null);
    setForm((f) => ({ ...f, currentImage: null }));
  }, []);

  const upload = useCallback(async (): Promise<string | null> => {
    if (picked === null) return form.currentImage;
    setIsUploading(true);
    try {
      const url = await deps.appointments.uploadReferenceImage(picked.bytes);
      if (isShown()) {
        setForm((f) => ({ ...f, currentImage: url }));
        setIsUploading(false);
      }
      return url;
    } catch (error) {
      if (isShown()) {
        setIsUploading(false);
        showSnackBar({ message: `Eroare la încărcarea imaginii: ${reasonText(error)}`, tone: 'error' });
      }
      return null;
    }
  }, [picked, form.currentImage, deps.appointments, isShown]);

  const save = useCallback(async () => {
    const found = validateForm(form);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    if (selectedArtist === null) {
      showSnackBar({ message: 'Te rugăm să selectezi un artist', tone: 'warning', durationMs: 4000 });
      return;
    }
    const artistId = artistIds[selectedArtist] ?? '';
    setIsSaving(true);
    try {
      const blockLabel = await deps.blocked.blockingLabelFor(artistId, form.day);
      if (blockLabel !== null) {
        if (!isShown()) return;
        if (!(await deps.askBlocked(blockLabel))) return;
      }
      const imageUrl = await upload();
      if (!isShown()) return;
      try {
        const record = recordFromForm(form, input, artistId, imageUrl);
        if (isEditMode(input)) {
          await deps.appointments.updateAppointment(record);
        } else {
          const id = await deps.appointments.createAppointment(record);
          if (input.depositId) await deps.appointments.linkDeposit(id, input.depositId, input.depositAmount);
          if (input.requestId) await deps.appointments.closeBookingRequest(input.requestId);
        }
      } catch (error) {
        if (!isShown()) return;
        if (isCodedError(error, 'slot-taken')) {
          deps.showConflict({ artist: selectedArtist, day: form.day, time: form.time, duration: form.duration });
        } else {
          showSnackBar({ message: `Eroare la salvarea programării: ${reasonText(error)}`, tone: 'error' });
        }
        return;
      }
      if (!isShown()) return;
      showSnackBar({ message: 'Programare salvată cu succes!', tone: 'success', durationMs: 4000 });
      deps.close();
    } finally {
      if (isShown()) setIsSaving(false);
    }
  }, [form, selectedArtist, artistIds, deps, input, upload, isShown]);

  return {
    form,
    errors,
    update,
    isEdit: isEditMode(input),
    artistNames,
    selectedArtist,
    setSelectedArtist,
    isLoadingArtists,
    picked,
    isUploading,
    isSaving,
    pickImage,
    removeImage,
    save,
  };
}

/** The editor's links to the app: the booking services, the image picker, the clock and the studio's locations. */
export function useNewBookingDeps(ui: Pick<NewBookingDeps, 'askBlocked' | 'showConflict'>, close: () => void): NewBookingDeps {
  const { appointments, blockedPeriods, bookingArtists } = useAppointmentsServices();
  const { imagePicker } = useDevice();
  const clock = useClock();
  const { studioLocations } = useSettings();
  const { askBlocked, showConflict } = ui;
  return useMemo(
    () => ({
      appointments,
      blocked: blockedPeriods,
      artists: bookingArtists,
      imagePicker,
      now: () => new Date(clock.now()),
      locations: studioLocations,
      askBlocked,
      showConflict,
      close,
    }),
    [appointments, blockedPeriods, bookingArtists, imagePicker, clock, studioLocations, askBlocked, showConflict, close],
  );
}

/** How a page opened by its address loads the editor's inputs, and where a failure is logged. */
export function useEditorInputsLoader(input: NewBookingInput) {
  const { appointments } = useAppointmentsServices();
  const log = useLog();
  return { load: () => appointments.loadEditorInputs(input), log };
}
