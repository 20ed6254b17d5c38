// The in-app banners of the local backend, mounted once at the app root above every
// screen. A banner closes by itself after a while; a tap opens what it announces.
import React, { useCallback, useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fontSizes } from '../../ui/theme';
import { localBanners, type Banner, type BannerStore } from '@/platform/messaging/banners';

const VISIBLE_MS = 6000;
const shade = { background: 'rgba(32,33,36,0.96)', title: '#FFFFFF', body: '#E8EAED' };

function TimedBanner({ banner, store }: { banner: Banner; store: BannerStore }) {
  useEffect(() => {
    const timer = setTimeout(() => store.dismiss(banner.key), VISIBLE_MS);
    return () => clearTimeout(timer);
  }, [banner.key, store]);
  return (
    <Pressable testID="local-notification-banner" accessibilityRole="button" style={styles.banner} onPress={() => store.tap(banner.key)}>
      {banner.title ? <Text style={styles.title}>{banner.title}</Text> : null}
      {banner.body ? <Text style={styles.body}>{banner.body}</Text> : null}
    </Pressable>
  );
}

export function LocalNotificationBannerHost({ store = localBanners }: { store?: BannerStore }) {
  const subscribe = useCallback((onChange: () => void) => store.subscribe(onChange), [store]);
  const banners = useSyncExternalStore(subscribe, store.current, store.current);
  if (banners.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={styles.area}>
      {banners.slice(-3).map((banner) => (
        <TimedBanner key={banner.key} banner={banner} store={store} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 8, left: 8, right: 8, alignItems: 'center', zIndex: 1000 },
  banner: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: shade.background,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 6,
  },
  title: { color: shade.title, fontWeight: '600', fontSize: fontSizes.body },
  body: { color: shade.body, fontSize: fontSizes.footnote, marginTop: 2 },
});
