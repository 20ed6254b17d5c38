import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { APP_BAR_HEIGHT, OruGlassAppBar } from '../../../ui/glass/OruGlassAppBar';
import { ResponsiveScaffold } from '../../../ui/glass/ResponsiveScaffold';
import { Icon } from '../../../ui/icons/Icon';
import { showDialog } from '../../../ui/overlay';
import { colors, radii, spacing, titillium, type as typography } from '../../../ui/theme';
import { defaultNotificationPreferencesDeps } from '../hooks/shellDeps';
import { useNotificationPreferences, type NotificationPreferencesDeps } from '../hooks/useNotificationPreferences';
import { formatTimeOfDay, type TimeOfDay } from '../services/notificationPrefs';
import { FadeSlideIn } from './sections/FadeSlideIn';
import { PrefsCategoryList } from './sections/PrefsCategoryList';
import { PrefsSectionHeader } from './sections/PrefsSectionHeader';
import { TimeButton } from './sections/TimeButton';
import { TimePickerDialog } from './sections/TimePickerDialog';
import { ToggleCard } from './sections/ToggleCard';

function pickTime(initial: TimeOfDay): Promise<TimeOfDay | null> {
  let picked: TimeOfDay | null = null;
  return showDialog((close) => (
    <TimePickerDialog
      initial={initial}
      onDone={(time) => {
        picked = time;
        close();
      }}
    />
  )).then(() => picked);
}

/** Which notifications the user wants, and the quiet hours; stored only by the save button. */
export function NotificationPreferencesScreen({ deps }: { deps?: NotificationPreferencesDeps }) {
  const [screenDeps] = useState(() => deps ?? defaultNotificationPreferencesDeps());
  const p = useNotificationPreferences(screenDeps);
  const { prefs } = p;

  const chooseTime = async (isStart: boolean) => {
    const picked = await pickTime(isStart ? prefs.quietStart : prefs.quietEnd);
    if (picked) p.setQuietTime(isStart, picked);
  };

  let body;
  if (p.isLoading) {
    body = (
      <View style={styles.center} testID="prefs-loading">
        <ActivityIndicator color={colors.gold} />
      </View>
    );
  } else if (p.message !== null) {
    body = (
      <View style={styles.center}>
        <Text style={styles.message} testID="prefs-message">
          {p.message}
        </Text>
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <FadeSlideIn from="top">
          <Text style={styles.intro}>Alege ce notificări vrei să primești și când.</Text>
        </FadeSlideIn>
        <FadeSlideIn from="bottom" delayMs={100}>
          <PrefsSectionHeader title="Categorii" icon="tune" />
        </FadeSlideIn>
        <PrefsCategoryList values={prefs.categories} onChange={p.setCategory} />
        <FadeSlideIn from="bottom" delayMs={200}>
          <PrefsSectionHeader title="Ore liniștite" icon="nightlight-round" />
        </FadeSlideIn>
        <FadeSlideIn from="bottom" delayMs={300}>
          <Text style={styles.explanation}>
            Notificările non-urgente (promoții, loyalty, generale) nu vor fi trimise în acest interval. Programările și chat-ul vin
            oricum.
          </Text>
        </FadeSlideIn>
        <ToggleCard
          testID="prefs-quiet-hours"
          title="Activează ore liniștite"
          subtitle={
            prefs.isQuietHoursEnabled
              ? `Între ${formatTimeOfDay(prefs.quietStart)} și ${formatTimeOfDay(prefs.quietEnd)}`
              : 'Notificări 24/7'
          }
          icon="nightlight-round"
          color={colors.purple}
          value={prefs.isQuietHoursEnabled}
          onChanged={p.setQuietHoursEnabled}
        />
        {prefs.isQuietHoursEnabled ? (
          <View style={styles.times}>
            <TimeButton label="Start" time={prefs.quietStart} onPress={() => void chooseTime(true)} testID="prefs-quiet-start" />
            <TimeButton label="Stop" time={prefs.quietEnd} onPress={() => void chooseTime(false)} testID="prefs-quiet-end" />
          </View>
        ) : null}
        <FadeSlideIn from="bottom" delayMs={400}>
          <Pressable
            testID="prefs-save"
            accessibilityRole="button"
            accessibilityState={{ disabled: p.isSaving }}
            disabled={p.isSaving}
            onPress={() => void p.save()}
            style={[styles.save, p.isSaving && styles.saveBusy]}
          >
            {p.isSaving ? <ActivityIndicator size="small" color={colors.black} /> : <Icon name="save" size={20} color={colors.black} />}
            <Text style={styles.saveLabel}>{p.isSaving ? 'Se salvează...' : 'Salvează preferințele'}</Text>
          </Pressable>
        </FadeSlideIn>
      </ScrollView>
    );
  }

  return (
    <View style={styles.fill} testID="notification-preferences-screen">
      <LinearGradient colors={[colors.gradientTop, colors.background, colors.gradientBottom]} style={StyleSheet.absoluteFill} />
      <ResponsiveScaffold appBar={<OruGlassAppBar title="Notificările Mele" testID="prefs-app-bar" />} body={body} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, paddingTop: APP_BAR_HEIGHT },
  message: { ...typography.bodyLarge, textAlign: 'center' },
  content: { padding: spacing.l, paddingTop: APP_BAR_HEIGHT + spacing.l, width: '100%', maxWidth: 600, alignSelf: 'center' },
  intro: { ...typography.bodyLarge, color: colors.white70 },
  explanation: { ...typography.bodyMedium, marginBottom: spacing.m },
  times: { flexDirection: 'row', gap: spacing.m, marginVertical: spacing.s },
  save: {
    marginTop: spacing.xxl,
    height: 50,
    borderRadius: radii.snackBar,
    backgroundColor: colors.gold,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
  },
  saveBusy: { opacity: 0.7 },
  saveLabel: { ...titillium('700'), fontSize: 16, color: colors.black },
});
