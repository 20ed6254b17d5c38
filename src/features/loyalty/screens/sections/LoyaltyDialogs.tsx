// The loyalty page's dialogs: streak milestones, the badge collection, how the programme
// works, and the level-up announcement.
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Button } from '../../../../ui/Button';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { showDialog } from '../../../../ui/overlay';
import { Text } from '../../../../ui/Text';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';
import { loyaltyColors } from '@/features/loyalty/colors';
import { BADGES, type BadgeEntry } from '@/data/badges';
import { levelInfoOf } from '../../page/levelProgress';
import { INFO_SECTIONS, STREAK_MILESTONES } from '../../strings';

const TONES = { blue: colors.blue, purple: colors.purple, orange: colors.orange, teal: loyaltyColors.cyan, green: colors.green } as const;

function Frame(props: {
  tone: string;
  icon: IconName;
  title: string;
  subtitle: string;
  maxWidth: number;
  onClose: () => void;
  children: ReactNode;
  footer?: ReactNode;
  testID: string;
}) {
  return (
    <View style={[styles.frame, { borderColor: withOpacity(props.tone, 0.5), maxWidth: props.maxWidth }]} testID={props.testID}>
      <View style={[styles.header, { backgroundColor: withOpacity(props.tone, 0.2) }]}>
        <Icon name={props.icon} size={36} color={props.tone} />
        <View style={styles.headerText}>
          <Text variant="title">{props.title}</Text>
          <Text color={props.tone}>{props.subtitle}</Text>
        </View>
        <Pressable onPress={props.onClose} accessibilityRole="button" accessibilityLabel="Închide" testID={`${props.testID}-close`}>
          <Icon name="close" />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>{props.children}</ScrollView>
      {props.footer}
    </View>
  );
}

export function showStreakDialog(streak: number): void {
  void showDialog(
    (close) => (
      <Frame
        tone={colors.orange}
        icon="local-fire-department"
        title="Zile Consecutive"
        subtitle={`${streak} zile`}
        maxWidth={400}
        onClose={close}
        testID="streak-dialog"
      >
        <Text align="center" variant="bodyMedium">
          Deschide aplicația în fiecare zi pentru a-ți menține streak-ul și a câștiga puncte bonus!
        </Text>
        {STREAK_MILESTONES.map((m) => {
          const isReached = m.days <= streak;
          return (
            <View
              key={m.days}
              style={[styles.milestone, isReached && { backgroundColor: withOpacity(colors.green, 0.15) }]}
              testID={`milestone-${m.days}${isReached ? '-reached' : ''}`}
            >
              <Icon name={isReached ? 'check-circle' : 'radio-button-unchecked'} color={isReached ? colors.green : colors.grey} />
              <Text style={styles.flex} color={isReached ? colors.white : colors.grey}>{`${m.days} zile consecutive`}</Text>
              <View style={[styles.chip, { backgroundColor: isReached ? colors.green : colors.orange }]}>
                <Text variant="caption" color={colors.white}>
                  {m.bonus}
                </Text>
              </View>
            </View>
          );
        })}
      </Frame>
    ),
    { isDismissible: true },
  );
}

export function showBadgesDialog(badges: readonly BadgeEntry[]): void {
  const unlocked = new Set(badges.map((b) => b.id));
  void showDialog(
    (close) => (
      <Frame
        tone={loyaltyColors.cyan}
        icon="military-tech"
        title="Colecție Insigne"
        subtitle={`${badges.length}/6 deblocate`}
        maxWidth={450}
        onClose={close}
        testID="badges-dialog"
      >
        <View style={styles.grid}>
          {BADGES.map((badge) => {
            const isUnlocked = unlocked.has(badge.id);
            return (
              <View key={badge.id} style={[styles.badge, isUnlocked && styles.badgeUnlocked]} testID={`badge-${badge.id}${isUnlocked ? '-unlocked' : ''}`}>
                <Text variant="display">{badge.icon}</Text>
                <Text variant="caption" weight="700" align="center" numberOfLines={2} color={isUnlocked ? colors.white : colors.grey}>
                  {badge.title}
                </Text>
                {isUnlocked ? (
                  <View style={styles.check}>
                    <Icon name="check" size={12} />
                  </View>
                ) : (
                  <View style={styles.lock}>
                    <Icon name="lock" color={colors.grey} />
                  </View>
                )}
              </View>
            );
          })}
        </View>
      </Frame>
    ),
    { isDismissible: true },
  );
}

