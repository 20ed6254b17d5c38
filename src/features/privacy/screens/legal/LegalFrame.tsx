import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { FadeSlideIn, Screen, Text } from '../../../../ui/kit';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { amber, colors, spacing, withOpacity } from '../../../../ui/theme';
import { useIsPageShown } from '../../../../navigation';
import { Looping } from '../../../../ui/motion/Looping';
import { easeInOut, sampledFrames } from '../../../../ui/motion/loopFrames';

export const LAST_UPDATED = 'Ultima actualizare: 21 Ianuarie 2025';

type DocumentProps = {
  title: string;
  /** The diagonal backdrop, top left to bottom right. */
  backdrop: readonly [string, string, ...string[]];
  testID: string;
  /** How the column enters: rising 50 pixels, growing from 80 %, or only fading in. */
  entry?: 'rise' | 'grow' | 'fade';
  entryMs?: number;
  children: ReactNode;
};

/** The frame every legal document shares: app bar, backdrop and the column of blocks. */
export function LegalDocument({ title, backdrop, testID, entry = 'fade', entryMs = 800, children }: DocumentProps) {
  return (
    <Screen
      title={title}
      padding={20}
      testID={testID}
      backdrop={<LinearGradient pointerEvents="none" colors={backdrop} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />}
    >
      <FadeSlideIn from="bottom" distance={entry === 'rise' ? 50 : 0} durationMs={entryMs}>
        {entry === 'grow' ? (
          <Grow durationMs={entryMs}>
            <View style={styles.column}>{children}</View>
          </Grow>
        ) : (
          <View style={styles.column}>{children}</View>
        )}
        <View style={styles.end} />
      </FadeSlideIn>
    </Screen>
  );
}

const useNative = Platform.OS !== 'web';

/** Grows from 80 % to full size with an elastic overshoot, once. */
function Grow({ durationMs, children }: { durationMs: number; children: ReactNode }) {
  const [scale] = useState(() => new Animated.Value(0.8));
  useEffect(() => {
    const grow = Animated.timing(scale, { toValue: 1, duration: durationMs, easing: Easing.elastic(1), useNativeDriver: useNative });
    grow.start();
    return () => grow.stop();
  }, [scale, durationMs]);
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}

const PULSE = sampledFrames(16, (t) => ({ opacity: easeInOut(t) }));

/**
 * The tile's own glow, swelling and fading every two seconds each way: the shadow is drawn
 * once and only its layer's opacity moves, so no frame redraws it.
 */
function PulsingGlow({ color }: { color: string }) {
  const isShown = useIsPageShown();
  return (
    <Looping
      frames={PULSE}
      periodMs={2000}
      isAlternate
      isRunning={isShown}
      pointerEvents="none"
      style={[styles.halo, { boxShadow: `0px 0px 24px 4px ${withOpacity(color, 0.4)}`, backgroundColor: withOpacity(color, 0.4) }]}
    />
  );
}

type HeaderProps = {
  icon: IconName;
  tileColors: readonly [string, string];
  title: string;
  studioLine?: boolean;
  subtitle?: string;
  /** The tile's glow pulses instead of shining steadily. */
  isPulsing?: boolean;
  children?: ReactNode;
};

/** The document's header: its icon tile, title, the studio line, then badges or a status pill. */
export function LegalHeader({ icon, tileColors, title, studioLine = true, subtitle, isPulsing = false, children }: HeaderProps) {
  return (
    <View style={styles.header}>
      <View>
        {isPulsing ? <PulsingGlow color={tileColors[0]} /> : null}
        <LinearGradient
          colors={tileColors}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.tile, isPulsing ? null : { boxShadow: `0px 0px 20px 2px ${withOpacity(tileColors[0], 0.4)}` }]}
        >
          <Icon name={icon} size={44} color={colors.white} />
        </LinearGradient>
      </View>
      <Text variant="headline" weight="700" align="center" style={styles.spaced}>
        {title}
      </Text>
      {subtitle ? (
        <Text variant="body" align="center">
          {subtitle}
        </Text>
      ) : null}
      {studioLine ? (
        <View style={styles.row}>
          <Icon name="business" size={16} color={amber[500]} />
          <Text variant="body" weight="600" color={amber[500]}>
            Oru Dazizu Studio
          </Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}

export function Pill({ text, color, icon }: { text: string; color: string; icon?: IconName }) {
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.2), borderColor: withOpacity(color, 0.4) }]}>
      {icon ? <Icon name={icon} size={14} color={color} /> : null}
      <Text variant="caption" weight="700" color={color}>
        {text}
      </Text>
    </View>
  );
}

