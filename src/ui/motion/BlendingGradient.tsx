import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Looping } from './Looping';

type Colors = readonly [string, string, ...string[]];

type Props = {
  /** The colours at the start of the period. */
  from: Colors;
  /** The colours it reaches after one period, before it turns back. */
  to: Colors;
  periodMs: number;
  isRunning: boolean;
  testID?: string;
};

// The second gradient lies underneath and the first fades away over it and back: a blend of
// the two by opacity, which the animation drivers can run, where colours they cannot.
const FADE_OUT = [
  { at: 0, opacity: 1 },
  { at: 1, opacity: 0 },
] as const;

/** A diagonal gradient, top left to bottom right, whose colours swell from one set to another and back. */
export function BlendingGradient({ from, to, periodMs, isRunning, testID }: Props) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID={testID}>
      <LinearGradient colors={to} start={START} end={END} style={StyleSheet.absoluteFill} />
      <Looping frames={FADE_OUT} periodMs={periodMs} isAlternate isRunning={isRunning} style={StyleSheet.absoluteFill}>
        <LinearGradient colors={from} start={START} end={END} style={StyleSheet.absoluteFill} />
      </Looping>
    </View>
  );
}

const START = { x: 0, y: 0 };
const END = { x: 1, y: 1 };