export function showInfoDialog(): void {
  void showDialog(
    (close) => (
      <Frame
        tone={loyaltyColors.amber}
        icon="star"
        title="Sistemul de Fidelizare"
        subtitle="Oru Dazizu Rewards"
        maxWidth={500}
        onClose={close}
        testID="info-dialog"
        footer={
          <View style={styles.footer}>
            <Icon name="lightbulb" color={loyaltyColors.amber} />
            <Text variant="caption" style={styles.flex}>
              Sfat: Scanează codul QR imediat după fiecare serviciu!
            </Text>
            <Button label="Am înțeles" onPress={close} />
          </View>
        }
      >
        {INFO_SECTIONS.map((s) => (
          <View key={s.title} style={[styles.section, { backgroundColor: withOpacity(TONES[s.tone], 0.12) }]}>
            <View style={styles.sectionTitle}>
              <Icon name={s.icon as IconName} color={TONES[s.tone]} />
              <Text weight="700" color={TONES[s.tone]}>
                {s.title}
              </Text>
            </View>
            {s.lines.map((line) => (
              <Text key={line} variant="bodyMedium">
                {line}
              </Text>
            ))}
          </View>
        ))}
      </Frame>
    ),
    { isDismissible: true },
  );
}

/** Resolves when its button closes it. */
export function showLevelUpDialog(level: string): Promise<void> {
  const info = levelInfoOf(level);
  return showDialog(
    (close) => (
      <View style={styles.levelUp} testID="level-up-dialog">
        <LinearGradient
          colors={[info.color, withOpacity(info.color, 0.7)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[StyleSheet.absoluteFill, styles.levelUpGround]}
          testID="level-up-gradient"
        />
        <Text variant="displayLarge" align="center">
          {info.icon}
        </Text>
        {/* White stays white on the brightest level colours: a dark halo carries it. */}
        <Text variant="headline" color={colors.white} align="center" style={styles.onColour} testID="level-up-title">
          LEVEL UP!
        </Text>
        <Text color={colors.white} align="center" style={styles.onColour}>{`Ai atins nivelul ${level}!`}</Text>
        <Pressable onPress={close} accessibilityRole="button" style={styles.awesome} testID="level-up-close">
          <Text weight="700" color={info.color}>
            Awesome!
          </Text>
        </Pressable>
      </View>
    ),
    { isDismissible: false },
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    maxHeight: 700,
    borderRadius: radii.card + 8,
    borderWidth: 1,
    backgroundColor: loyaltyColors.night,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, padding: spacing.l },
  headerText: { flex: 1 },
  body: { padding: spacing.l, gap: spacing.s },
  milestone: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, padding: spacing.s, borderRadius: radii.snackBar },
  flex: { flex: 1 },
  chip: { borderRadius: radii.snackBar, paddingHorizontal: spacing.s, paddingVertical: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.m, justifyContent: 'center' },
  badge: {
    width: '28%',
    aspectRatio: 0.85,
    borderRadius: radii.card,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.s,
    backgroundColor: withOpacity(colors.white, 0.04),
  },
  badgeUnlocked: { backgroundColor: withOpacity(loyaltyColors.cyan, 0.2), borderWidth: 1, borderColor: loyaltyColors.cyan },
  check: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lock: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: radii.card,
    backgroundColor: withOpacity(colors.black, 0.6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  section: { borderRadius: radii.card, padding: spacing.m, gap: spacing.xs },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  footer: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, padding: spacing.l },
  levelUp: { borderRadius: radii.card + 8, padding: spacing.xxl, gap: spacing.m, alignItems: 'center', alignSelf: 'center', minWidth: 260, overflow: 'hidden' },
  levelUpGround: { borderRadius: radii.card + 8 },
  onColour: { textShadowColor: withOpacity(colors.black, 0.6), textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 6 },
  awesome: { backgroundColor: colors.white, borderRadius: radii.button, paddingHorizontal: spacing.xxl, paddingVertical: spacing.m },
});
