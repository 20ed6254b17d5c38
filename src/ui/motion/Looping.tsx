// An endless decoration: its content moves through the key frames once per period, forever,
// while `isRunning`. In the browser the frames become a CSS animation, which the compositor
// runs without a line of JavaScript per frame (the phone's version: Looping.native.tsx).
import React, { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { cssKeyframes, type LoopingProps } from './loopFrames';

export type { LoopingProps } from './loopFrames';

// Compiling a keyframes rule and adding it to the page is the costly part of a loop, and the
// same frames come back whenever their page is opened again (the hub is drawn twice at start):
// each rule is made once per list of frames.
const motions = new WeakMap<LoopingProps['frames'], Map<string, ViewStyle>>();

function motionOf(frames: LoopingProps['frames'], periodMs: number, isAlternate: boolean): ViewStyle {
  let byTiming = motions.get(frames);
  if (!byTiming) {
    byTiming = new Map();
    motions.set(frames, byTiming);
  }
  const key = `${periodMs}|${isAlternate}`;
  let motion = byTiming.get(key);
  if (!motion) {
    motion = StyleSheet.create({
      // The web renderer's own animation keys, which React Native's style type does not list.
      motion: {
        animationKeyframes: [cssKeyframes(frames)],
        animationDuration: `${periodMs}ms`,
        animationIterationCount: 'infinite',
        animationDirection: isAlternate ? 'alternate' : 'normal',
        animationTimingFunction: 'linear',
      } as ViewStyle,
    }).motion;
    byTiming.set(key, motion);
  }
  return motion;
}

export function Looping({ frames, periodMs, isAlternate = false, isRunning, style, children, pointerEvents, testID }: LoopingProps) {
  const loop = useMemo(() => motionOf(frames, periodMs, isAlternate), [frames, periodMs, isAlternate]);
  const playState = { animationPlayState: isRunning ? 'running' : 'paused' } as ViewStyle;
  return (
    <View style={[style, loop, playState]} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </View>
  );
}
