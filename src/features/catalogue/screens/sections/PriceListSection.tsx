import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../../ui/kit';
import { Icon } from '../../../../ui/icons/Icon';
import { amber, colors, spacing, withOpacity } from '../../../../ui/theme';
import type { PriceItem } from '@/data/services';
import { groupPriceList } from '../../serviceDetailRules';
import { wholeLei } from '../../serviceFormat';
import { catalogueStrings } from '../../strings';

type Props = { items: readonly PriceItem[]; color: string };

/** The price list, grouped by its lines' categories; one group needs no sub-heading. */
export const PriceListSection = memo(function PriceListSection({ items, color }: Props) {
  const groups = groupPriceList(items);
  return (
    <View style={styles.section} testID="detail-price-list">
      <View style={styles.heading}>
        <Icon name="payments" size={20} color={amber[500]} />
        <Text variant="title">{catalogueStrings.priceList}</Text>
      </View>
      {groups.map((group) => (
        <View key={group.name} style={styles.group}>
          {groups.length > 1 ? (
            <Text variant="label" color={color}>
              {group.name}
            </Text>
          ) : null}
          {group.items.map((item, index) => (
            <View key={`${item.name}-${index}`} style={styles.line}>
              <View style={styles.lineText}>
                <Text variant="body">{item.name}</Text>
                {item.description !== null ? <Text variant="caption">{item.description}</Text> : null}
              </View>
              <View style={styles.linePrice}>
                <Text variant="label" color={amber[500]}>{`${wholeLei(item.price)} RON`}</Text>
                {item.unit !== null ? <Text variant="caption">{item.unit}</Text> : null}
              </View>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginHorizontal: 20, padding: 20, borderRadius: 24, backgroundColor: withOpacity(colors.black, 0.55), gap: spacing.l },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  group: { gap: spacing.s },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: withOpacity(colors.white, 0.1),
  },
  lineText: { flex: 1, gap: 2 },
  linePrice: { alignItems: 'flex-end', gap: 2 },
});
