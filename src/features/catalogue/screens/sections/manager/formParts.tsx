import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon, type IconName } from '../../../../../ui/icons/Icon';
import { Text } from '../../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../../ui/theme';
import { infoColors } from '@/features/catalogue/colors';

/** A section title of the form: a short amber bar and the title. */
export function FormSection({ title }: { title: string }) {
  return (
    <View style={styles.section}>
      <View style={styles.bar} />
      <Text variant="titleSmall" weight="700">
        {title}
      </Text>
    </View>
  );
}

/** An outlined button of the form's colour. */
export function OutlineButton({ label, icon, color, onPress, testID }: { label: string; icon: IconName; color: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.outline, { borderColor: color }]} testID={testID}>
      <Icon name={icon} size={20} color={color} />
      <Text variant="label" color={color}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Two fields side by side, each half the row. */
export function FieldPair({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <View style={formStyles.pair}>
      <View style={formStyles.half}>{left}</View>
      <View style={formStyles.half}>{right}</View>
    </View>
  );
}

/** The lines the form has gathered so far under their heading; nothing while there are none. */
export function AddedList({ label, count, children }: { label: string; count: number; children: ReactNode }) {
  if (count === 0) return null;
  return (
    <View style={styles.list}>
      <Text variant="label">{label}</Text>
      {children}
    </View>
  );
}

/** A small icon button on a line of the form (edit, remove). */
export function IconAction({ icon, color, label, onPress, testID }: { icon: IconName; color: string; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={8} testID={testID}>
      <Icon name={icon} size={20} color={color} />
    </Pressable>
  );
}

/** A thumbnail with a small red close mark; a picture that fails to load shows a broken-image box. */
export function Thumbnail({ uri, size, onRemove, testID }: { uri: string; size: number; onRemove?: () => void; testID: string }) {
  const [hasFailed, setHasFailed] = React.useState(false);
  return (
    <View style={[styles.thumb, { width: size, height: size }]} testID={testID}>
      {hasFailed ? (
        <View style={styles.broken}>
          <Icon name="broken-image" size={28} color={colors.grey} />
        </View>
      ) : (
        <Image source={{ uri }} style={styles.fill} onError={() => setHasFailed(true)} />
      )}
      {onRemove ? (
        <Pressable onPress={onRemove} accessibilityRole="button" accessibilityLabel="Elimină" style={styles.close} hitSlop={6} testID={`${testID}-remove`}>
          <Icon name="close" size={14} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

export const formStyles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: spacing.m },
  half: { flex: 1 },
  strip: { flexDirection: 'row', gap: spacing.s, paddingVertical: spacing.s },
});

const styles = StyleSheet.create({
  section: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginTop: spacing.xl, marginBottom: spacing.m },
  bar: { width: 4, height: 20, borderRadius: 2, backgroundColor: infoColors.amber },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: spacing.m,
    marginTop: spacing.s,
  },
  list: { marginTop: spacing.m, gap: spacing.s },
  thumb: { borderRadius: 12, overflow: 'hidden', borderWidth: 1, borderColor: withOpacity(colors.white, 0.2) },
  fill: { width: '100%', height: '100%' },
  broken: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(colors.grey, 0.3) },
  close: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
