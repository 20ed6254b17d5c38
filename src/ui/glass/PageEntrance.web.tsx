// The page transition's opening for a page the start frame draws, as LiquidGlassPageTransition
// plays it in the browser.
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { pageEntranceStyle } from './liquidGlassTransition';

export function PageEntrance({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  // Set once: the entrance plays once.
  const [entrance] = useState(() => StyleSheet.create({ entrance: pageEntranceStyle(height) }).entrance);
  return <View style={[StyleSheet.absoluteFill, entrance]}>{children}</View>;
}
