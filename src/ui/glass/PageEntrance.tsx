// The phone's start frame draws no page of its own (its code is all there at once), so a
// page drawn there simply stands in place; the browser's version plays the entrance.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function PageEntrance({ children }: { children: ReactNode }) {
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}
