import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { FadeSlideIn, Text, TextField } from '../../../ui/kit';
import { GlassContainer, OruGlassAppBar, ResponsiveScaffold, APP_BAR_HEIGHT } from '../../../ui/glass';
import { Icon, type IconName } from '../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../ui/theme';
import { useQAAsk } from '../hooks/useQAAsk';
import { QACategories } from '../qaCategories';
import { qaColors } from '../qaColors';
import { QA_DETAILS_MAX, QA_TITLE_MAX } from '@/data/qaQuestion';
import { MAX_QUESTION_IMAGES } from '../qaForm';
import { PickedThumbs } from './sections/PickedThumbs';
import { QABackground } from './sections/QABackground';

const DETAILS_HINT = 'Descrie întrebarea ta în detaliu...\n\nExemplu: Cum trebuie să îngrijesc un tatuaj proaspăt?';

/** The form for a new question: category, title, details and up to three images. */
export function QAAskScreen() {
  const form = useQAAsk();
  const isFull = form.images.length >= MAX_QUESTION_IMAGES;
  const color = QACategories.getColor(form.category);
  const content = (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="qa-ask-form">
      <FadeSlideIn from="bottom" distance={40} durationMs={1000}>
        <GlassContainer borderRadius={20} padding={spacing.xl}>
          <View style={styles.row}>
            <View style={styles.headerIcon}>
              <Icon name="edit-note" size={28} color={qaColors.gold} />
            </View>
            <View style={styles.flex}>
              <Text variant="titleLarge">Întrebare nouă</Text>
              <Text variant="bodyMedium">Completează detaliile și comunitatea te va ajuta</Text>
            </View>
          </View>
        </GlassContainer>
        <Section icon="category" title="Categorie">
          <View style={styles.wrap}>
            {QACategories.categories.map((c) => {
              const isSelected = c.key === form.category;
              return (
                <Pressable
                  key={c.key}
                  onPress={() => form.setCategory(c.key)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: isSelected }}
                  testID={`qa-ask-category-${c.key}`}
                >
                  <LinearGradient
                    colors={
                      isSelected ? [withOpacity(c.color, 0.35), withOpacity(c.color, 0.15)] : [withOpacity(colors.white, 0.05), withOpacity(colors.white, 0.05)]
                    }
                    style={[
                      styles.categoryChip,
                      isSelected
                        ? { borderWidth: 1.5, borderColor: withOpacity(c.color, 0.6), shadowColor: c.color, shadowOpacity: 0.4, shadowRadius: 8 }
                        : styles.chipDim,
                    ]}
                  >
                    <Icon name={c.icon} size={16} color={isSelected ? c.color : colors.white50} />
                    <Text variant="caption" weight={isSelected ? '700' : '400'} color={isSelected ? c.color : colors.white50}>
                      {c.label}
                    </Text>
                  </LinearGradient>
                </Pressable>
              );
            })}
          </View>
        </Section>
        <Section icon="title" title="Titlu">
          <TextField
            label="Titlu"
            value={form.title}
            onChangeText={form.setTitle}
            placeholder="Scrie un titlu clar pentru întrebarea ta..."
            autoCapitalize="sentences"
            maxLength={QA_TITLE_MAX}
            hasCounter
            error={form.errors.title}
            testID="qa-ask-title"
          />
        </Section>
        <Section icon="notes" title="Detalii">
          <TextField
            label="Detalii"
            value={form.details}
            onChangeText={form.setDetails}
            placeholder={DETAILS_HINT}
            autoCapitalize="sentences"
            isMultiline
            maxLength={QA_DETAILS_MAX}
            hasCounter
            error={form.errors.details}
            testID="qa-ask-details"
          />
        </Section>
        <Section icon="photo-camera" title="Imagini" trailing={<Text variant="caption" testID="qa-ask-image-count">{`${form.images.length}/3`}</Text>}>
          {form.images.length > 0 ? (
            <View style={styles.thumbs}>
              <PickedThumbs images={form.images} size={100} gap={10} onRemove={form.removeImage} testID="qa-ask-thumb" />
            </View>
          ) : null}
          <Pressable
            onPress={() => void form.pickImages()}
            disabled={isFull}
            accessibilityRole="button"
            accessibilityState={{ disabled: isFull }}
            style={[styles.addImages, isFull && styles.dim]}
            testID="qa-ask-add-images"
          >
            <Icon name="add-photo-alternate" size={20} color={qaColors.gold} />
            <Text variant="label" color={qaColors.gold}>
              {form.images.length === 0 ? 'Adaugă imagini (opțional)' : 'Adaugă mai multe imagini'}
            </Text>
          </Pressable>
        </Section>
        <Pressable
          onPress={() => void form.submit()}
          disabled={form.isSubmitting}
          accessibilityRole="button"
          accessibilityState={{ busy: form.isSubmitting }}
          style={styles.publishSlot}
          testID="qa-ask-submit"
        >
          <LinearGradient
            colors={[qaColors.gold, withOpacity(qaColors.gold, 0.8), withOpacity(color, 0.6)]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.publish}
          >
            {form.isSubmitting ? (
              <>
                <ActivityIndicator size="small" color={colors.black} />
                <Text variant="button" color={colors.black} testID="qa-ask-status">
                  {form.status}
                </Text>
              </>
            ) : (
              <>
                <Icon name="send" size={20} color={colors.black} />
                <Text variant="button" color={colors.black}>
                  Publică întrebarea
                </Text>
              </>
            )}
          </LinearGradient>
        </Pressable>
      </FadeSlideIn>
    </ScrollView>
  );
  return (
    <View style={styles.screen} testID="qa-ask-screen">
      <QABackground periodMs={20_000} />
      <ResponsiveScaffold appBar={<OruGlassAppBar title="Pune o întrebare" />} body={content} />
    </View>
  );
}

function Section({ icon, title, trailing, children }: { icon: IconName; title: string; trailing?: React.ReactNode; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <GlassContainer borderRadius={20} padding={spacing.l}>
        <View style={[styles.row, styles.sectionHead]}>
          <Icon name={icon} size={18} color={qaColors.gold} />
          <Text variant="label" style={styles.flex}>
            {title}
          </Text>
          {trailing}
        </View>
        {children}
      </GlassContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  content: {
    paddingTop: APP_BAR_HEIGHT + spacing.xl,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xl,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  flex: { flex: 1 },
  headerIcon: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(qaColors.gold, 0.15) },
  section: { marginTop: spacing.xxl },
  sectionHead: { marginBottom: spacing.m, gap: spacing.s },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s },
  categoryChip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: spacing.m, paddingVertical: spacing.s, borderRadius: 20 },
  chipDim: { borderWidth: 1, borderColor: withOpacity(colors.white, 0.12) },
  thumbs: { height: 100, marginBottom: spacing.m },
  addImages: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: qaColors.gold,
  },
  dim: { opacity: 0.4 },
  publishSlot: { marginTop: spacing.xxxl, borderRadius: 14, shadowColor: qaColors.gold, shadowOpacity: 0.35, shadowRadius: 12 },
  publish: { height: 54, borderRadius: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.s },
});
