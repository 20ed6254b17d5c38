import { useEffect, useRef, useState } from 'react';
import { useCloseWithResult, useSignInHere } from '../../../navigation';
import type { PickedFile } from '../../../platform/media/types';
import { useDevice, useLog } from '@/ui/hooks/useFacilities';
import { useQuestionsServices } from './useQuestionsServices';
import { showSnackBar } from '../../../ui/overlay';
import { qaFailedText, qaTexts as t } from '../strings';
import { QA_REFUSALS } from '../qaService';
import { addPicked, MAX_QUESTION_IMAGES, validateDetails, validateTitle } from '../qaForm';
import { QA_PICK_OPTIONS } from '../qaImages';

type Errors = { title: string | null; details: string | null };

/** The ask form: category, title, details and up to three images, checked only on publishing. */
export function useQAAsk() {
  const { qa } = useQuestionsServices();
  const device = useDevice();
  const log = useLog();
  const close = useCloseWithResult('QAAskScreen');
  const signInHere = useSignInHere();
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
      const picked = await device.imagePicker.pickImages(QA_PICK_OPTIONS);
      if (picked.length > 0 && isMounted.current) setImages((current) => addPicked(current, picked));
    } catch (error) {
      log(`Error picking images: ${String(error)}`);
      if (isMounted.current) {
        showSnackBar({ message: t.pickFailed(error), tone: 'error' });
      }
    }
  };

  const removeImage = (index: number) => setImages((current) => current.filter((_, i) => i !== index));

  const submit = async () => {
    if (isSubmitting) return;
    const checked = { title: validateTitle(title), details: validateDetails(details) };
    setErrors(checked);
    if (checked.title || checked.details) return;
    if (qa.currentUid() === null) {
      // Nothing would be stored: the visitor signs in over the form and comes back to it as typed.
      if (!signInHere(t.signInToPublish)) showSnackBar({ message: `Eroare: ${QA_REFUSALS.signIn}`, tone: 'error' });
      return;
    }
    setIsSubmitting(true);
    setStatus(images.length > 0 ? t.uploadingImages : t.publishing);
    try {
      let urls: string[] = [];
      if (images.length > 0) {
        urls = await qa.uploadQuestionImages(images);
        if (isMounted.current) setStatus(t.publishingQuestion);
      }
      await qa.askQuestion(title.trim(), details.trim(), category, urls);
      if (isMounted.current) close(true);
    } catch (error) {
      log(`Question not published: ${String(error)}`);
      if (isMounted.current) showSnackBar({ message: qaFailedText(error), tone: 'error' });
    } finally {
      if (isMounted.current) setIsSubmitting(false);
    }
  };

  return { category, setCategory, title, setTitle, details, setDetails, images, errors, isSubmitting, status, pickImages, removeImage, submit };
}
