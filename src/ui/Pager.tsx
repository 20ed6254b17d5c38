import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors, spacing, withOpacity } from './theme';

export type PagerProps = {
  pages: readonly ReactNode[];
  /** The page shown; the pager scrolls to it when it changes. */
  page: number;
  /** Called when a swipe settles on another page. */
  onPageChange: (page: number) => void;
  /** Dots under the pages, the current one gold. */
  hasDots?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Full-width pages side by side, swiped one at a time. */
export function Pager({ pages, page, onPageChange, hasDots = false, style, testID = 'pager' }: PagerProps) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const shown = useRef(page);

  useEffect(() => {
    if (width === 0) return;
    if (shown.current !== page) {
      shown.current = page;
      scroll.current?.scrollTo({ x: page * width, animated: true });
    }
  }, [page, width]);

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next === width) return;
    setWidth(next);
    // The first layout (and a rotation) puts the current page back in view.
    requestAnimationFrame(() => scroll.current?.scrollTo({ x: shown.current * next, animated: false }));
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const index = Math.max(0, Math.min(pages.length - 1, Math.round(e.nativeEvent.contentOffset.x / width)));
    if (index !== shown.current) {
      shown.current = index;
      onPageChange(index);
    }
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.fill}
        testID={`${testID}-scroll`}
      >
        {pages.map((content, i) => (
          <View key={i} style={[styles.page, { width: width || undefined }]} testID={`${testID}-page-${i}`}>
            {content}
          </View>
        ))}
      </ScrollView>
      {hasDots && pages.length > 1 ? <PagerDots count={pages.length} current={page} /> : null}
    </View>
  );
}

/** One dot per page; the current one is gold and wider. */
export function PagerDots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.dots} accessibilityLabel={`${current + 1} / ${count}`}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, i === current && styles.dotOn]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: spacing.xs, paddingVertical: spacing.s },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: withOpacity(colors.white, 0.3) },
  dotOn: { width: 16, backgroundColor: colors.gold },
});
