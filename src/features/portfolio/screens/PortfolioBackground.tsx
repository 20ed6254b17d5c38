import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { PageSweepingGradient } from '../../../ui/motion/PageSweepingGradient';
import { colors, hsl, withOpacity } from '../../../ui/theme';

const PERIOD_MS = 20_000;

const coloursAt = (b: number) => [hsl(360 * b, 70, 25), hsl(360 * b + 60, 70, 35), hsl(360 * b + 120, 70, 30)];

const SHADE = [withOpacity(colors.black, 0.35), withOpacity(colors.black, 0.75)] as const;

/** Three hues 60° apart turning together, forth and back over 20 s, darkened from the top down. */
export const PortfolioBackground = memo(function PortfolioBackground() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="portfolio-background">
      <PageSweepingGradient coloursAt={coloursAt} periodMs={PERIOD_MS} steps={12} />
      <LinearGradient colors={SHADE} style={StyleSheet.absoluteFill} />
    </View>
  );
});
