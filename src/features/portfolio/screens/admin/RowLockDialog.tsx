import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, CachedImage, Text } from '../../../../ui/kit';
import { Icon } from '../../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import type { PortfolioImage } from '@/data/portfolio';
import { fullRowStarts } from '@/data/rows';
import { InTreeDialog } from './InTreeDialog';

type Props = {
  images: readonly PortfolioImage[];
  lockedRowStarts: ReadonlySet<number>;
  onToggle: (start: number) => void;
  onSave: () => void;
  onClose: () => void;
};

/** The full rows of the stored gallery, each locked or unlocked by a tap. */
export function RowLockDialog({ images, lockedRowStarts, onToggle, onSave, onClose }: Props) {
  const starts = fullRowStarts(images.length);
  return (
    <InTreeDialog onClose={onClose} isDismissible widthRatio={0.9} tint={colors.purple} testID="row-lock-dialog">
      <View style={styles.top}>
        <Icon name="link" size={22} color={colors.purple} />
        <Text variant="titleSmall" style={styles.flex}>
          Row Lock - Grupare 3 Imagini
        </Text>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Închide" testID="row-lock-close">
          <Icon name="close" size={22} color={colors.white70} />
        </Pressable>
      </View>
      <Text variant="caption" style={styles.intro}>
        Selectează rândurile pe care vrei să le blochezi împreună. Cele 3 imagini din rând vor rămâne mereu în aceeași ordine.
      </Text>
      <ScrollView style={styles.rows} contentContainerStyle={styles.rowsContent}>
        {starts.map((p, j) => {
          const isLocked = lockedRowStarts.has(p);
          return (
            <Pressable
              key={p}
              onPress={() => onToggle(p)}
              accessibilityRole="button"
              accessibilityState={{ selected: isLocked }}
              style={[styles.row, isLocked ? styles.rowLocked : null]}
              testID={`row-lock-${p}`}
            >
              <View style={[styles.number, isLocked ? styles.numberLocked : null]}>
                <Text variant="caption" weight="700" color={colors.white}>
                  {String(j + 1)}
                </Text>
              </View>
              {[p, p + 1, p + 2].map((i) => (
                <CachedImage key={i} uri={images[i]?.url} style={styles.thumb} />
              ))}
              <Icon name={isLocked ? 'lock' : 'lock-open'} size={20} color={isLocked ? colors.purple : colors.white50} />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.bottom}>
        <Text variant="caption" style={styles.flex} testID="row-lock-count">{`${lockedRowStarts.size} rânduri blocate`}</Text>
        <Button label="SALVEAZĂ" onPress={onSave} size="compact" style={styles.save} testID="row-lock-save" />
      </View>
    </InTreeDialog>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  flex: { flex: 1 },
  intro: { marginVertical: spacing.m },
  rows: { height: 300 },
  rowsContent: { gap: spacing.s },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    padding: spacing.s,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.1),
    backgroundColor: withOpacity(colors.white, 0.04),
  },
  rowLocked: { borderColor: colors.purple, backgroundColor: withOpacity(colors.purple, 0.25) },
  number: { width: 26, height: 26, borderRadius: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(colors.white, 0.15) },
  numberLocked: { backgroundColor: colors.purple },
  thumb: { width: 48, height: 48, borderRadius: 6, overflow: 'hidden' },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.m, gap: spacing.m },
  save: { backgroundColor: colors.purple },
});
