// The loyalty page's moving decorations in the level's colour: the swelling background with
// its circling dots, and the sparkles of the level card.
import React, { useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { seededFractions } from '../../../../lib/random';
import { BlendingGradient } from '../../../../ui/motion/BlendingGradient';
import { Looping } from '../../../../ui/motion/Looping';
import { sampledFrames, type LoopFrame } from '../../../../ui/motion/loopFrames';
import { withOpacity } from '../../../../ui/theme';
import { loyaltyColors } from '@/features/loyalty/colors';

const BACKGROUND_MS = 20_000;
const PARTICLE_MS = 3_000;
const SPARKLE_MS = 800;
const PARTICLES = 50;
const SPARKLES = 20;
const ORBIT = 20;
/** The same seed every time, so the decorations keep their places from one frame to the next. */
const SEED = 42;

const RAD = 180 / Math.PI;

type Dot = { x: number; y: number; radius: number; frames: LoopFrame[] };

/** Fractions of the area and radii: three draws per dot, in that order. */
function particleDots(): { fx: number; fy: number; radius: number; frames: LoopFrame[] }[] {
  const draws = seededFractions(SEED, PARTICLES * 3);
  return Array.from({ length: PARTICLES }, (_, i) => {
    // Dot i circles its place once a period, starting i radians round: its holder turns the other way.
    const start = -i * RAD;
    return {
      fx: draws[i * 3],
      fy: draws[i * 3 + 1],
      radius: 1 + 3 * draws[i * 3 + 2],
      frames: [
        { at: 0, rotateDeg: start },
        { at: 1, rotateDeg: start - 360 },
      ],
    };
  });
}

export function LevelBackdrop({ color, isRunning }: { color: string; isRunning: boolean }) {
  const { width, height } = useWindowDimensions();
  const [places] = useState(particleDots);
  const dots: Dot[] = places.map((p) => ({ x: p.fx * width, y: p.fy * height, radius: p.radius, frames: p.frames }));
  const fill = withOpacity(color, 0.1);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="loyalty-backdrop">
      <BlendingGradient
        from={[loyaltyColors.night, loyaltyColors.navy, loyaltyColors.deepBlue]}
        to={[withOpacity(color, 0.3), withOpacity(color, 0.2), loyaltyColors.deepBlue]}
        periodMs={BACKGROUND_MS}
        isRunning={isRunning}
      />
      {dots.map((dot, i) => (
        <Looping key={i} frames={dot.frames} periodMs={PARTICLE_MS} isRunning={isRunning} style={[styles.orbit, { left: dot.x - ORBIT, top: dot.y - ORBIT }]}>
          <View
            style={[
              styles.dot,
              {
                left: ORBIT - dot.radius,
                top: 2 * ORBIT - dot.radius,
                width: 2 * dot.radius,
                height: 2 * dot.radius,
                borderRadius: dot.radius,
                backgroundColor: fill,
              },
            ]}
          />
        </Looping>
      ))}
    </View>
  );
}

/** The largest half-diagonal of a sparkle; each one's size swings between 1 and 5. */
const SPARKLE_MAX = 5;
const SPARKLE_SIDE = SPARKLE_MAX * Math.SQRT2;

function sparkleFrames(i: number): LoopFrame[] {
  return sampledFrames(16, (t) => ({ scale: (2 * Math.sin(2 * Math.PI * t + i) + 3) / SPARKLE_MAX }));
}

/** Twenty four-pointed diamonds over the level card, each growing and shrinking in its own phase. */
export function LevelSparkles({ color, isRunning }: { color: string; isRunning: boolean }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const sparkles = useMemo(() => {
    const draws = seededFractions(SEED, SPARKLES * 2);
    return Array.from({ length: SPARKLES }, (_, i) => ({ fx: draws[i * 2], fy: draws[i * 2 + 1], frames: sparkleFrames(i) }));
  }, []);
  const fill = withOpacity(color, 0.3);
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
      testID="loyalty-sparkles"
    >
      {size.width > 0
        ? sparkles.map((sparkle, i) => (
            <Looping
              key={i}
              frames={sparkle.frames}
              periodMs={SPARKLE_MS}
              isAlternate
              isRunning={isRunning}
              style={[styles.sparkle, { left: sparkle.fx * size.width - SPARKLE_SIDE / 2, top: sparkle.fy * size.height - SPARKLE_SIDE / 2 }]}
            >
              <View style={[styles.diamond, { backgroundColor: fill }]} />
            </Looping>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  orbit: { position: 'absolute', width: 2 * ORBIT, height: 2 * ORBIT },
  dot: { position: 'absolute' },
  sparkle: { position: 'absolute', width: SPARKLE_SIDE, height: SPARKLE_SIDE },
  diamond: { width: SPARKLE_SIDE, height: SPARKLE_SIDE, transform: [{ rotate: '45deg' }] },
});
