import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../../ui/kit';
import { Icon } from '../../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { countdown } from '../../promotionFields';
import { promotionsStrings as t } from '../../strings';
import { toneColor } from './promotionTones';

/** Days, hours, minutes and seconds to the stored expiry instant. */
export function Countdown({ expiry, now }: { expiry: Date; now: Date }) {
  const left = countdown(expiry, now);
  if (left.isExpired) {
    return (
      <View style={[styles.panel, { backgroundColor: withOpacity(colors.red, 0.2), borderColor: withOpacity(colors.red, 0.3) }]} testID="promo-countdown">
        <Icon name="timer-off" size={22} color={colors.red} />
        <Text variant="titleSmall" color={colors.red}>
          {t.expired}
        </Text>
      </View>
    );
  }
  const color = toneColor(left.tone);
  const boxes: [string, string][] = [
    [left.days, t.days],
    [left.hours, t.hours],
    [left.minutes, t.minutes],
    [left.seconds, t.seconds],
  ];
  return (
    <View style={styles.row} testID="promo-countdown">
      {boxes.map(([value, label], i) => (
        <React.Fragment key={label}>
          {i > 0 ? (
            <Text variant="headline" color={color}>
              :
            </Text>
          ) : null}
          <View style={[styles.box, { backgroundColor: withOpacity(color, 0.2), borderColor: withOpacity(color, 0.3) }]}>
            <Text variant="headline" color={color} testID={`countdown-${label}`}>
              {value}
            </Text>
            <Text variant="caption" color={withOpacity(color, 0.7)}>
              {label}
            </Text>
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.s, padding: spacing.l, borderRadius: 16, borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.s },
  box: { minWidth: 64, alignItems: 'center', paddingVertical: spacing.s, paddingHorizontal: spacing.m, borderRadius: 12, borderWidth: 1 },
});
