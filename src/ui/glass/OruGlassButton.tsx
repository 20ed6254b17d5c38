import React, { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { colors, overlay, titillium, withOpacity, fontSizes } from '../theme';
import { Icon } from '../icons/Icon';
import { FittedText } from './FittedText';
import { GradientDisc } from './GradientDisc';
import { GlassBlur } from './GlassBlur';
import { BOTTOM, BOTTOM_RIGHT, boxShadow, TOP, TOP_LEFT } from './glassTypes';
import { usePressScale } from './pressScale';
import { PressScaleView } from './PressScaleView';

export type GlassIcon = ReactNode | ((look: { size: number; color: string }) => ReactNode);

export type OruGlassButtonProps = {
  label: string;
  icon: GlassIcon;
  color: string;
  height: number;
  onTap?: () => void;
  locked?: boolean;
  showBadge?: boolean;
  testID?: string;
};

export const BUTTON_PRESSED_SCALE = 0.96;
const RADIUS = 22;
const ICON_SIZE = 26;
const DISC_PADDING = 11;
const DISC_SIZE = ICON_SIZE + DISC_PADDING * 2;

export function buttonLook(color: string, isPressed: boolean) {
  return {
    shadowColor: withOpacity(color, isPressed ? 0.35 : 0.2),
    shadowBlur: isPressed ? 18 : 12,
    borderColor: withOpacity(color, 0.45),
    gradient: [overlay(color, 0.28, colors.card, 0.62), withOpacity(colors.background, 0.55)] as const,
  };
}

/** A tile with a round icon above its label. It animates under a finger even without `onTap`. */
export function OruGlassButton({ label, icon, color, height, onTap, locked = false, showBadge = false, testID }: OruGlassButtonProps) {
  const press = usePressScale();
  const look = buttonLook(color, press.isPressed);
  // Only the shadow and the shrink follow the finger: a press draws the face again for nothing,
  // and on the hub's first frame that draw is what the sign-in tap would wait behind.
  const face = useMemo(
    () => <ButtonFace label={label} icon={icon} color={color} height={height} locked={locked} showBadge={showBadge} testID={testID} />,
    [label, icon, color, height, locked, showBadge, testID],
  );

  return (
    <PressScaleView
      testID={testID}
      isPressed={press.isPressed}
      pressedScale={BUTTON_PRESSED_SCALE}
      style={[{ height, borderRadius: RADIUS }, boxShadow(0, 6, look.shadowBlur, look.shadowColor)]}
    >
      <Pressable
        testID={testID ? `${testID}-pressable` : undefined}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
        onPress={onTap}
        style={styles.fill}
      >
        {face}
      </Pressable>
    </PressScaleView>
  );
}

function ButtonFace({ label, icon, color, height, locked, showBadge, testID }: Omit<OruGlassButtonProps, 'onTap'>) {
  const look = buttonLook(color, false);
  const iconNode = typeof icon === 'function' ? icon({ size: ICON_SIZE, color: colors.white }) : icon;
  const gradientId = `disc-${color.replace(/[^0-9a-zA-Z]/g, '')}`;
  return (
    <>
      <View style={styles.clip}>
        <GlassBlur blur={14} />
        <View style={[styles.panel, { borderColor: look.borderColor }]}>
          <LinearGradient pointerEvents="none" colors={look.gradient} start={TOP_LEFT} end={BOTTOM_RIGHT} style={StyleSheet.absoluteFill} />
          <LinearGradient
            pointerEvents="none"
            colors={[withOpacity(colors.white, 0.14), withOpacity(colors.white, 0)]}
            start={TOP}
            end={BOTTOM}
            style={[styles.highlight, { height: height / 2 }]}
          />
          <View style={styles.column}>
            <View style={styles.disc}>
              <GradientDisc size={DISC_SIZE} color={color} gradientId={gradientId} />
              <View style={styles.iconBox}>{iconNode}</View>
            </View>
            <View style={styles.gap} />
            <FittedText text={label} style={styles.label} testID={testID ? `${testID}-label` : undefined} />
          </View>
        </View>
      </View>
      {showBadge ? <View testID={testID ? `${testID}-badge` : 'glass-button-badge'} style={styles.badge} /> : null}
      {locked ? (
        <View testID={testID ? `${testID}-lock` : 'glass-button-lock'} style={styles.lockChip}>
          <Icon name="lock-outline" size={12} color={withOpacity(colors.white, 0.7)} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { flex: 1, borderRadius: RADIUS, overflow: 'hidden' },
  panel: { flex: 1, borderRadius: RADIUS, borderWidth: 1.2, overflow: 'hidden' },
  highlight: { position: 'absolute', top: 0, left: 0, right: 0, borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  // The border is drawn outside the icon's spacing, as the toolkit adds it to the padding.
  disc: {
    width: DISC_SIZE + 2,
    height: DISC_SIZE + 2,
    borderRadius: DISC_SIZE / 2 + 1,
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.18),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  iconBox: { width: ICON_SIZE, height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
  label: {
    ...titillium('600'),
    color: colors.white,
    fontSize: fontSizes.button,
    letterSpacing: 0.3,
    textAlign: 'center',
    textShadowColor: withOpacity(colors.black, 0.55),
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: colors.badge,
    borderWidth: 2,
    borderColor: colors.white,
  },
  lockChip: {
    position: 'absolute',
    top: 8,
    right: 8,
    padding: 4,
    borderRadius: 999,
    backgroundColor: withOpacity(colors.black, 0.45),
  },
});
