// The overlay host's drawing: the hero flights, the snack bar and the dialogs. It holds the
// animation modules, so in the browser it loads after the first frame (see overlayLayersLoader).
import React, { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { HeroStage } from '../hero/HeroViews';
import { colors, radii, snackBarTones, titillium, withOpacity, fontSizes } from '../theme';
import { useBackCloses } from '../../navigation/useBackCloses';
import { DiscardScope, useDiscardGuard } from './typedChanges';
import { dismissSnackBar, getOverlayState, setSnackBarRoom, subscribeOverlay, type DialogEntry, type SnackBarEntry } from './overlayStore';

/** The queued snack bar and the open dialogs, whoever asked for them. */
export function OverlayLayers() {
  const overlay = useSyncExternalStore(subscribeOverlay, getOverlayState, getOverlayState);
  const current = overlay.snackBars[0];
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <HeroStage />
      {current ? <SnackBar key={current.id} entry={current} /> : null}
      {overlay.dialogs.map((d, i) => (
        <DialogLayer key={d.id} entry={d} isTop={i === overlay.dialogs.length - 1} />
      ))}
    </View>
  );
}

const FADE_MS = 200;

function SnackBar({ entry }: { entry: SnackBarEntry }) {
  const insets = useContext(SafeAreaInsetsContext);
  const [opacity] = useState(() => new Animated.Value(0));
  const isHiding = useRef(false);
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
    const hideAt = setTimeout(() => {
      // A button lifted over the bar comes down as the bar fades.
      isHiding.current = true;
      setSnackBarRoom(0);
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver }).start(() => dismissSnackBar(entry.id));
    }, entry.durationMs);
    return () => {
      clearTimeout(hideAt);
      setSnackBarRoom(0);
    };
  }, [entry.id, entry.durationMs, opacity]);

  const bottom = (insets?.bottom ?? 0) + 10;
  return (
    <Animated.View
      testID="snack-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onLayout={(e) => {
        if (!isHiding.current) setSnackBarRoom(bottom + e.nativeEvent.layout.height);
      }}
      style={[styles.snackBar, { bottom, opacity, backgroundColor: snackBarTones[entry.tone] }]}
    >
      {entry.icon ? <View style={styles.snackIcon}>{entry.icon}</View> : null}
      <Text style={styles.snackText}>{entry.message}</Text>
    </Animated.View>
  );
}

function DialogLayer({ entry, isTop }: { entry: DialogEntry; isTop: boolean }) {
  const guard = useDiscardGuard();
  // Back and a tap outside ask first when something was typed; the dialog's own buttons don't.
  const dismiss = () => guard.leave(entry.close);
  // In the browser each open dialog takes a history entry, so back closes the newest first.
  useBackCloses(true, dismiss);
  const dismissRef = useRef(dismiss);
  useEffect(() => {
    dismissRef.current = dismiss;
  });
  useEffect(() => {
    if (!isTop) return;
    // The system back action closes any dialog, also one that a tap outside does not close;
    // the press goes no further, so the page beneath stays.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      dismissRef.current();
      return true;
    });
    return () => sub.remove();
  }, [isTop]);

  return (
    <View style={[styles.dialogLayer, entry.placement === 'bottom' && styles.sheetLayer]} testID="dialog-layer">
      <Pressable
        testID="dialog-barrier"
        accessibilityLabel="Închide"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={entry.isDismissible ? dismiss : undefined}
      />
      <DiscardScope guard={guard}>
        <View pointerEvents="box-none" style={entry.placement === 'bottom' ? styles.sheetSlot : styles.dialogSlot}>
          {entry.render(entry.close)}
        </View>
      </DiscardScope>
    </View>
  );
}

const styles = StyleSheet.create({
  snackBar: {
    position: 'absolute',
    left: 15,
    right: 15,
    borderRadius: radii.snackBar,
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  snackIcon: { marginRight: 8 },
  snackText: { ...titillium('400'), color: colors.white, fontSize: fontSizes.body, flexShrink: 1 },
  dialogLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: withOpacity(colors.black, 0.54) },
  dialogSlot: { maxWidth: 560, width: '100%', paddingHorizontal: 40, alignItems: 'stretch' },
  sheetLayer: { justifyContent: 'flex-end' },
  sheetSlot: { maxWidth: 640, width: '100%', alignItems: 'stretch' },
});
