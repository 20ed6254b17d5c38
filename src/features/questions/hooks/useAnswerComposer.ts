// The answer sheet's work: up to three picked images, uploaded on publishing, then the answer.
import { useState } from 'react';
import type { PickedFile } from '@/platform/media/types';
import { showSnackBar } from '@/ui/overlay';
import { useDevice } from '@/ui/hooks/useFacilities';
import { addPicked, MAX_QUESTION_IMAGES } from '../qaForm';
import { QA_PICK_OPTIONS } from '../qaImages';
import { qaFailedText } from '../strings';
import type { QADetail } from './useQADetail';

export function useAnswerComposer(detail: QADetail, text: string, onChangeText: (text: string) => void, onClose: () => void) {
  const device = useDevice();
  const [images, setImages] = useState<PickedFile[]>([]);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [isUploading, setIsUploading] = useState(false);

  const pick = async () => {
    if (images.length >= MAX_QUESTION_IMAGES) return;
    try {
      const picked = await device.imagePicker.pickImages(QA_PICK_OPTIONS);
      if (picked.length > 0) setImages((current) => addPicked(current, picked));
    } catch (error) {
      detail.log(`Error picking images: ${String(error)}`);
    }
  };

  const publish = async () => {
    if (isSubmitting || isUploading) return;
    const body = text.trim();
    if (!body) return;
    setIsSubmitting(true);
    if (images.length > 0) setIsUploading(true);
    try {
      const urls = images.length > 0 ? await detail.uploadAnswerImages(images) : [];
      await detail.postAnswer(body, urls);
      onChangeText('');
      onClose();
      await detail.loadQuestion();
      await detail.loadAnswers();
    } catch (error) {
      detail.log(`Answer not published: ${String(error)}`);
      if (detail.isShown()) showSnackBar({ message: qaFailedText(error), tone: 'error' });
    } finally {
      setIsSubmitting(false);
      setIsUploading(false);
    }
  };

  return { images, setImages, isSubmitting, isUploading, pick, publish };
}
