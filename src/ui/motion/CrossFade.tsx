import React, { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

type Layer = { key: string; node: ReactNode };

type Props = {
  /** What is shown; a new key is new content, which fades in over the one before as that fades out. */
  contentKey: string;
  children: ReactNode;
  durationMs: number;
};

const useNativeDriver = Platform.OS !== 'web';

/** The shown content; when its key changes, the old content fades out over the new one fading in. */
export function CrossFade({ contentKey, children, durationMs }: Props) {
  const [current, setCurrent] = useState<Layer>({ key: contentKey, node: children });
  const [leaving, setLeaving] = useState<Layer | null>(null);
  const [progress] = useState(() => new Animated.Value(1));

  if (current.key !== contentKey) {
    setLeaving(current);
    setCurrent({ key: contentKey, node: children });
  }

  // Before the new content's first paint, so it never shows at full strength for a frame.
  useLayoutEffect(() => {
    if (!leaving) return undefined;
    progress.setValue(0);
    const fade = Animated.timing(progress, { toValue: 1, duration: durationMs, useNativeDriver });
    fade.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
    return () => fade.stop();
  }, [leaving, durationMs, progress]);

  const outgoing = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View>
      <Animated.View key={contentKey} style={{ opacity: progress }}>
        {children}
      </Animated.View>
      {leaving ? (
        <Animated.View key={leaving.key} pointerEvents="none" style={[styles.leaving, { opacity: outgoing }]}>
          {leaving.node}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ leaving: { position: 'absolute', top: 0, left: 0, right: 0 } });
