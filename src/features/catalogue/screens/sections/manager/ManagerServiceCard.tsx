import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GlassContainer } from '../../../../../ui/glass';
import { Icon, type IconName } from '../../../../../ui/icons/Icon';
import { Text } from '../../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../../ui/theme';
import { infoColors } from '@/features/catalogue/colors';
import type { ServiceModel } from '@/data/services';
import { managerStrings as t } from '../../../manager/managerStrings';

function InfoChip({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.chip}>
      <Icon name={icon} size={14} color={colors.white70} />
      <Text variant="caption" color={colors.white}>
        {text}
      </Text>
    </View>
  );
}

function IconButton({ icon, color, label, onPress, testID }: { icon: IconName; color: string; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={8} style={styles.iconButton} testID={testID}>
      <Icon name={icon} size={22} color={color} />
    </Pressable>
  );
}

export type ServiceCardActions = {
  onToggle: (service: ServiceModel) => void;
  onEdit: (service: ServiceModel) => void;
  onDelete: (service: ServiceModel) => void;
};

/** One service of the manager's list with its three quick actions. */
export function ManagerServiceCard({ service, actions }: { service: ServiceModel; actions: ServiceCardActions }) {
  const tone = service.isActive ? colors.green : colors.red;
  return (
    <View style={styles.gap} testID={`manager-service-${service.id}`}>
      <GlassContainer borderRadius={20} color={withOpacity(colors.white, 0.05)} border={{ width: 1, color: withOpacity(tone, 0.3) }} padding={spacing.l}>
        <View style={styles.row}>
          <View style={styles.flex}>
            <Text variant="titleSmall" weight="700">
              {service.name}
            </Text>
            <Text variant="caption" color={infoColors.amber}>
              {service.category.toUpperCase()}
            </Text>
          </View>
          <View style={[styles.status, { backgroundColor: withOpacity(tone, 0.2) }]}>
            <Text variant="caption" weight="700" color={tone} testID={`manager-status-${service.id}`}>
              {service.isActive ? t.active : t.inactive}
            </Text>
          </View>
        </View>
        <View style={[styles.row, styles.chips]}>
          <InfoChip icon="payments" text={t.lei(service.basePrice)} />
          <InfoChip icon="access-time" text={t.minutes(service.duration)} />
          <InfoChip icon="list" text={t.prices(service.priceList.length)} />
        </View>
        <View style={styles.actions}>
          <IconButton
            icon={service.isActive ? 'visibility-off' : 'visibility'}
            color={colors.white70}
            label={service.isActive ? 'Ascunde' : 'Arată'}
            onPress={() => actions.onToggle(service)}
            testID={`manager-toggle-${service.id}`}
          />
          <IconButton icon="edit" color={colors.blue} label={t.edit} onPress={() => actions.onEdit(service)} testID={`manager-edit-${service.id}`} />
          <IconButton icon="delete" color={colors.red} label={t.remove} onPress={() => actions.onDelete(service)} testID={`manager-delete-${service.id}`} />
        </View>
      </GlassContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: spacing.m },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  flex: { flex: 1 },
  status: { paddingHorizontal: spacing.m, paddingVertical: spacing.xs, borderRadius: 12 },
  chips: { marginTop: spacing.m, flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xs,
    borderRadius: 10,
    backgroundColor: withOpacity(colors.white, 0.1),
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.s, marginTop: spacing.s },
  iconButton: { padding: spacing.s },
});