/** A tinted section with its heading row. */
export function LegalSection({
  title,
  icon,
  color,
  children,
  testID,
}: {
  title?: string;
  icon?: IconName;
  color: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[styles.section, { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.3) }]} testID={testID}>
      {title ? (
        <View style={styles.heading}>
          {icon ? <Icon name={icon} size={22} color={color} /> : <View style={[styles.bar, { backgroundColor: color }]} />}
          <Text variant="titleSmall" weight="700">
            {title}
          </Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** A block's heading without a card around it: a short bar and the title. */
export function BlockTitle({ title, icon }: { title: string; icon?: IconName }) {
  return (
    <View style={styles.heading}>
      <LinearGradient colors={[colors.purple, colors.blue]} style={styles.bar} />
      {icon ? <Icon name={icon} size={20} color={colors.white70} /> : null}
      <Text variant="title" weight="700">
        {title}
      </Text>
    </View>
  );
}

export function Dotted({ items, color }: { items: readonly string[]; color: string }) {
  return (
    <View style={styles.list}>
      {items.map((item) => (
        <View key={item} style={styles.row}>
          <View style={[styles.dot, { backgroundColor: color }]} />
          <Text variant="body" style={styles.fill}>
            {item}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** A card whose head opens and closes its body; `isOpen` is the document's to keep. */
export function ExpandCard(props: { head: ReactNode; color: string; isOpen: boolean; onToggle: () => void; children: ReactNode; testID: string }) {
  const { head, color, isOpen, onToggle, children, testID } = props;
  return (
    <View
      style={[styles.card, { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, isOpen ? 0.5 : 0.3), borderWidth: isOpen ? 2 : 1 }]}
      testID={testID}
    >
      <Pressable onPress={onToggle} accessibilityRole="button" accessibilityState={{ expanded: isOpen }} style={styles.cardHead} testID={`${testID}-head`}>
        <View style={styles.fill}>{head}</View>
        <Icon name={isOpen ? 'expand-less' : 'expand-more'} size={24} color={colors.white70} />
      </Pressable>
      {isOpen ? (
        <FadeSlideIn from="top" durationMs={300} distance={0}>
          <View style={styles.cardBody} testID={`${testID}-body`}>
            {children}
          </View>
        </FadeSlideIn>
      ) : null}
    </View>
  );
}

/** At most one card of a list open at a time: tapping the open one closes it. */
export function useAccordion(): [number, (index: number) => void] {
  const [open, setOpen] = useState(-1);
  return [open, (index) => setOpen((current) => (current === index ? -1 : index))];
}

export function LegalFooter({ status, statusIcon, statusColor, version }: { status?: string; statusIcon?: IconName; statusColor?: string; version?: string }) {
  return (
    <View style={styles.footer} testID="legal-footer">
      {status ? (
        <View style={styles.row}>
          {statusIcon ? <Icon name={statusIcon} size={18} color={statusColor ?? colors.grey} /> : null}
          <Text variant="body" weight="600" color={statusColor ?? colors.grey}>
            {status}
          </Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <Icon name="update" size={16} color={colors.grey} />
        <Text variant="footnote" color={colors.grey} style={styles.italic}>
          {LAST_UPDATED}
        </Text>
      </View>
      {version ? (
        <Text variant="caption" color={colors.grey}>
          {version}
        </Text>
      ) : null}
    </View>
  );
}

export const legalStyles = StyleSheet.create({
  darkBox: {
    padding: spacing.m,
    borderRadius: 12,
    backgroundColor: withOpacity(colors.black, 0.3),
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.1),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  gap: { gap: spacing.m },
  fill: { flex: 1 },
  italic: { fontStyle: 'italic' },
});

const styles = StyleSheet.create({
  column: { gap: 30 },
  end: { height: 40 },
  header: {
    alignItems: 'center',
    gap: spacing.s,
    padding: spacing.xxl,
    borderRadius: 24,
    backgroundColor: withOpacity(colors.white, 0.05),
    borderWidth: 1.5,
    borderColor: withOpacity(colors.white, 0.1),
  },
  tile: { width: 90, height: 90, borderRadius: 25, alignItems: 'center', justifyContent: 'center', marginBottom: spacing.s },
  halo: { position: 'absolute', top: 0, left: 0, width: 90, height: 90, borderRadius: 25 },
  spaced: { letterSpacing: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, flexWrap: 'wrap', justifyContent: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: spacing.m, paddingVertical: 4, borderRadius: 20, borderWidth: 1 },
  section: { padding: spacing.l, borderRadius: 20, borderWidth: 1, gap: spacing.m },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  bar: { width: 4, height: 24, borderRadius: 2 },
  list: { gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  fill: { flex: 1 },
  card: { borderRadius: 16, overflow: 'hidden' },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, padding: spacing.l },
  cardBody: {
    marginHorizontal: spacing.l,
    marginBottom: spacing.l,
    padding: spacing.m,
    borderRadius: 12,
    backgroundColor: withOpacity(colors.black, 0.3),
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.1),
  },
  footer: { alignItems: 'center', gap: spacing.s, padding: spacing.l, borderRadius: 12, backgroundColor: withOpacity(colors.grey, 0.1) },
  italic: { fontStyle: 'italic' },
});
