// The studio's mark, drawn in code while no logo image ships with the app.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../../../ui/icons/Icon';
import { colors, withOpacity } from '../../../../ui/theme';

export function HubLogo({ side, opacity = 1 }: { side: number; opacity?: number }) {
  return (
    <View testID="home-logo" style={[styles.ring, { width: side, height: side, borderRadius: side / 2, borderWidth: Math.max(1, side / 40), opacity }]}>
      <Icon name="brush" size={side * 0.5} color={colors.gold} />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center', borderColor: colors.gold, backgroundColor: withOpacity(colors.gold, 0.08) },
});
