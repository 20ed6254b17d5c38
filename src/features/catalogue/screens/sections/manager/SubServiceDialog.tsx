import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { DialogActions } from '../../../../../ui/DialogCard';
import { DialogButton } from '../../../../../ui/DialogButton';
import { Icon } from '../../../../../ui/icons/Icon';
import { showDialog, showSnackBar } from '../../../../../ui/overlay';
import { Text } from '../../../../../ui/Text';
import { TextField } from '../../../../../ui/TextField';
import { colors, spacing } from '../../../../../ui/theme';
import { infoColors } from '@/features/catalogue/colors';
import type { SubService } from '@/data/services';
import { managerStrings as t } from '../../../manager/managerStrings';
import { uploadImages, type ImageStore, type LocalImage } from '../../../manager/saveServiceForm';
import { emptySubServiceTexts, makeSubService, subServiceRefusal, subServiceTexts, type SubServiceTexts } from '../../../manager/subServiceForm';
import { formStyles, OutlineButton, Thumbnail } from './formParts';

export type SubServiceDialogProps = {
  /** The variant being edited; null adds a new one. */
  editing: SubService | null;
  /** How many variants the form holds (the place of a new one). */
  count: number;
  store: ImageStore;
  pickImages: () => Promise<LocalImage[]>;
  newId: () => string;
  onSave: (variant: SubService, isNew: boolean) => void;
  close: () => void;
};

const FIELDS: readonly { key: keyof SubServiceTexts; label: string; isNumber?: boolean }[] = [
  { key: 'priceMin', label: t.subPriceMin, isNumber: true },
  { key: 'priceMax', label: t.subPriceMax, isNumber: true },
  { key: 'durationMin', label: t.subDurationMin, isNumber: true },
  { key: 'durationMax', label: t.subDurationMax, isNumber: true },
];

/** The dialog that adds or edits one variant; its pictures are stored when it is saved. */
export function SubServiceDialog({ editing, count, store, pickImages, newId, onSave, close }: SubServiceDialogProps) {
  const [texts, setTexts] = useState<SubServiceTexts>(() => (editing ? subServiceTexts(editing) : emptySubServiceTexts));
  const [newImages, setNewImages] = useState<LocalImage[]>([]);
  // Pictures stored by an earlier try of this dialog whose other pictures failed.
  const [stored, setStored] = useState<string[]>([]);
  const [isSaving, setIsSaving] = useState(false);
  const isDone = useRef(false);
  const set = (key: keyof SubServiceTexts) => (value: string) => setTexts((current) => ({ ...current, [key]: value }));
  const storedImages = [...(editing?.images ?? []), ...stored];

  const save = async () => {
    if (isDone.current || isSaving) return;
    const refusal = subServiceRefusal(texts);
    if (refusal !== null) {
      showSnackBar({ message: t[refusal], tone: 'error' });
      return;
    }
    setIsSaving(true);
    try {
      const upload = await uploadImages(store, newImages, `sub_${texts.name.trim()}`);
      if (upload.failed.length > 0) {
        setStored((current) => [...current, ...upload.urls]);
        setNewImages(upload.failed);
        showSnackBar({ message: t.subUploadFailed, tone: 'error' });
        return;
      }
      isDone.current = true;
      const variant = makeSubService({ texts, editing, uploaded: [...stored, ...upload.urls], count, newId });
      onSave(variant, editing === null);
      close();
      showSnackBar({ message: editing === null ? t.subAdded : t.subUpdated, tone: 'success' });
    } finally {
      setIsSaving(false);
    }
  };

  return (
    <View style={styles.card} testID="sub-service-dialog">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.title}>
          <Icon name={editing ? 'edit' : 'add-circle-outline'} size={24} color={colors.purple} />
          <Text variant="title">{editing ? t.editSub : t.newSub}</Text>
        </View>
        <TextField label={t.subName} value={texts.name} onChangeText={set('name')} icon="label" testID="sub-field-name" />
        <TextField
          label={t.subDescription}
          value={texts.description}
          onChangeText={set('description')}
          icon="notes"
          isMultiline
          testID="sub-field-description"
        />
        {[FIELDS.slice(0, 2), FIELDS.slice(2)].map((pair, row) => (
          <View key={row} style={formStyles.pair}>
            {pair.map((field) => (
              <View key={field.key} style={formStyles.half}>
                <TextField
                  label={field.label}
                  value={texts[field.key]}
                  onChangeText={set(field.key)}
                  keyboardType="numeric"
                  testID={`sub-field-${field.key}`}
                />
              </View>
            ))}
          </View>
        ))}
        <Text variant="label" style={styles.images}>
          {t.subImages(storedImages.length + newImages.length)}
        </Text>
        {storedImages.length > 0 || newImages.length > 0 ? (
          <ScrollView horizontal contentContainerStyle={formStyles.strip}>
            {storedImages.map((url) => (
              <Thumbnail key={url} uri={url} size={70} testID="sub-stored-image" />
            ))}
            {newImages.map((image) => (
              <Thumbnail key={image.key} uri={image.uri} size={70} testID="sub-new-image" />
            ))}
          </ScrollView>
        ) : null}
        <OutlineButton
          label={t.subAddImages(newImages.length)}
          icon="add-photo-alternate"
          color={colors.green}
          onPress={() => void pickImages().then((picked) => picked.length > 0 && setNewImages((current) => [...current, ...picked]))}
          testID="sub-add-images"
        />
        <DialogActions>
          <DialogButton label={t.cancel} onPress={close} testID="sub-cancel" />
          <DialogButton label={editing ? t.save : t.add} onPress={() => void save()} isPrimary isBusy={isSaving} testID="sub-save" />
        </DialogActions>
      </ScrollView>
    </View>
  );
}

export function openSubServiceDialog(props: Omit<SubServiceDialogProps, 'close'>): Promise<void> {
  return showDialog((close) => <SubServiceDialog {...props} close={close} />, { isDismissible: false });
}

const styles = StyleSheet.create({
  card: { width: '92%', maxWidth: 500, maxHeight: 600, backgroundColor: infoColors.managerDialog, borderRadius: 20 },
  content: { padding: spacing.xl, gap: spacing.s },
  title: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginBottom: spacing.s },
  images: { marginTop: spacing.s },
});
