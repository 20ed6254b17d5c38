// How the push will look on a phone, following every keystroke.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../../ui/Text';
import { CachedImage } from '../../../../ui/CachedImage';
import { Icon } from '../../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { pushAdminColors } from '@/features/pushAdmin/colors';
import type { Compose } from '../../compose';
import { destinationName, findDestination } from '../../destinations';
import type { DestinationItem } from '../../pushAdminService';
import { pushAdminStrings as t } from '../../strings';
import { CardHeading, Pill } from './Card';

export function PreviewCard({ compose, item }: { compose: Compose; item: DestinationItem | undefined }) {
  const [platform, setPlatform] = useState<'android' | 'ios'>('android');
  const destination = findDestination(compose.destination);
  const label = destinationName(compose.destination);
  const toggle = (value: 'android' | 'ios', icon: 'android' | 'phone-iphone') => (
    <Pressable
      onPress={() => setPlatform(value)}
      accessibilityRole="button"
      aria-selected={platform === value}
      testID={`preview-${value}`}
      style={[styles.toggle, platform === value && { backgroundColor: withOpacity(pushAdminColors.purple, 0.5) }]}
    >
      <Icon name={icon} size={16} color={colors.white} />
    </Pressable>
  );
  return (
    <View style={styles.box} testID="push-preview">
      <View style={styles.row}>
        <View style={styles.fill}>
          <CardHeading title={t.previewHeading} />
        </View>
        {toggle('android', 'android')}
        {toggle('ios', 'phone-iphone')}
      </View>
      {item ? <Text variant="micro" style={styles.italic}>{`${t.previewClick}${label} → ${item.name}`}</Text> : null}
      <View style={styles.mock}>
        <View style={styles.brush}>
          <Icon name="brush" size={18} color={colors.white} />
        </View>
        <View style={styles.fill}>
          <View style={styles.row}>
            <Text variant="micro" style={styles.fill}>
              {platform === 'android' ? t.previewAppAndroid : t.previewAppIos}
            </Text>
            {platform === 'ios' ? <Text variant="micro">{t.previewNow}</Text> : null}
          </View>
          <Text variant="label" testID="preview-title">
            {compose.title === '' ? t.previewTitle : compose.title}
          </Text>
          <Text variant="caption" numberOfLines={3} testID="preview-body">
            {compose.body === '' ? t.previewBody : compose.body}
          </Text>
          {compose.imageUrl ? <CachedImage uri={compose.imageUrl} style={styles.image} contentFit="cover" /> : null}
          <View style={styles.opens}>
            <Pill label={`${t.previewOpens}${label}`} color={destination?.color ?? pushAdminColors.grey} icon={destination?.icon ?? 'home'} />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.s },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  fill: { flex: 1 },
  toggle: { padding: 6, borderRadius: 8, backgroundColor: withOpacity(colors.white, 0.08) },
  italic: { fontStyle: 'italic' },
  mock: { flexDirection: 'row', gap: spacing.m, padding: spacing.m, borderRadius: 14, backgroundColor: withOpacity(colors.black, 0.4) },
  brush: { width: 36, height: 36, borderRadius: 8, backgroundColor: pushAdminColors.deepPurple, alignItems: 'center', justifyContent: 'center' },
  image: { height: 100, borderRadius: 8, marginTop: spacing.s },
  opens: { flexDirection: 'row', marginTop: spacing.s },
});
