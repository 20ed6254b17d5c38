// The client's confirmation of an appointment staff booked: its details, three sections to
// read, then one press to acknowledge it. Anyone but the appointment's client sees it read-only.
import React, { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { closeCurrentPage } from '../../../navigation';
import { Button, FadeSlideIn, Screen, ScreenState, Text } from '../../../ui/kit';
import { Icon } from '../../../ui/icons/Icon';
import { colors, spacing } from '../../../ui/theme';
import { confirmButtonLook, type Section } from '../confirmationState';
import { AFTERCARE_TIPS, POLICY_ITEMS, PREPARATION_TIPS } from '../confirmationTexts';
import { useAppointmentConfirmation } from '../hooks/useAppointmentConfirmation';
import { AppointmentDetailsCard } from './confirmation/AppointmentDetailsCard';
import { ExpandableSection } from './confirmation/ExpandableSection';
import { ReadingProgress, SECTION_TONES } from './confirmation/ReadingProgress';
import { PolicyList, TipList } from './confirmation/TipList';

export type AppointmentConfirmationScreenProps = { appointmentId: string };

const SECTIONS: readonly { section: Section; title: string; icon: 'checklist' | 'healing' | 'policy' }[] = [
  { section: 'preparation', title: 'Pregătire Înainte de Ședință', icon: 'checklist' },
  { section: 'aftercare', title: 'Îngrijirea Tatuajului', icon: 'healing' },
  { section: 'policy', title: 'Politica Avans & Anulare', icon: 'policy' },
];

export function AppointmentConfirmationScreen({ appointmentId }: AppointmentConfirmationScreenProps) {
  const onConfirmed = useCallback(() => void closeCurrentPage(), []);
  const view = useAppointmentConfirmation(appointmentId, onConfirmed);

  if (view.isLoading) {
    return (
      <Screen title="Confirmă Programarea" isScrollable={false} testID="appointment-confirmation">
        <ScreenState isLoading />
      </Screen>
    );
  }
  if (view.error !== null || view.appointment === null) {
    return (
      <Screen title="Confirmă Programarea" isScrollable={false} testID="appointment-confirmation">
        <View style={styles.error} testID="confirmation-error">
          <Icon name="error-outline" size={64} color={colors.red} />
          <Text variant="bodyLarge" align="center">
            {view.error}
          </Text>
          <Button label="Înapoi" onPress={() => void closeCurrentPage()} testID="confirmation-back" />
        </View>
      </Screen>
    );
  }

  const look = confirmButtonLook(view.state);
  return (
    <Screen title="Confirmă Programarea" testID="appointment-confirmation">
      <FadeSlideIn from="bottom" durationMs={1000}>
        <View style={styles.column}>
          <View style={styles.header}>
            <Icon name="event-available" size={56} color={colors.gold} />
            <Text variant="headline" align="center">
              Confirmare Programare
            </Text>
            <Text variant="bodyMedium" align="center">
              Citește cu atenție informațiile de mai jos și confirmă programarea
            </Text>
          </View>
          <AppointmentDetailsCard appointment={view.appointment} artistName={view.artistName} />
          {SECTIONS.map(({ section, title, icon }) => (
            <ExpandableSection
              key={section}
              title={title}
              icon={icon}
              tone={SECTION_TONES[section]}
              isRead={view.state.read[section]}
              isExpanded={view.state.expanded[section]}
              onToggle={() => view.toggle(section)}
              onMarkRead={() => view.markRead(section)}
              testID={`section-${section}`}
            >
              {section === 'preparation' ? <TipList tips={PREPARATION_TIPS} tone={SECTION_TONES.preparation} /> : null}
              {section === 'aftercare' ? <TipList tips={AFTERCARE_TIPS} tone={SECTION_TONES.aftercare} /> : null}
              {section === 'policy' ? <PolicyList items={POLICY_ITEMS} /> : null}
            </ExpandableSection>
          ))}
          <ReadingProgress read={view.state.read} />
          {view.isOwn ? (
            <ConfirmButton look={look} onPress={() => void view.confirm()} />
          ) : (
            <Text variant="bodyMedium" align="center" testID="confirmation-read-only">
              Doar clientul programării o poate confirma
            </Text>
          )}
        </View>
      </FadeSlideIn>
    </Screen>
  );
}

function ConfirmButton({ look, onPress }: { look: ReturnType<typeof confirmButtonLook>; onPress: () => void }) {
  if (look === 'confirming') {
    return (
      <View style={[styles.confirm, styles.confirmOff]} testID="confirm-appointment-busy">
        <ActivityIndicator size="small" color={colors.white} />
      </View>
    );
  }
  const isReady = look === 'ready';
  return (
    <Button
      label={isReady ? 'Confirm Programarea' : 'Citește toate secțiunile'}
      icon={isReady ? 'check-circle' : 'lock'}
      onPress={onPress}
      isDisabled={!isReady}
      style={isReady ? styles.confirmReady : styles.confirmOff}
      testID="confirm-appointment"
    />
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.l },
  header: { alignItems: 'center', gap: spacing.s },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.l, padding: spacing.xxl },
  confirm: { minHeight: 50, alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  confirmReady: { backgroundColor: colors.teal },
  confirmOff: { backgroundColor: colors.grey },
});
