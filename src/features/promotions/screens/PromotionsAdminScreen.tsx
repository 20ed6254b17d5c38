/*
 * Draws the promotions administration as three tabs, with a form that opens above the list and a
 * floating button on the first tab. PromotionsAdminScreen only puts StaffOnly around
 * PromotionsAdmin, which takes its data, form state and handlers from a single usePromotionsAdmin
 * call and keeps no state of its own. Edits go back through change, pickImage and save, and the
 * card buttons through actions. The analytics and settings tabs get no props, so form and list
 * state doesn't reach them from here.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Screen, Tabs, Text } from '../../../ui/kit';
import { Icon } from '../../../ui/icons/Icon';
import { useBottomPadding } from '../../../ui/glass';
import { brandColors, colors, spacing } from '../../../ui/theme';
import { usePromotionsAdmin } from '../hooks/usePromotionsAdmin';
import { StaffOnly } from '@/features/shell';
import { promotionsStrings as t } from '../strings';
import { AdminPromotionCard } from './sections/AdminPromotionCard';
import { AnalyticsTab } from './sections/AnalyticsTab';
import { PromotionFormPanel } from './sections/PromotionFormPanel';
import { SettingsTab } from './sections/SettingsTab';

/**
 * The keys are compared as text in PromotionsAdmin, where whatever isn't 'promotions' or
 * 'analytics' falls through to the settings tab. A fourth tab therefore needs a branch of its own
 * there.
 */
const TABS = [
  { key: 'promotions', label: t.tabPromotions },
  { key: 'analytics', label: t.tabAnalytics },
  { key: 'settings', label: t.tabSettings },
] as const;

/** Staff create, edit and watch the promotions here. */
export function PromotionsAdminScreen() {
  // The data hook is called in the child and not here, so it runs only once StaffOnly really
  // renders its children.
  return (
    <StaffOnly>
      <PromotionsAdmin />
    </StaffOnly>
  );
}

function PromotionsAdmin() {
  const { tab, setTab, form, change, isFormVisible, clearForm, openNewForm, isSaving, uploadShare, entries, now, pickImage, save, actions } =
    usePromotionsAdmin();
  const bottom = useBottomPadding(80);

  // One button does two jobs: with the form open it is grey and clears the form, otherwise it is
  // red and opens a new one. On the other tabs it is null, as there is no form to open.
  const fab =
    tab === 'promotions' ? (
      <Pressable
        onPress={() => (isFormVisible ? clearForm() : openNewForm())}
        style={[styles.fab, { backgroundColor: isFormVisible ? colors.grey : brandColors.red }]}
        accessibilityRole="button"
        testID="promo-fab"
      >
        <Icon name={isFormVisible ? 'close' : 'add'} size={22} color={colors.white} />
        <Text variant="label" weight="700">
          {isFormVisible ? t.close : t.newPromotion}
        </Text>
      </Pressable>
    ) : null;

  // The screen itself doesn't scroll, because the promotions tab brings its own ScrollView. The
  // gradient comes first so that it lies behind the rest. Null entries mean the list hasn't
  // arrived yet and show a spinner, while an empty array shows the "no promotions" message. With
  // keyboardShouldPersistTaps="handled", a tap on a button works at once even while the keyboard
  // is open.
  return (
    <Screen title={t.adminTitle} isScrollable={false} padding={0} floatingActionButton={fab} testID="promotions-admin-screen">
      <LinearGradient colors={[brandColors.teal, brandColors.red]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      <Tabs tabs={TABS} selected={tab} onChange={setTab} testID="promo-admin-tabs" />
      <View style={styles.fill}>
        {tab === 'promotions' ? (
          <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: bottom }]} keyboardShouldPersistTaps="handled">
            {isFormVisible ? (
              <View style={styles.formGap}>
                <PromotionFormPanel
                  form={form}
                  onChange={change}
                  onPickImage={pickImage}
                  onSave={() => void save()}
                  isSaving={isSaving}
                  uploadShare={uploadShare}
                  now={now}
                />
              </View>
            ) : null}
            <Text variant="title" weight="700" style={styles.heading}>
              {t.activePromotions}
            </Text>
            {entries === null ? (
              <ActivityIndicator color={colors.white} />
            ) : entries.length === 0 ? (
              <View style={styles.empty}>
                <Icon name="campaign" size={56} color={colors.white50} />
                <Text variant="bodyLarge">{t.noPromotions}</Text>
              </View>
            ) : (
              entries.map((entry) => <AdminPromotionCard key={entry.id} entry={entry} now={now} actions={actions} />)
            )}
          </ScrollView>
        ) : tab === 'analytics' ? (
          <AnalyticsTab />
        ) : (
          <SettingsTab />
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingHorizontal: spacing.l, paddingTop: spacing.l },
  formGap: { marginBottom: spacing.xl },
  heading: { marginBottom: spacing.m },
  empty: { alignItems: 'center', gap: spacing.m, paddingVertical: spacing.xxl },
  fab: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, paddingHorizontal: spacing.xl, paddingVertical: spacing.m, borderRadius: 28 },
});
