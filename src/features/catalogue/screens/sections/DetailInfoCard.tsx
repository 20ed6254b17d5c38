import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../../ui/kit';
import { Icon } from '../../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import type { DetailCategory } from '../../categories';
import type { ServiceModel } from '@/data/services';
import { artistInitial } from '../../serviceDetailRules';
import { catalogueStrings } from '../../strings';

type Props = { service: ServiceModel; category: DetailCategory };

/** The description and the artists who perform the service. */
export const DetailInfoCard = memo(function DetailInfoCard({ service, category }: Props) {
  return (
    <View style={styles.card} testID="detail-info">
      <Text variant="bodyLarge" style={styles.description}>
        {service.description}
      </Text>
      {service.artists.length > 0 ? (
        <View style={styles.artists}>
          <View style={styles.heading}>
            <Icon name="brush" size={18} color={category.color} />
            <Text variant="subtitle">{catalogueStrings.artists}</Text>
          </View>
          <View style={styles.chips}>
            {service.artists.map((artist, index) => (
              <View key={`${artist}-${index}`} style={styles.chip}>
                <View style={[styles.initial, { backgroundColor: withOpacity(category.color, 0.35) }]}>
                  <Text variant="caption" weight="700" color={colors.white}>
                    {artistInitial(artist)}
                  </Text>
                </View>
                <Text variant="body">{artist}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 20, padding: 20, borderRadius: 24, backgroundColor: withOpacity(colors.black, 0.55), gap: spacing.l },
  description: { lineHeight: 24 },
  artists: { gap: spacing.m },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    paddingLeft: spacing.xs,
    paddingRight: spacing.m,
    paddingVertical: spacing.xs,
    borderRadius: 20,
    backgroundColor: withOpacity(colors.white, 0.08),
  },
  initial: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
