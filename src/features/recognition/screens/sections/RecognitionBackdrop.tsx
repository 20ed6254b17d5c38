import React from 'react';
import { StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { recognitionColors } from '../../../../ui/theme';

/** The dark blue diagonal behind the recognition screens. */
export function RecognitionBackdrop() {
  return (
    <LinearGradient
      pointerEvents="none"
      colors={[recognitionColors.backdropTop, recognitionColors.backdropMiddle, recognitionColors.backdropBottom]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
