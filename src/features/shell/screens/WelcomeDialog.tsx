import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, radii, spacing, titillium, type as typography, withOpacity } from '../../../ui/theme';
import { useWelcomeDialog, type WelcomeDialogDeps, type WelcomeSourceId } from '../hooks/useWelcomeDialog';
import { DialogButton } from '../../../ui/DialogButton';
import { DialogCard } from '../../../ui/DialogCard';
import { Icon, type IconName } from '../../../ui/icons/Icon';

export const WELCOME_SOURCES: readonly { id: WelcomeSourceId; label: string; icon: IconName }[] = [
  { id: 'google', label: 'Google/Internet', icon: 'search' },
  { id: 'facebook', label: 'Facebook', icon: 'facebook' },
  { id: 'instagram', label: 'Instagram', icon: 'photo-camera' },
  { id: 'friend', label: 'De la un prieten', icon: 'people' },
  { id: 'passing', label: 'Treceam pe stradă', icon: 'location-on' },
  { id: 'other', label: 'Altele', icon: 'more-horiz' },
];

export type WelcomeDialogProps = {
  onComplete: () => void;
  /** Closes the dialog (given by the overlay that shows it). */
  close: () => void;
  deps: WelcomeDialogDeps;
};

/** The last step of a sign-up: how the user heard of the studio, and a friend's code. */
export function WelcomeDialog({ onComplete, close, deps }: WelcomeDialogProps) {
  const w = useWelcomeDialog(close, onComplete, deps);
  return (
    <DialogCard testID="welcome-dialog">
      <View style={styles.center}>
        <View style={styles.iconCircle}>
          <Icon name="celebration" size={36} color={colors.gold} />
        </View>
        <Text style={styles.title}>Bun venit la Oru Dazizu!</Text>
        <Text style={styles.subtitle}>Ne bucurăm că ești aici!</Text>
      </View>

      {w.source === null ? (
        <View>
          <Text style={styles.question}>Cum ai auzit de noi?</Text>
          {WELCOME_SOURCES.map((s) => (
            <Pressable key={s.id} testID={`welcome-source-${s.id}`} accessibilityRole="button" onPress={() => w.selectSource(s.id)} style={styles.sourceRow}>
              <Icon name={s.icon} size={20} color={colors.gold} />
              <Text style={styles.sourceLabel}>{s.label}</Text>
              <Icon name="chevron-right" size={22} color={colors.white70} />
            </Pressable>
          ))}
        </View>
      ) : w.isFriend ? (
        <View style={styles.friendBox}>
          <View style={styles.center}>
            <Icon name="card-giftcard" size={32} color={colors.gold} />
          </View>
          <Text style={styles.friendTitle}>Ai un cod de referral?</Text>
          <Text style={styles.friendText}>Introdu-l aici pentru puncte bonus la prima vizită!</Text>
          <TextInput
            testID="welcome-referral-code"
            value={w.code}
            onChangeText={w.setCode}
            placeholder="ABC123"
            placeholderTextColor={colors.white50}
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={6}
            style={styles.codeInput}
          />
          <Text style={styles.counter}>{`${w.code.length}/6`}</Text>
          <View style={styles.actions}>
            <DialogButton label="Nu am cod" onPress={w.skipReferral} testID="welcome-skip" />
            <DialogButton label="Aplică" onPress={() => void w.submitReferral()} isPrimary isBusy={w.isBusy} testID="welcome-apply" />
          </View>
        </View>
      ) : (
        <View style={styles.center}>
          <Text style={styles.thanks}>Mulțumim pentru feedback!</Text>
          <View style={styles.continueRow}>
            <DialogButton label="Continuă" onPress={w.continueOn} isPrimary testID="welcome-continue" />
          </View>
        </View>
      )}
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  iconCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: withOpacity(colors.gold, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.m,
  },
  title: { ...typography.headline, textAlign: 'center' },
  subtitle: { ...typography.bodyMedium, textAlign: 'center', marginBottom: spacing.xl },
  question: { ...typography.subtitle, ...titillium('600'), marginBottom: spacing.m },
  sourceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.m,
    marginBottom: spacing.s,
    borderRadius: radii.snackBar,
    backgroundColor: withOpacity(colors.white, 0.06),
  },
  sourceLabel: { ...typography.bodyLarge, flex: 1 },
  friendBox: {
    padding: spacing.l,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: withOpacity(colors.gold, 0.4),
    backgroundColor: withOpacity(colors.gold, 0.08),
  },
  friendTitle: { ...typography.title, textAlign: 'center', marginTop: spacing.s },
  friendText: { ...typography.bodyMedium, textAlign: 'center', marginBottom: spacing.l },
  codeInput: {
    ...typography.headlineLarge,
    letterSpacing: 4,
    textAlign: 'center',
    backgroundColor: withOpacity(colors.white, 0.08),
    borderRadius: radii.snackBar,
    paddingVertical: spacing.m,
  },
  counter: { ...typography.caption, textAlign: 'right', marginTop: spacing.xs, marginBottom: spacing.m },
  actions: { flexDirection: 'row', gap: spacing.m },
  thanks: { ...typography.bodyLarge, marginBottom: spacing.l },
  continueRow: { flexDirection: 'row', alignSelf: 'stretch' },
});
