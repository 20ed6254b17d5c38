// The small pieces the information pages are built of.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { openRoute } from '../../../../../navigation';
import { Icon, type IconName } from '../../../../../ui/icons/Icon';
import { OruGlassButton, OruGlassCard } from '../../../../../ui/glass';
import { Text } from '../../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../../ui/theme';
import { infoColors } from '@/features/catalogue/colors';

export function IconDisc({ icon, color, iconColor = colors.white, size = 24 }: { icon: IconName; color: string; iconColor?: string; size?: number }) {
  return (
    <View style={[styles.disc, { backgroundColor: withOpacity(color, 0.2), width: size + 20, height: size + 20, borderRadius: (size + 20) / 2 }]}>
      <Icon name={icon} size={size} color={iconColor} />
    </View>
  );
}

/** A section title with a short gold bar before it. */
export function BarTitle({ title, barColor = infoColors.gold }: { title: string; barColor?: string }) {
  return (
    <View style={styles.titleRow}>
      <View style={[styles.bar, { backgroundColor: barColor }]} />
      <Text variant="titleLarge" style={styles.shrink}>
        {title}
      </Text>
    </View>
  );
}

/** A section title led by its icon on a disc of its colour. */
export function DiscTitle({ title, icon, color }: { title: string; icon: IconName; color: string }) {
  return (
    <View style={styles.titleRow}>
      <IconDisc icon={icon} color={color} iconColor={color} size={22} />
      <Text variant="titleLarge" style={styles.shrink}>
        {title}
      </Text>
    </View>
  );
}

/** A card tinted with its colour. */
export function TintCard({ color, children, centred = false, testID }: { color?: string; children: ReactNode; centred?: boolean; testID?: string }) {
  return (
    <OruGlassCard color={color} padding={spacing.l} margin={{ bottom: spacing.m }} borderRadius={16} testID={testID}>
      <View style={centred ? styles.centred : undefined}>{children}</View>
    </OruGlassCard>
  );
}

/** A row: icon disc, a bold name with a faint note, and whatever stands at its end. */
export function IconRow({
  icon,
  color,
  name,
  note,
  end,
  noteOpacity = 0.7,
}: {
  icon?: IconName;
  color: string;
  name: string;
  note: string;
  end?: ReactNode;
  noteOpacity?: number;
}) {
  return (
    <TintCard color={color}>
      <View style={styles.row}>
        {icon ? <IconDisc icon={icon} color={color} /> : null}
        <View style={styles.rowText}>
          <Text variant="subtitle">{name}</Text>
          <Text variant="body" color={withOpacity(colors.white, noteOpacity)}>
            {note}
          </Text>
        </View>
        {end}
      </View>
    </TintCard>
  );
}

/** A small rounded label: coloured text on the colour at 20 %. */
export function Pill({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.2) }]}>
      <Text variant="label" weight="700" color={color}>
        {text}
      </Text>
    </View>
  );
}

/** A filter chip: only its own look follows the selection. */
export function SelectChip({
  label,
  color,
  isSelected,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  isSelected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      testID={testID}
      style={[styles.chip, { borderColor: isSelected ? color : withOpacity(colors.white, 0.2) }]}
    >
      <LinearGradient
        pointerEvents="none"
        colors={isSelected ? [withOpacity(color, 0.3), withOpacity(color, 0.1)] : [withOpacity(colors.white, 0.1), withOpacity(colors.white, 0.05)]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      <Text variant="label" color={isSelected ? color : colors.white} style={styles.chipLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The gold button that ends a page and opens the chat with the studio. */
export function ChatButton({ label, icon }: { label: string; icon: IconName }) {
  return (
    <View style={styles.closing}>
      <OruGlassButton
        label={label}
        icon={({ size, color }) => <Icon name={icon} size={size} color={color} />}
        color={infoColors.gold}
        height={72}
        onTap={() => openRoute('/chat')}
        testID="info-chat-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, marginTop: spacing.l, marginBottom: spacing.m },
  bar: { width: 4, height: 24, borderRadius: 2 },
  shrink: { flexShrink: 1 },
  centred: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  rowText: { flex: 1, gap: 2 },
  pill: { paddingHorizontal: spacing.m, paddingVertical: spacing.xs, borderRadius: 999 },
  chip: { borderWidth: 1, borderRadius: 999, overflow: 'hidden', marginRight: spacing.s },
  chipLabel: { paddingHorizontal: spacing.l, paddingVertical: spacing.s },
  closing: { marginVertical: 40 },
});
