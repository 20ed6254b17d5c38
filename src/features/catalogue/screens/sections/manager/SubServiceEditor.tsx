import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { showConfirm } from '../../../../../ui/ConfirmDialog';
import { Icon, type IconName } from '../../../../../ui/icons/Icon';
import { showSnackBar } from '../../../../../ui/overlay';
import { Text } from '../../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../../ui/theme';
import { infoColors } from '@/features/catalogue/colors';
import type { SubService } from '@/data/services';
import { subServiceDuration, subServicePrice } from '../../../serviceFormat';
import { managerStrings as t } from '../../../manager/managerStrings';
import type { ServiceFormState } from '../../../hooks/useServiceForm';
import { AddedList, formStyles, IconAction, OutlineButton, Thumbnail } from './formParts';
import { openSubServiceDialog } from './SubServiceDialog';

function Chip({ icon, text, color }: { icon: IconName; text: string; color: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.15) }]}>
      <Icon name={icon} size={14} color={color} />
      <Text variant="caption" color={color}>
        {text}
      </Text>
    </View>
  );
}

/** The form's variants: a card each, and the dialog that adds or edits one. */
export function SubServiceEditor({ form }: { form: ServiceFormState }) {
  const open = (editing: SubService | null) =>
    void openSubServiceDialog({
      editing,
      count: form.subServices.length,
      store: { uploadServiceImage: form.uploadImage },
      pickImages: form.pickImages,
      newId: form.newId,
      onSave: form.putSubService,
    });
  const remove = async (variant: SubService) => {
    const isSure = await showConfirm({
      title: t.deleteSubTitle,
      message: t.deleteSubQuestion(variant.name),
      confirmLabel: t.remove,
      cancelLabel: t.cancel,
      isDestructive: true,
    });
    if (!isSure) return;
    form.removeSubService(variant.id);
    showSnackBar({ message: t.subDeleted, tone: 'warning' });
  };
  return (
    <View>
      <View style={styles.note}>
        <Icon name="info-outline" size={18} color={colors.blue} />
        <Text variant="caption" color={colors.white} style={styles.flex}>
          {t.subNote}
        </Text>
      </View>
      <OutlineButton label={t.addSub} icon="add-circle-outline" color={colors.purple} onPress={() => open(null)} testID="sub-add" />
      <AddedList label={t.addedSubs} count={form.subServices.length}>
        {form.subServices.map((variant, index) => (
          <View key={`${variant.id}-${index}`} style={styles.card} testID={`sub-card-${index}`}>
            <View style={styles.row}>
              <View style={styles.badge}>
                <Text variant="caption" color={colors.white} weight="700">
                  {String(index + 1)}
                </Text>
              </View>
              <View style={styles.flex}>
                <Text variant="bodyLarge" weight="700">
                  {variant.name}
                </Text>
                {variant.description !== '' ? (
                  <Text variant="caption" numberOfLines={2} ellipsizeMode="tail">
                    {variant.description}
                  </Text>
                ) : null}
              </View>
              <IconAction icon="edit" color={infoColors.amber} label={t.edit} onPress={() => open(variant)} testID={`sub-card-${index}-edit`} />
              <IconAction icon="delete" color={colors.red} label={t.remove} onPress={() => void remove(variant)} testID={`sub-card-${index}-remove`} />
            </View>
            <View style={[styles.row, styles.chips]}>
              <Chip icon="payments" text={subServicePrice(variant)} color={infoColors.amber} />
              <Chip icon="access-time" text={subServiceDuration(variant)} color={colors.blue} />
              {variant.images.length > 0 ? <Chip icon="photo" text={String(variant.images.length)} color={colors.green} /> : null}
            </View>
            {variant.images.length > 0 ? (
              <ScrollView horizontal contentContainerStyle={formStyles.strip}>
                {variant.images.map((url) => (
                  <Thumbnail key={url} uri={url} size={60} testID="sub-card-image" />
                ))}
              </ScrollView>
            ) : null}
          </View>
        ))}
      </AddedList>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  note: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, padding: spacing.m, borderRadius: 12, backgroundColor: withOpacity(colors.blue, 0.15) },
  card: {
    padding: spacing.m,
    borderRadius: 12,
    backgroundColor: withOpacity(colors.purple, 0.12),
    borderWidth: 1,
    borderColor: withOpacity(colors.purple, 0.3),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  badge: { width: 26, height: 26, borderRadius: 13, backgroundColor: colors.purple, alignItems: 'center', justifyContent: 'center' },
  chips: { marginTop: spacing.s, flexWrap: 'wrap' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.s, paddingVertical: 2, borderRadius: 8 },
});
