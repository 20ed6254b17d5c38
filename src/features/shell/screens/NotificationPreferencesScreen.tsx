import React from 'react';
import { StyleSheet, View } from 'react-native';
import { signInThenOpen } from '../../../navigation';
import { Button } from '../../../ui/Button';
import { FadeSlideIn } from '../../../ui/FadeSlideIn';
import { Screen, ScreenState } from '../../../ui/Screen';
import { SectionHeader } from '../../../ui/SectionHeader';
import { Text } from '../../../ui/Text';
import { PickerButton, pickTime } from '../../../ui/TimePicker';
import { ToggleCard } from '../../../ui/ToggleCard';
import { colors, spacing } from '../../../ui/theme';
import { useNotificationPreferences } from '../hooks/useNotificationPreferences';
import { formatTimeOfDay } from '../services/notificationPrefs';
import { PrefsCategoryList } from './sections/PrefsCategoryList';

/** Which notifications the user wants, and the quiet hours; stored only by the save button. */
export function NotificationPreferencesScreen() {
  const p = useNotificationPreferences();
  const { prefs } = p;

  const chooseTime = async (isStart: boolean) => {
    const picked = await pickTime(isStart ? prefs.quietStart : prefs.quietEnd);
    if (picked) p.setQuietTime(isStart, picked);
  };

  const title = 'Notificările Mele';
  if (p.isLoading || p.message !== null) {
    return (
      <Screen title={title} appBarTestID="prefs-app-bar" testID="notification-preferences-screen" isScrollable={false}>
        <ScreenState
          isLoading={p.isLoading}
          message={p.message}
          action={
            p.isSignedOut ? (
              <Button label="Autentificare" onPress={() => signInThenOpen({ route: '/notification_preferences' })} testID="prefs-login" />
            ) : undefined
          }
          testID={p.isLoading ? 'prefs-loading' : 'prefs-message'}
        />
      </Screen>
    );
  }
  return (
    <Screen title={title} appBarTestID="prefs-app-bar" testID="notification-preferences-screen">
      <FadeSlideIn from="top">
        <Text variant="bodyLarge" color={colors.white70}>
          Alege ce notificări vrei să primești și când.
        </Text>
      </FadeSlideIn>
      <FadeSlideIn from="bottom" delayMs={100}>
        <SectionHeader title="Categorii" icon="tune" />
      </FadeSlideIn>
      <PrefsCategoryList values={prefs.categories} onChange={p.setCategory} />
      <FadeSlideIn from="bottom" delayMs={200}>
        <SectionHeader title="Ore liniștite" icon="nightlight-round" />
      </FadeSlideIn>
      <FadeSlideIn from="bottom" delayMs={300}>
        <Text variant="bodyMedium" style={styles.explanation}>
          Notificările non-urgente (promoții, loyalty, generale) nu vor fi trimise în acest interval. Programările și chat-ul vin oricum.
        </Text>
      </FadeSlideIn>
      <ToggleCard
        testID="prefs-quiet-hours"
        title="Activează ore liniștite"
        subtitle={prefs.isQuietHoursEnabled ? `Între ${formatTimeOfDay(prefs.quietStart)} și ${formatTimeOfDay(prefs.quietEnd)}` : 'Notificări 24/7'}
        icon="nightlight-round"
        color={colors.purple}
        value={prefs.isQuietHoursEnabled}
        onChanged={p.setQuietHoursEnabled}
      />
      {prefs.isQuietHoursEnabled ? (
        <View style={styles.times}>
          <PickerButton label="Start" value={formatTimeOfDay(prefs.quietStart)} onPress={() => void chooseTime(true)} testID="prefs-quiet-start" />
          <PickerButton label="Stop" value={formatTimeOfDay(prefs.quietEnd)} onPress={() => void chooseTime(false)} testID="prefs-quiet-end" />
        </View>
      ) : null}
      <FadeSlideIn from="bottom" delayMs={400}>
        <Button
          testID="prefs-save"
          label="Salvează preferințele"
          busyLabel="Se salvează..."
          icon="save"
          isBusy={p.isSaving}
          onPress={() => void p.save()}
          style={styles.save}
        />
      </FadeSlideIn>
    </Screen>
  );
}

const styles = StyleSheet.create({
  explanation: { marginBottom: spacing.m },
  times: { flexDirection: 'row', gap: spacing.m, marginVertical: spacing.s },
  save: { marginTop: spacing.xxl },
});
