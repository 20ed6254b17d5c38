// The promotions administration's state: the tab, the form and its save, and what each card's actions do.
import { useState } from 'react';
import { useDevice, useLog } from '@/ui/hooks/useFacilities';
import { showConfirm } from '../../../ui/kit';
import { showSnackBar } from '../../../ui/overlay';
import { failureText } from '@/ui/failureText';
import type { PromotionEntry } from '../promotionClientRules';
import { emptyForm, formForEdit, type PickedImage, type PromotionForm } from '../promotionForm';
import type { Outcome } from '../promotionsService';
import { actionText, promotionsStrings as t, saveText } from '../strings';
import type { CardActions } from '../screens/sections/AdminPromotionCard';
import { askTemplateName } from '../screens/sections/TemplateNameDialog';
import { useAllPromotions, useNow } from './usePromotions';
import { usePromotionsServices } from './usePromotionsServices';

export type PromotionsTab = 'promotions' | 'analytics' | 'settings';

const report = (outcome: Outcome) => showSnackBar({ message: actionText(outcome), tone: outcome.ok ? 'success' : 'error', durationMs: 3000 });

export function usePromotionsAdmin() {
  const { promotions } = usePromotionsServices();
  const { imagePicker } = useDevice();
  const log = useLog();
  const [tab, setTab] = useState<PromotionsTab>('promotions');
  const [form, setForm] = useState<PromotionForm>(emptyForm);
  const [isFormVisible, setIsFormVisible] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  const [uploadShare, setUploadShare] = useState<number | null>(null);
  const { entries } = useAllPromotions('admin');
  const now = useNow(60_000);

  const clearForm = () => {
    setForm(emptyForm());
    setIsFormVisible(false);
  };
  const change = (changes: Partial<PromotionForm>) => setForm((current) => ({ ...current, ...changes }));

  const pickImage = async (): Promise<PickedImage | null> => {
    try {
      const picked = await imagePicker.pickImage('gallery');
      return picked ? { uri: picked.path, mimeType: picked.mimeType } : null;
    } catch (error) {
      log(`Promotion picture not picked: ${String(error)}`);
      showSnackBar({ message: `Eroare la selectarea imaginii: ${failureText(error)}`, tone: 'error' });
      return null;
    }
  };

  const save = async () => {
    if (isSaving) return;
    setIsSaving(true);
    setUploadShare(null);
    try {
      const outcome = await promotions.save(form, setUploadShare);
      showSnackBar({ message: saveText(outcome), tone: outcome.ok ? 'success' : 'error', durationMs: 3000 });
      if (outcome.ok) {
        clearForm();
        if (outcome.value.isPushQueued === false) showSnackBar({ message: t.pushFailed, tone: 'warning', durationMs: 4000 });
      }
    } finally {
      setIsSaving(false);
      setUploadShare(null);
    }
  };

  const actions: CardActions = {
    onToggle: (entry, shownActive) => void promotions.setActive(entry.id, shownActive).then(report),
    onEdit: (entry) => {
      setForm((current) => formForEdit(entry.id, entry.data, current));
      setIsFormVisible(true);
      setTab('promotions');
    },
    onDuplicate: (entry) => void promotions.duplicate({ ...entry.data }).then(report),
    onTemplate: async (entry) => {
      const name = await askTemplateName();
      if (name === null) return;
      const outcome = await promotions.saveAsTemplate({ ...entry.data }, entry.id, name);
      if (outcome) report(outcome);
    },
    onDelete: async (entry: PromotionEntry) => {
      const isSure = await showConfirm({
        title: t.confirmDeleteTitle,
        message: t.confirmDeleteText,
        confirmLabel: t.delete,
        cancelLabel: t.cancel,
        isDestructive: true,
      });
      if (isSure) report(await promotions.deletePromotion(entry.id, typeof entry.data.imagine === 'string' ? entry.data.imagine : ''));
    },
  };

  const openNewForm = () => {
    setForm(emptyForm());
    setIsFormVisible(true);
  };

  return { tab, setTab, form, change, isFormVisible, clearForm, openNewForm, isSaving, uploadShare, entries, now, pickImage, save, actions };
}
