// The services manager's form state and its actions; the screen only draws it.
import { useRef, useState } from 'react';
import { showSnackBar } from '../../../ui/overlay';
import { useClock, useDevice, useLog } from '@/ui/hooks/useFacilities';
import { useCatalogueServices } from './useCatalogueServices';
import type { PriceItem, ServiceModel, SubService } from '@/data/services';
import { managerStrings as t } from '../manager/managerStrings';
import { emptyPriceEntry, makePriceItem, tattooStyles, TATTOO_CATEGORY, type PriceEntryTexts } from '../manager/priceEntry';
import { saveServiceForm, type LocalImage, type UploadProgress } from '../manager/saveServiceForm';
import { emptyFormTexts, missingFields, priceRefusal, textsOf, type RequiredField, type ServiceFormTexts } from '../manager/serviceForm';
import { putSubService, removeSubService } from '../manager/subServiceForm';

import { failureText } from '@/ui/failureText';

export type ServiceFormState = ReturnType<typeof useServiceForm>;

/** Picks pictures from the gallery, scaled for upload; [] when cancelled. */
export function usePickImages() {
  const { imagePicker } = useDevice();
  const log = useLog();
  const counter = useRef(0);
  return async (): Promise<LocalImage[]> => {
    try {
      const picked = await imagePicker.pickImages({ maxWidth: 1920, quality: 75 });
      return picked.map((file) => ({ key: `${file.path}#${counter.current++}`, uri: file.path }));
    } catch (error) {
      log(`Service pictures not picked: ${String(error)}`);
      showSnackBar({ message: t.pickFailed(failureText(error)), tone: 'error' });
      return [];
    }
  };
}

export function useServiceForm({ onSaved }: { onSaved: () => void }) {
  const { catalogue } = useCatalogueServices();
  const { crypto } = useDevice();
  const clock = useClock();
  const log = useLog();
  const pickImages = usePickImages();
  const [texts, setTexts] = useState<ServiceFormTexts>(emptyFormTexts);
  const [shownErrors, setShownErrors] = useState<readonly RequiredField[]>([]);
  const [category, setCategory] = useState<string>(TATTOO_CATEGORY);
  const [newImages, setNewImages] = useState<LocalImage[]>([]);
  const [existingImageUrls, setExistingImageUrls] = useState<string[]>([]);
  const [priceList, setPriceList] = useState<PriceItem[]>([]);
  const [subServices, setSubServices] = useState<SubService[]>([]);
  const [editing, setEditing] = useState<ServiceModel | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [progress, setProgress] = useState<UploadProgress | null>(null);
  const [priceEntry, setPriceEntry] = useState<PriceEntryTexts>(emptyPriceEntry);
  const [tattooStyle, setTattooStyle] = useState<string>(tattooStyles[0]);
  const isSaving = useRef(false);

  // A red text shown by a save goes away once its field is filled in, not at the next save.
  const setText = (key: keyof ServiceFormTexts, value: string) => {
    setTexts((current) => ({ ...current, [key]: value }));
    if (value.trim() !== '') setShownErrors((shown) => (shown.some((field) => field === key) ? shown.filter((field) => field !== key) : shown));
  };

  const clearForm = () => {
    setEditing(null);
    setTexts(emptyFormTexts);
    setShownErrors([]);
    setCategory(TATTOO_CATEGORY);
    setNewImages([]);
    setExistingImageUrls([]);
    setPriceList([]);
    setSubServices([]);
  };

  /** Loads a service; pictures picked for another one are let go, so they cannot join it. */
  const editService = (service: ServiceModel) => {
    setEditing(service);
    setTexts(textsOf(service));
    setShownErrors([]);
    setCategory(service.category);
    setNewImages([]);
    setExistingImageUrls([...service.images]);
    setPriceList([...service.priceList]);
    setSubServices([...service.subServices]);
  };

  const addImages = async () => {
    const picked = await pickImages();
    if (picked.length > 0) setNewImages((current) => [...current, ...picked]);
  };

  const addPriceItem = () => {
    const outcome = makePriceItem(priceEntry, category, tattooStyle);
    if (!outcome.ok) {
      showSnackBar({ message: outcome.reason === 'missing' ? t.fillPrice : t.priceNotANumber, tone: 'error' });
      return;
    }
    setPriceList((current) => [...current, outcome.item]);
    setPriceEntry(emptyPriceEntry);
  };

  const submit = async () => {
    if (isSaving.current) return;
    const missing = missingFields(texts);
    setShownErrors(missing);
    if (missing.length > 0) {
      showSnackBar({ message: t.fillRequired, tone: 'warning' });
      return;
    }
    const refusal = priceRefusal(texts);
    if (refusal !== null) {
      showSnackBar({ message: t[refusal], tone: 'error' });
      return;
    }
    isSaving.current = true;
    setIsLoading(true);
    try {
      const outcome = await saveServiceForm(
        catalogue,
        { texts, category, existingImageUrls, newImages, priceList, subServices, editing },
        { now: () => new Date(clock.now()), log, onProgress: setProgress },
      );
      switch (outcome.kind) {
        case 'created':
        case 'updated':
          showSnackBar({ message: outcome.kind === 'created' ? t.created : t.updated, tone: 'success', durationMs: 2000 });
          clearForm();
          onSaved();
          break;
        case 'uploadFailed':
          // What was stored stays with the form, so a second try sends only the rest.
          setExistingImageUrls([...outcome.storedUrls]);
          setNewImages([...outcome.failed]);
          showSnackBar({ message: t.uploadFailed(outcome.failed.length), tone: 'error' });
          break;
        case 'createFailed':
          showSnackBar({ message: t.createFailed, tone: 'error' });
          break;
        case 'updateFailed':
          showSnackBar({ message: t.updateFailed, tone: 'error' });
          break;
      }
    } catch (error) {
      log(`Error in _handleSubmit: ${String(error)}`);
      log(`Stack trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      showSnackBar({ message: t.error(failureText(error)), tone: 'error' });
    } finally {
      isSaving.current = false;
      setIsLoading(false);
      setProgress(null);
    }
  };

  return {
    texts,
    setText,
    shownErrors,
    category,
    setCategory,
    newImages,
    removeNewImage: (key: string) => setNewImages((current) => current.filter((image) => image.key !== key)),
    existingImageUrls,
    removeExistingImage: (url: string) => setExistingImageUrls((current) => current.filter((u) => u !== url)),
    addImages,
    priceList,
    removePriceItem: (index: number) => setPriceList((current) => current.filter((_, i) => i !== index)),
    priceEntry,
    setPriceEntry: (key: keyof PriceEntryTexts, value: string) => setPriceEntry((current) => ({ ...current, [key]: value })),
    tattooStyle,
    setTattooStyle,
    addPriceItem,
    subServices,
    putSubService: (variant: SubService, isNew: boolean) => setSubServices((current) => putSubService(current, variant, isNew)),
    removeSubService: (id: string) => setSubServices((current) => removeSubService(current, id)),
    editing,
    isLoading,
    setIsLoading,
    progress,
    clearForm,
    editService,
    submit,
    pickImages,
    uploadImage: catalogue.uploadServiceImage.bind(catalogue),
    newId: () => crypto.uuidV4(),
  };
}
