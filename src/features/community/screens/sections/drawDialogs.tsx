// The dialogs of a giveaway draw: the confirmation, the drawing animation (its number is
// decoration: it does not show the winners) and the result.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { DialogActions, DialogCard } from '../../../../ui/DialogCard';
import { DialogButton } from '../../../../ui/DialogButton';
import { Icon } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { showDialog } from '../../../../ui/overlay';
import { Looping } from '../../../../ui/motion/Looping';
import { easeInOut, sampledFrames } from '../../../../ui/motion/loopFrames';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { communityColors } from '@/features/community/colors';
import type { RandomSource } from '../../../../lib/random';

const winnersText = (prefix: string, n: number, pluralFrom: number) => `${prefix}${n} câștigător${n >= pluralFrom ? 'i' : ''}`;

export function confirmDraw(eligible: number, winners: number, prize: string): Promise<boolean> {
  let isConfirmed = false;
  return showDialog(
    (close) => (
      <DialogCard testID="draw-confirm">
        <View style={styles.titleRow}>
          <Icon name="casino" color={communityColors.giveaway} />
          <Text variant="title">Tragere la Sorți</Text>
        </View>
        <Text>{`${eligible} participanți eligibili`}</Text>
        <Text>{winnersText('Se vor alege ', winners, 2)}</Text>
        <Text>{`Premiu: ${prize}`}</Text>
        <Text variant="caption" color={colors.orange} style={styles.warning}>
          ⚠️ Atenție: Această acțiune nu poate fi anulată! Câștigătorii vor fi aleși aleatoriu și vor fi anunțați instant în canal.
        </Text>
        <DialogActions>
          <DialogButton label="Anulează" onPress={close} testID="draw-cancel" />
          <DialogButton label="TRAGE ACUM" isPrimary onPress={() => ((isConfirmed = true), close())} testID="draw-now" />
        </DialogActions>
      </DialogCard>
    ),
    { isDismissible: false },
  ).then(() => isConfirmed);
}

/** Opens the animation; the returned function closes it. */
export function showDrawingAnimation(eligible: number, winners: number, random: RandomSource): () => void {
  let closeIt: (() => void) | null = null;
  let isClosed = false;
  void showDialog(
    (close) => {
      closeIt = close;
      return <DrawingAnimation eligible={eligible} winners={winners} random={random} />;
    },
    { isDismissible: false },
  ).then(() => {
    isClosed = true;
  });
  return () => {
    if (!isClosed) closeIt?.();
  };
}

// The dice swells between 90 % and 110 % and rocks by 0.05 rad either way, half a second each way.
const DICE_SWING = sampledFrames(12, (t) => {
  const e = easeInOut(t);
  return { scale: 0.9 + 0.2 * e, rotateDeg: ((-0.05 + 0.1 * e) * 180) / Math.PI };
});

function DrawingAnimation({ eligible, winners, random }: { eligible: number; winners: number; random: RandomSource }) {
  return (
    <View style={styles.animation} testID="draw-animation">
      <Looping frames={DICE_SWING} periodMs={500} isAlternate isRunning style={styles.dice}>
        <Icon name="casino" size={48} color={communityColors.trophy} />
      </Looping>
      <Text variant="title">Se trage la sorți...</Text>
      <View style={styles.counter}>
        <DrawCounter eligible={eligible} random={random} />
      </View>
      <Text>{winnersText('Se aleg ', winners, 2)}</Text>
      <ActivityIndicator color={communityColors.trophy} style={styles.progress} />
    </View>
  );
}

/** A number that changes ten times a second: the only part of the dialog drawn again for it. */
function DrawCounter({ eligible, random }: { eligible: number; random: RandomSource }) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setShown(1 + random.int(Math.max(1, eligible))), 100);
    return () => clearInterval(timer);
  }, [eligible, random]);
  return <Text variant="hero" style={styles.mono}>{`${shown} / ${eligible}`}</Text>;
}

export function showDrawResult(names: readonly string[], prize: string): Promise<void> {
  return showDialog((close) => (
    <DialogCard testID="draw-result">
      <View style={styles.center}>
        <Icon name="emoji-events" size={56} color={communityColors.trophy} />
        <Text variant="title">🎉 Felicitări! 🎉</Text>
        <Text weight="700">{names.length === 1 ? 'Câștigător:' : 'Câștigători:'}</Text>
        {names.map((name, i) => (
          <Text key={`${name}-${i}`} testID="draw-winner">{`🏆 ${name}`}</Text>
        ))}
        <Text>{`Premiu: ${prize}`}</Text>
      </View>
      <DialogActions>
        <DialogButton label="Perfect!" isPrimary onPress={close} testID="draw-result-close" />
      </DialogActions>
    </DialogCard>
  ));
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginBottom: spacing.m },
  warning: { marginTop: spacing.m },
  animation: {
    width: '85%',
    maxWidth: 360,
    padding: spacing.xxl,
    borderRadius: 24,
    alignItems: 'center',
    gap: spacing.m,
    backgroundColor: withOpacity(communityColors.panel, 0.95),
  },
  dice: { width: 96, height: 96, borderRadius: 48, borderWidth: 3, borderColor: communityColors.trophy, alignItems: 'center', justifyContent: 'center' },
  counter: { paddingHorizontal: spacing.l, paddingVertical: spacing.s, borderRadius: 12, backgroundColor: withOpacity(colors.white, 0.08) },
  mono: { fontFamily: 'monospace' },
  progress: { width: 150 },
  center: { alignItems: 'center', gap: spacing.s },
});
