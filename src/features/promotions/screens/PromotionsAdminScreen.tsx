import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Screen, showConfirm, Tabs, Text } from '../../../ui/kit';
import { Icon } from '../../../ui/icons/Icon';
import { showSnackBar } from '../../../ui/overlay';
import { useBottomPadding } from '../../../ui/glass';
import { catalogueColors, colors, spacing } from '../../../ui/theme';
import { useServices } from '@/ui/hooks/useServices';
import { StaffOnly } from '@/features/shell';
import { useAllPromotions, useNow } from '../hooks/usePromotions';
import type { PromotionEntry } from '../promotionClientRules';
import { emptyForm, formForEdit, type PickedImage, type PromotionForm } from '../promotionForm';
import type { Outcome } from '../promotionsService';
import { promotionsStrings as t } from '../strings';
import { AdminPromotionCard, type CardActions } from './sections/AdminPromotionCard';
import { AnalyticsTab } from './sections/AnalyticsTab';
import { PromotionFormPanel } from './sections/PromotionFormPanel';
import { SettingsTab } from './sections/SettingsTab';
import { askTemplateName } from './sections/TemplateNameDialog';
import { failureText } from '@/ui/failureText';

type TabKey = 'promotions' | 'analytics' | 'settings';
const TABS = [
  { key: 'promotions', label: t.tabPromotions },
  { key: 'analytics', label: t.tabAnalytics },
  { key: 'settings', label: t.tabSettings },
] as const;

const report = ({ ok, message }: Outcome) => showSnackBar({ message, tone: ok ? 'success' : 'error', durationMs: 3000 });

/** Staff create, edit and watch the promotions here. */
export function PromotionsAdminScreen() {
  return (
    <StaffOnly>
      <PromotionsAdmin />
    </StaffOnly>
  );
}

function PromotionsAdmin() {
  const services = useServices();
  const { promotions } = services;
  const [tab, setTab] = useState<TabKey>('promotions');
  const [form, setForm] = useState<PromotionForm>(emptyForm);
  const [isFormVisible, setIsFormVisible] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  const [uploadShare, setUploadShare] = useState<number | null>(null);
  const { entries } = useAllPromotions('admin');
  const now = useNow(60_000);
  const bottom = useBottomPadding(80);

  const clearForm = () => {
    setForm(emptyForm());
    setIsFormVisible(false);
  };
  const change = (changes: Partial<PromotionForm>) => setForm((current) => ({ ...current, ...changes }));

  const pickImage = async (): Promise<PickedImage | null> => {
    try {
      const picked = await services.context.device.imagePicker.pickImage('gallery');
      return picked ? { uri: picked.path, mimeType: picked.mimeType } : null;
    } catch (error) {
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
      showSnackBar({ message: outcome.message, tone: outcome.ok ? 'success' : 'error', durationMs: 3000 });
      if (outcome.ok) {
        clearForm();
        if (outcome.isPushQueued === false) showSnackBar({ message: t.pushFailed, tone: 'warning', durationMs: 4000 });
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

  const fab =
    tab === 'promotions' ? (
      <Pressable
        onPress={() => (isFormVisible ? clearForm() : (setForm(emptyForm()), setIsFormVisible(true)))}
        style={[styles.fab, { backgroundColor: isFormVisible ? colors.grey : catalogueColors.brandRed }]}
        accessibilityRole="button"
        testID="promo-fab"
      >
        <Icon name={isFormVisible ? 'close' : 'add'} size={22} color={colors.white} />
        <Text variant="label" weight="700">
          {isFormVisible ? t.close : t.newPromotion}
        </Text>
      </Pressable>
    ) : null;

  return (
    <Screen title={t.adminTitle} isScrollable={false} padding={0} floatingActionButton={fab} testID="promotions-admin-screen">
      <LinearGradient
        colors={[catalogueColors.brandTeal, catalogueColors.brandRed]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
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
