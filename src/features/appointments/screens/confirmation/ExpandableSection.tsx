import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { GlassContainer } from '../../../../ui/glass';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';

export type ExpandableSectionProps = {
  title: string;
  icon: IconName;
  tone: string;
  isRead: boolean;
  isExpanded: boolean;
  onToggle: () => void;
  onMarkRead: () => void;
  children: ReactNode;
  testID: string;
};

const useNativeDriver = Platform.OS !== 'web';

/** A must-read section: tap the header to open or close it, press its button to mark it read. */
export function ExpandableSection({ title, icon, tone, isRead, isExpanded, onToggle, onMarkRead, children, testID }: ExpandableSectionProps) {
  const [turn] = useState(() => new Animated.Value(isExpanded ? 1 : 0));
  const [fade] = useState(() => new Animated.Value(isExpanded ? 1 : 0));
  useEffect(() => {
    Animated.timing(turn, { toValue: isExpanded ? 1 : 0, duration: 200, useNativeDriver }).start();
    Animated.timing(fade, { toValue: isExpanded ? 1 : 0, duration: 300, useNativeDriver }).start();
  }, [isExpanded, turn, fade]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <GlassContainer borderRadius={radii.card} border={{ color: isRead ? colors.green : withOpacity(tone, 0.6), width: 1.5 }} padding={spacing.l}>
      <Pressable testID={`${testID}-header`} accessibilityRole="button" accessibilityState={{ expanded: isExpanded }} onPress={onToggle} style={styles.header}>
        <Icon name={icon} color={tone} />
        <Text variant="label" style={styles.title}>
          {title}
        </Text>
        <View style={styles.readState} testID={`${testID}-state`}>
          <Icon name={isRead ? 'check-circle' : 'radio-button-unchecked'} size={18} color={isRead ? colors.green : colors.grey} />
          <Text variant="caption" color={isRead ? colors.green : colors.grey}>
            {isRead ? 'Citit' : 'Necitit'}
          </Text>
        </View>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <Icon name="expand-more" color={colors.white70} />
        </Animated.View>
      </Pressable>
      {isExpanded ? (
        <Animated.View style={[styles.body, { opacity: fade }]} testID={`${testID}-body`}>
          {children}
          {!isRead ? (
            <Pressable testID={`${testID}-read`} accessibilityRole="button" onPress={onMarkRead} style={[styles.readButton, { borderColor: tone }]}>
              <Icon name="check" size={20} color={tone} />
              <Text variant="label" color={tone}>
                Am citit și am înțeles
              </Text>
            </Pressable>
          ) : null}
        </Animated.View>
      ) : null}
    </GlassContainer>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  title: { flex: 1 },
  readState: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  body: { marginTop: spacing.m, gap: spacing.m },
  readButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
    borderWidth: 1,
    borderRadius: radii.snackBar,
    paddingVertical: spacing.m,
  },
});
