import { useEffect, useRef, useState } from 'react';
import { useCloseWithResult } from '../../../navigation';
import type { PickedFile } from '../../../platform/media/types';
import { useServices } from '@/ui/hooks/useServices';
import { showSnackBar } from '../../../ui/overlay';
import { qaErrorText } from '../qaErrors';
import { addPicked, MAX_QUESTION_IMAGES, validateDetails, validateTitle } from '../qaForm';
import { QA_PICK_OPTIONS, uploadQuestionImages } from '../qaImages';
import { failureText } from '@/ui/failureText';

type Errors = { title: string | null; details: string | null };

/** The ask form: category, title, details and up to three images, checked only on publishing. */
export function useQAAsk() {
  const { qa, context } = useServices();
  const close = useCloseWithResult('QAAskScreen');
  const [category, setCategory] = useState('general');
  const [title, setTitle] = useState('');
  const [details, setDetails] = useState('');
  const [images, setImages] = useState<PickedFile[]>([]);
  const [errors, setErrors] = useState<Errors>({ title: null, details: null });
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [status, setStatus] = useState('');
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const pickImages = async () => {
    if (images.length >= MAX_QUESTION_IMAGES) return;
    try {
      const picked = await context.device.imagePicker.pickImages(QA_PICK_OPTIONS);
      if (picked.length > 0 && isMounted.current) setImages((current) => addPicked(current, picked));
    } catch (error) {
      context.log(`Error picking images: ${String(error)}`);
      if (isMounted.current) {
        showSnackBar({ message: `Nu s-au putut selecta imaginile: ${failureText(error)}`, tone: 'error' });
      }
    }
  };

  const removeImage = (index: number) => setImages((current) => current.filter((_, i) => i !== index));

  const submit = async () => {
    if (isSubmitting) return;
    const checked = { title: validateTitle(title), details: validateDetails(details) };
    setErrors(checked);
    if (checked.title || checked.details) return;
    setIsSubmitting(true);
    setStatus(images.length > 0 ? 'Se incarca imaginile...' : 'Se publica...');
    try {
      let urls: string[] = [];
      if (images.length > 0) {
        urls = await uploadQuestionImages({ storage: context.storage, files: images, uid: context.auth.currentUser?.uid ?? null, nowMs: context.clock.now() });
        if (isMounted.current) setStatus('Se publica intrebarea...');
      }
      await qa.askQuestion(title.trim(), details.trim(), category, urls);
      if (isMounted.current) close(true);
    } catch (error) {
      if (isMounted.current) showSnackBar({ message: `Eroare: ${qaErrorText(error)}`, tone: 'error' });
    } finally {
      if (isMounted.current) setIsSubmitting(false);
    }
  };

  return { category, setCategory, title, setTitle, details, setDetails, images, errors, isSubmitting, status, pickImages, removeImage, submit };
}
