import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from '../../../../../ui/icons/Icon';
import { Text } from '../../../../../ui/Text';
import { TextField } from '../../../../../ui/TextField';
import { colors, spacing, withOpacity } from '../../../../../ui/theme';
import { infoColors } from '@/features/catalogue/colors';
import { formCategories, managerStrings as t } from '../../../manager/managerStrings';
import type { ServiceFormTexts } from '../../../manager/serviceForm';
import type { ServiceFormState } from '../../../hooks/useServiceForm';
import { FieldPair, FormSection, formStyles, OutlineButton, Thumbnail } from './formParts';
import { PriceListEditor } from './PriceListEditor';
import { SubServiceEditor } from './SubServiceEditor';

type FieldProps = {
  form: ServiceFormState;
  field: keyof ServiceFormTexts;
  label: string;
  icon: React.ComponentProps<typeof Icon>['name'];
  isNumber?: boolean;
  isMultiline?: boolean;
};

function Field({ form, field, label, icon, isNumber = false, isMultiline = false }: FieldProps) {
  const isMissing = (form.shownErrors as readonly string[]).includes(field);
  return (
    <TextField
      label={label}
      icon={icon}
      value={form.texts[field]}
      onChangeText={(value) => form.setText(field, value)}
      keyboardType={isNumber ? 'numeric' : 'default'}
      autoCapitalize={isNumber ? 'none' : 'sentences'}
      isMultiline={isMultiline}
      error={isMissing ? t.required : null}
      testID={`manager-field-${field}`}
    />
  );
}

/** The second tab: one form that creates a service or changes the loaded one. */
export function ServiceFormPanel({ form }: { form: ServiceFormState }) {
  const isEditing = form.editing !== null;
  const progress = form.progress;
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="manager-form">
      <Text variant="headline">{isEditing ? t.editTitle : t.newTitle}</Text>

      <Text variant="label" style={styles.label}>
        {t.category}
      </Text>
      <View style={styles.categories}>
        {formCategories.map((entry) => {
          const isSelected = entry.key === form.category;
          return (
            <Pressable
              key={entry.key}
              onPress={() => form.setCategory(entry.key)}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
              style={[styles.category, isSelected ? styles.categorySelected : null]}
              testID={`manager-category-${entry.key}`}
            >
              <Icon name={entry.icon} size={18} color={isSelected ? colors.black : colors.white70} />
              <Text variant="label" weight="700" color={isSelected ? colors.black : colors.white}>
                {entry.label}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <FormSection title={t.general} />
      <Field form={form} field="name" label={t.name} icon="badge" />
      <Field form={form} field="shortDescription" label={t.shortDescription} icon="short-text" isMultiline />
      <Field form={form} field="description" label={t.description} icon="description" isMultiline />

      <FormSection title={t.pricesSection} />
      <FieldPair
        left={<Field form={form} field="basePrice" label={t.basePrice} icon="payments" isNumber />}
        right={<Field form={form} field="duration" label={t.duration} icon="access-time" isNumber />}
      />
      <FieldPair
        left={<Field form={form} field="minPrice" label={t.minPrice} icon="trending-down" isNumber />}
        right={<Field form={form} field="maxPrice" label={t.maxPrice} icon="trending-up" isNumber />}
      />

      <FormSection title={t.priceListSection} />
      <PriceListEditor form={form} />

      <FormSection title={t.imagesSection} />
      {form.existingImageUrls.length > 0 || form.newImages.length > 0 ? (
        <ScrollView horizontal contentContainerStyle={formStyles.strip} testID="manager-images">
          {form.existingImageUrls.map((url, i) => (
            <Thumbnail key={url} uri={url} size={100} onRemove={() => form.removeExistingImage(url)} testID={`manager-stored-image-${i}`} />
          ))}
          {form.newImages.map((image, i) => (
            <Thumbnail key={image.key} uri={image.uri} size={100} onRemove={() => form.removeNewImage(image.key)} testID={`manager-new-image-${i}`} />
          ))}
        </ScrollView>
      ) : null}
      <OutlineButton
        label={t.addImages}
        icon="add-photo-alternate"
        color={infoColors.amber}
        onPress={() => void form.addImages()}
        testID="manager-add-images"
      />

      <FormSection title={t.subServicesSection} />
      <SubServiceEditor form={form} />

      <View style={styles.tags}>
        <Field form={form} field="tags" label={t.tags} icon="sell" isMultiline />
      </View>

      <View style={styles.submit}>
        {form.isLoading ? (
          <View style={styles.progress} testID="manager-saving">
            <ActivityIndicator color={infoColors.amber} />
            {progress ? <Text variant="caption">{t.uploading(progress.index, progress.count, Math.round(progress.fraction * 100))}</Text> : null}
          </View>
        ) : (
          <Pressable onPress={() => void form.submit()} accessibilityRole="button" style={styles.submitButton} testID="manager-submit">
            <Text variant="button" color={colors.black}>
              {isEditing ? t.update : t.create}
            </Text>
          </Pressable>
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.l, paddingBottom: 80, gap: spacing.s },
  label: { marginTop: spacing.l },
  categories: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s },
  category: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.grey,
    backgroundColor: withOpacity(infoColors.lightGrey, 0.15),
  },
  categorySelected: { backgroundColor: infoColors.amber, borderColor: infoColors.amber, borderWidth: 2 },
  tags: { marginTop: spacing.l },
  submit: { alignItems: 'center', marginTop: spacing.xl },
  submitButton: { backgroundColor: infoColors.amber, borderRadius: 14, paddingVertical: spacing.l, paddingHorizontal: spacing.xxxl },
  progress: { alignItems: 'center', gap: spacing.s },
});
