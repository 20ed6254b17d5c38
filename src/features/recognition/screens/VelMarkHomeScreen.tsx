// The recognition feature's entry: the user's own counts, whether the catalogue answers,
// and the ways to the scanner, the user's gallery and, for staff, the administration.
import React, { useContext, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { openRoute, signInThenOpen, type RouteName } from '../../../navigation';
import { Button } from '../../../ui/Button';
import { SIGN_IN_LABEL } from '../../../ui/SignInPrompt';
import { FadeSlideIn } from '../../../ui/FadeSlideIn';
import { GlassBlur } from '../../../ui/glass/GlassBlur';
import { Icon, type IconName } from '../../../ui/icons/Icon';
import { Screen } from '../../../ui/Screen';
import { Text } from '../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../ui/theme';
import { recognitionColors } from '@/features/recognition/colors';
import { isRecognitionStaffRole } from '../hubReads';
import { useVelMarkHub } from '../hooks/useVelMarkHub';
import { accountTexts } from '../strings';
import { PulsingGlow, RecognitionBackdrop } from './sections/RecognitionBackdrop';
import { RecognitionCard } from './sections/RecognitionCard';

type ActionProps = {
  title: string;
  subtitle: string;
  icon: IconName;
  isEnabled: boolean;
  onPress: () => void;
  delayMs: number;
  dot?: boolean | null;
  testID: string;
};

function HubAction({ title, subtitle, icon, isEnabled, onPress, delayMs, dot = null, testID }: ActionProps) {
  return (
    <FadeSlideIn from="bottom" delayMs={delayMs}>
      <Pressable accessibilityRole="button" disabled={!isEnabled} onPress={onPress} style={!isEnabled && styles.off} testID={testID}>
        <RecognitionCard padding={spacing.l}>
          <View style={styles.row}>
            <View style={styles.tile}>
              <Icon name={icon} size={28} color={recognitionColors.cyan} />
              {dot === true ? (
                <View style={styles.dotPlace}>
                  <PulsingGlow colour={colors.green} radius={6}>
                    <View style={[styles.dotShape, { backgroundColor: colors.green }]} testID="hub-online" />
                  </PulsingGlow>
                </View>
              ) : null}
              {dot === false ? <View style={[styles.dotPlace, styles.dotShape, { backgroundColor: colors.red }]} testID="hub-offline" /> : null}
            </View>
            <View style={styles.flex}>
              <Text variant="title">{title}</Text>
              <Text variant="caption" testID={`${testID}-subtitle`}>
                {subtitle}
              </Text>
            </View>
            <Icon name="arrow-forward-ios" size={18} color={colors.white70} />
          </View>
        </RecognitionCard>
      </Pressable>
    </FadeSlideIn>
  );
}

export function VelMarkHomeScreen() {
  const hub = useVelMarkHub();
  const navigation = useContext(NavigationContext);
  const hasLeft = useRef(false);
  const { refreshStats } = hub;

  // Coming back from a page opened here refreshes the counts (not the role or the status).
  useEffect(() => {
    if (!navigation) return undefined;
    const offBlur = navigation.addListener('blur', () => {
      hasLeft.current = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (hasLeft.current) void refreshStats();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, refreshStats]);

  const goTo = (route: RouteName) => {
    hub.tap();
    openRoute(route as '/velmark_scanner');
  };
  const isReady = !hub.isLoading;
  const isKnownUser = hub.user !== null && isReady;
  const email = hub.user?.email ?? null;

  return (
    <View style={styles.fill}>
      <Screen backdrop={<RecognitionBackdrop isAnimated />} title="VelMark Studio" testID="velmark-home-screen" contentStyle={styles.content}>
        <FadeSlideIn from="top" durationMs={500}>
          <RecognitionCard>
            <View style={styles.row}>
              <PulsingGlow colour={recognitionColors.pink} radius={16}>
                <View style={[styles.tile, styles.welcomeTile]}>
                  <Icon name="document-scanner" size={32} color={recognitionColors.pink} />
                </View>
              </PulsingGlow>
              <View style={styles.flex}>
                <Text variant="titleLarge">Bine ai venit!</Text>
                <Text color={colors.white70}>Descoperă lumea tatuajelor interactive</Text>
              </View>
            </View>
          </RecognitionCard>
        </FadeSlideIn>
        {isKnownUser && hub.stats ? (
          <RecognitionCard testID="hub-stats">
            <View style={styles.row}>
              <View style={styles.stat}>
                <Text variant="headline" testID="hub-stat-tattoos">
                  {String(hub.stats.tattoos)}
                </Text>
                <Text variant="caption">Tatuaje</Text>
              </View>
              <View style={styles.divider} />
              <View style={styles.stat}>
                <Text variant="headline" testID="hub-stat-scans">
                  {String(hub.stats.scans)}
                </Text>
                <Text variant="caption">Scanări</Text>
              </View>
            </View>
          </RecognitionCard>
        ) : null}
        <HubAction
          title="Scanează Tatuaj"
          subtitle={hub.scanStatus.subtitle}
          icon="photo-camera"
          isEnabled={isReady}
          dot={hub.scanStatus.dot}
          onPress={() => goTo('/velmark_scanner')}
          delayMs={200}
          testID="hub-scan"
        />
        <HubAction
          title="Galeria Ta"
          subtitle="Vezi tatuajele tale interactive"
          icon="photo-library"
          isEnabled={isReady}
          onPress={() => goTo('/velmark_gallery')}
          delayMs={400}
          testID="hub-gallery"
        />
        {isReady && isRecognitionStaffRole(hub.role) ? (
          <HubAction
            title="Admin Panel"
            subtitle="Gestionează conținutul"
            icon="admin-panel-settings"
            isEnabled
            onPress={() => goTo('/velmark_v3_admin')}
            delayMs={600}
            testID="hub-admin"
          />
        ) : null}
        {isKnownUser ? (
          <RecognitionCard testID="hub-user">
            <View style={styles.row}>
              <View style={styles.avatar}>
                <Text variant="title">{email ? email.charAt(0).toUpperCase() : 'U'}</Text>
              </View>
              <View style={styles.flex}>
                <Text numberOfLines={1}>{email ?? 'Utilizator'}</Text>
                <View style={styles.roleChip}>
                  <Text variant="caption" color={recognitionColors.cyan}>
                    {hub.role ? hub.role.toUpperCase() : 'USER'}
                  </Text>
                </View>
              </View>
              <Icon name="verified" color={colors.green} />
            </View>
          </RecognitionCard>
        ) : null}
        {hub.isVisitor ? (
          <RecognitionCard testID="hub-sign-in">
            <View style={styles.offer}>
              <Text weight="600">{accountTexts.offerTitle}</Text>
              <Text align="center" color={colors.white70}>
                {accountTexts.offer}
              </Text>
              <Button label={SIGN_IN_LABEL} onPress={() => signInThenOpen({ route: '/velmark_home', notice: accountTexts.offer })} testID="hub-login" />
            </View>
          </RecognitionCard>
        ) : null}
      </Screen>
      {hub.isLoading ? (
        <View style={styles.veil} testID="hub-loading">
          <GlassBlur blur={10} />
          <RecognitionCard>
            <ActivityIndicator color={colors.white} />
            <Text style={styles.loadingText}>Se încarcă...</Text>
          </RecognitionCard>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1 },
  content: { gap: spacing.l },
  off: { opacity: 0.6 },
  offer: { alignItems: 'center', gap: spacing.s },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.l },
  tile: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(recognitionColors.cyan, 0.15) },
  welcomeTile: { backgroundColor: withOpacity(recognitionColors.pink, 0.15) },
  dotPlace: { position: 'absolute', top: 4, right: 4 },
  dotShape: { width: 10, height: 10, borderRadius: 5 },
  stat: { flex: 1, alignItems: 'center' },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: withOpacity(colors.white, 0.2) },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(recognitionColors.violet, 0.5),
  },
  roleChip: {
    alignSelf: 'flex-start',
    marginTop: spacing.xs,
    paddingHorizontal: spacing.s,
    borderRadius: 8,
    backgroundColor: withOpacity(recognitionColors.cyan, 0.15),
  },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.black, 0.6),
  },
  loadingText: { marginTop: spacing.m },
});
