// A signed-in user photographs a finished tattoo; the recognition back end names the
// catalogue tattoo it shows, whose audio message starts by itself.
import React, { useEffect } from 'react';
import { ActivityIndicator, Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { afterNextFrame, openRoute, signInThenOpen, useIsPageShown } from '../../../navigation';
import { Button } from '../../../ui/Button';
import { SIGN_IN_LABEL } from '../../../ui/SignInPrompt';
import { Icon } from '../../../ui/icons/Icon';
import { Screen } from '../../../ui/Screen';
import { Text } from '../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../ui/theme';
import { recognitionColors } from '@/features/recognition/colors';
import { useVelMarkScanner } from '../hooks/useVelMarkScanner';
import { canStartScan, SIGN_IN_FIRST, type ScanState, type ScanView } from '../scanFlow';
import { accountTexts } from '../strings';
import { isRecognised } from '../velMarkResults';
import { MatchedResultCard } from './sections/MatchedResultCard';
import { NoMatchResultCard } from './sections/NoMatchResultCard';
import { FadeSlideIn } from '../../../ui/FadeSlideIn';
import { Looping } from '../../../ui/motion/Looping';
import { PulsingGlow, RecognitionBackdrop, Swelling } from './sections/RecognitionBackdrop';
import { RecognitionCard } from './sections/RecognitionCard';

const SUBTITLE: Record<ScanState, string> = {
  idle: 'Apasă pentru a începe',
  scanning: 'Scanare în progres...',
  processing: 'Se procesează...',
  matching: 'Se caută potriviri...',
  complete: 'Vezi detalii mai jos',
  error: 'Vezi detalii mai jos',
};

function subtitleOf(view: ScanView): string {
  return view.state === 'complete' && isRecognised(view.result) ? 'Tatuaj identificat!' : SUBTITLE[view.state];
}

function statusColor(view: ScanView): string {
  if (view.state === 'error') return colors.red;
  // Matched without a tattoo to show is not an identification.
  if (view.state === 'complete') return isRecognised(view.result) ? colors.green : colors.orange;
  return colors.white;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return globalThis.btoa(binary);
}

const PHOTO_HEIGHT = 200;
// The scan line runs down the photo (to 98 % of its height) every three seconds, from the top again.
const SWEEP = [
  { at: 0, translateY: 0 },
  { at: 1, translateY: 0.98 * PHOTO_HEIGHT },
];

function SweepingPhoto({ bytes, isBusy }: { bytes: Uint8Array; isBusy: boolean }) {
  const isShown = useIsPageShown();
  const uri = `data:image/jpeg;base64,${base64Of(bytes)}`;
  return (
    <View style={styles.photo}>
      <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="scan-photo" />
      {isBusy ? (
        <View style={styles.veil}>
          <Looping frames={SWEEP} periodMs={3000} isRunning={isShown} style={styles.line} />
        </View>
      ) : null}
    </View>
  );
}

export function VelMarkV3ScannerScreen() {
  const { view, isOnline, connection, isVisitor, scan, audio, openLink } = useVelMarkScanner();
  const connectionColour = CONNECTION_COLOURS[connection.tone];
  const isEnabled = canStartScan(view.state);
  const isBusy = !isEnabled;
  const isShown = useIsPageShown();

  useEffect(() => {
    // A browser opens its file chooser only in answer to a tap, so there the first scan waits for the button.
    if (Platform.OS === 'web') return undefined;
    afterNextFrame(() => void scan());
    return undefined;
    // Only once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const result = view.result;
  return (
    <View style={styles.fill}>
      <Screen
        backdrop={<RecognitionBackdrop />}
        title="VelMark V3"
        testID="velmark-scanner-screen"
        actions={[
          <View
            key="dot"
            testID={isOnline ? 'scanner-online' : 'scanner-offline'}
            style={[styles.dot, { backgroundColor: connectionColour, shadowColor: connectionColour }]}
          />,
        ]}
        contentStyle={styles.content}
      >
        {view.state === 'idle' ? (
          <RecognitionCard testID="scanner-idle">
            <View style={styles.center}>
              <View style={styles.bigBadge}>
                <Icon name="document-scanner" size={56} color={recognitionColors.cyan} />
              </View>
              <Text variant="headline">VelMark V3</Text>
              <Text color={colors.white70}>Recunoaștere cu GPT-4o Vision AI</Text>
              <View style={[styles.chip, { backgroundColor: withOpacity(connectionColour, 0.18) }]}>
                <Icon name={CONNECTION_ICONS[connection.tone]} size={16} color={connectionColour} />
                <Text variant="caption" color={connectionColour} testID="scanner-connection">
                  {connection.text}
                </Text>
              </View>
            </View>
          </RecognitionCard>
        ) : null}
        {view.imageBytes && view.state !== 'idle' ? (
          <FadeSlideIn from="bottom" distance={0} durationMs={500}>
            <RecognitionCard>
              <View style={styles.row}>
                <Icon name="image" color={colors.white70} />
                <Text weight="600">Imagine scanată:</Text>
              </View>
              <SweepingPhoto bytes={view.imageBytes} isBusy={view.state === 'scanning' || view.state === 'processing' || view.state === 'matching'} />
            </RecognitionCard>
          </FadeSlideIn>
        ) : null}
        <FadeSlideIn from="bottom" durationMs={800}>
          <Pressable accessibilityRole="button" disabled={!isEnabled} onPress={() => void scan()} testID="scan-button">
            <RecognitionCard>
              <View style={styles.row}>
                <PulsingGlow colour={recognitionColors.pink} radius={28} isRunning={isShown}>
                  <View style={[styles.iconBadge, { backgroundColor: withOpacity(recognitionColors.pink, isEnabled ? 0.35 : 0.2) }]}>
                    <Swelling isRunning={isEnabled && isShown}>
                      <Icon name={isEnabled ? 'photo-camera' : 'hourglass-top'} size={28} />
                    </Swelling>
                  </View>
                </PulsingGlow>
                <View style={styles.flex}>
                  <Text variant="title">{isEnabled ? 'Scanează Tatuaj' : 'Se procesează...'}</Text>
                  <Text variant="caption" color={colors.white70} testID="scan-subtitle">
                    {subtitleOf(view)}
                  </Text>
                </View>
                {isBusy ? <ActivityIndicator color={colors.white} size="small" /> : null}
              </View>
            </RecognitionCard>
          </Pressable>
        </FadeSlideIn>
        {view.statusMessage && view.state !== 'idle' ? (
          <RecognitionCard>
            <Text align="center" color={statusColor(view)} testID="scan-status">
              {view.statusMessage}
            </Text>
          </RecognitionCard>
        ) : null}
        {isVisitor ? (
          <RecognitionCard testID="scanner-sign-in">
            <View style={styles.center}>
              <Text weight="600">{accountTexts.offerTitle}</Text>
              <Text align="center" color={colors.white70}>
                {accountTexts.offer}
              </Text>
              <Button label={SIGN_IN_LABEL} onPress={() => signInThenOpen({ route: '/velmark_scanner', notice: SIGN_IN_FIRST })} testID="scanner-login" />
            </View>
          </RecognitionCard>
        ) : null}
        {isRecognised(result) ? (
          <FadeSlideIn from="bottom" distance={0} durationMs={500}>
            <MatchedResultCard
              result={result}
              audio={audio}
              onOpenLink={(url) => void openLink(url)}
              onShowDetails={() => openRoute('/velmark_gallery', { rizivuId: result.bestMatch.rizivuId })}
            />
          </FadeSlideIn>
        ) : null}
        {result && !isRecognised(result) ? (
          <FadeSlideIn from="bottom" distance={0} durationMs={500}>
            <NoMatchResultCard result={result} onContact={() => openRoute('/chat')} />
          </FadeSlideIn>
        ) : null}
      </Screen>
    </View>
  );
}

const CONNECTION_COLOURS = { online: colors.green, offline: colors.red, visitor: colors.gold } as const;
const CONNECTION_ICONS = { online: 'check-circle', offline: 'error', visitor: 'lock' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1 },
  content: { gap: spacing.l },
  center: { alignItems: 'center', gap: spacing.s },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  bigBadge: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(recognitionColors.cyan, 0.15),
  },
  chip: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.m, paddingVertical: spacing.xs, borderRadius: 14 },
  iconBadge: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: spacing.m, shadowOpacity: 0.8, shadowRadius: 6, shadowOffset: { width: 0, height: 0 } },
  photo: { height: PHOTO_HEIGHT, borderRadius: 10, overflow: 'hidden', marginTop: spacing.m },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: withOpacity(colors.black, 0.3) },
  line: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 2,
    backgroundColor: recognitionColors.cyan,
    shadowColor: recognitionColors.cyan,
    shadowOpacity: 1,
    shadowRadius: 8,
  },
});
