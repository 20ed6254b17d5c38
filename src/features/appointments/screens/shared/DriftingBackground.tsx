import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BlendingGradient } from '../../../../ui/motion/BlendingGradient';
import { useIsPageShown } from '../../../../navigation/useIsPageShown';
import { appointmentColors } from '@/features/appointments/colors';

/**
 * A diagonal gradient whose hues drift back and forth while the screen is on top, on the
 * animation driver (CSS in the browser): the screen's own work never waits for its frames.
 */
export function DriftingBackground({ periodMs, children }: { periodMs: number; children: ReactNode }) {
  const isShown = useIsPageShown();
  return (
    <View style={styles.root}>
      <BlendingGradient from={appointmentColors.calendarDriftStart} to={appointmentColors.calendarDriftEnd} periodMs={periodMs} isRunning={isShown} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
