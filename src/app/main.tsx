import React, { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, spacing, titillium, fontSizes } from '../ui/theme';
import { ServicesProvider, type Services } from './services';
import { appServices, appStartupDeps, preloadStartupCode } from './rootWiring';
import { startOnce, type StartupDeps, type StartupResult } from './startup';
import { whenIdleAfterNextFrame } from '../lib/afterNextFrame';
import { localBackend } from './platform';
import { HubStartShell } from '../features/home/screens/HubStartShell';
import { queuedHubTapPage, takeQueuedHubTap } from '../features/home/queuedHubTap';
import { closeEarlySignIn, isEarlySignInOpen, openEarlySignIn, subscribeEarlySignIn } from '../features/shell/earlySignIn';
import { EarlySignInPage } from '../features/shell/screens/EarlySignInPage';
import { isStartFramePressed, subscribeStartFramePress } from '../ui/startFramePress';
import { startWindowMetrics } from './windowMetrics';
import { openedAddress, opensAsVisitorHub } from './earlyHub';
import { holdLiveHub, isStartFrameTheHub, subscribeLiveHubGate } from './liveHubGate';
import { markPageLanguage } from './pageLanguage';
import { registerAppFonts } from './fonts';
import { RootSafeArea } from './RootSafeArea';

type AppBody = typeof import('./appBody');

type Phase = { kind: 'starting' } | { kind: 'ready'; result: StartupResult; body: AppBody } | { kind: 'failed' };

/** The longest the demo seed waits for a quiet moment after the first screen. */
const SEED_IDLE_WAIT_MS = 1500;

export const START_FAILED_TEXT = 'Aplicația nu a putut porni. Verifică conexiunea la internet și încearcă din nou.';

/**
 * The process entry: returns the root component, which runs the start-up sequence behind
 * the hub's background and bottom bar with a spinner (drawn still) and
 * then shows `MyApp`. When the cloud cannot be set up the app offers to
 * try again instead of running without it.
 */
export function main(
  deps: () => StartupDeps = appStartupDeps,
  services: () => Services = appServices,
  // The navigator's code loads beside the start-up sequence.
  loadBody: () => Promise<AppBody> = () => import('./appBody'),
  preload: (() => void) | undefined = preloadStartupCode,
): React.ComponentType {
  markPageLanguage();
  registerAppFonts();
  let bodyLoad: Promise<AppBody> | null = null;
  const loadBodyOnce = () => {
    bodyLoad ??= loadBody();
    bodyLoad.catch(() => {
      bodyLoad = null;
    });
    return bodyLoad;
  };
  // The rest of the code is asked for as the browser starts to draw the first frame, its
  // elements already in the page: the files come while it lays the frame out and paints it.
  // A script that arrived sooner would run in the middle of the first draw and hold it back.
  let isPreloaded = false;
  // The browser tests' hooks are their own file, fetched with the rest so that they are there
  // as soon as the app is drawn.
  let testHooks: Promise<typeof import('./testHooks')> | null = null;
  const loadTestHooksOnce = () => (testHooks ??= import('./testHooks'));
  const preloadOnce = () => {
    if (isPreloaded) return;
    isPreloaded = true;
    loadTestHooksOnce().catch(() => undefined);
    preload?.();
    loadBodyOnce()
      .then((body) => {
        // The page the address opens, and one a tap on the hub asked for meanwhile, are drawn
        // as soon as the app is up: their code comes now.
        const address = openedAddress();
        if (address !== null) body.preloadPageAt(address);
        const page = queuedHubTapPage();
        if (page !== null) body.preloadPage(page);
      })
      .catch(() => undefined);
  };
  return function Root() {
    const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
    const [attempt, setAttempt] = useState(0);
    // Measured once: the page does not change its insets while the app starts.
    const [windowMetrics] = useState(startWindowMetrics);
    // Asked once: a visitor's hub drawn now stays a visitor's until the live one takes over.
    const [isVisitor] = useState(opensAsVisitorHub);

    useLayoutEffect(() => {
      if (typeof requestAnimationFrame !== 'function') return undefined;
      const frame = requestAnimationFrame(preloadOnce);
      return () => cancelAnimationFrame(frame);
    }, []);

    useEffect(() => {
      let isMounted = true;
      // A page drawn where no frame comes (a hidden tab) asks for the code now.
      preloadOnce();
      Promise.all([startOnce(deps()), loadBodyOnce()])
        .then(([result, body]) => {
          if (!isMounted) return;
          // The visitor's live hub is drawn behind the start frame later, not now; unless a
          // finger is down on it, whose tap the live hub is then drawn to take.
          if (isVisitor && !isStartFramePressed()) holdLiveHub();
          // The app's first draw is done in one piece: in slices, each slice would also wait
          // for the frames drawn between them, which made it several times as long. A tap or a
          // key meanwhile waits for it, and the start frame then takes it.
          setPhase({ kind: 'ready', result, body });
        })
        .catch((error: unknown) => {
          console.error(`❌ Start-up failed: ${String(error)}`);
          if (isMounted) setPhase({ kind: 'failed' });
        });
      return () => {
        isMounted = false;
      };
    }, [attempt, isVisitor]);

    // The local backend's demo seed waits for the first screen and then for a quiet moment:
    // a page opened at once (the sign-in) draws before the seed's writes.
    const isReady = phase.kind === 'ready';
    useEffect(() => {
      if (!isReady) return;
      void loadTestHooksOnce().then(({ installTestHooks }) => installTestHooks());
      whenIdleAfterNextFrame(() => {
        localBackend()?.startServerSide();
        localBackend()?.seedNow();
      }, SEED_IDLE_WAIT_MS);
    }, [isReady]);

    // The start frame stays in its place of the tree (so a press on it is not cut off) and
    // above the app until no finger is down on it, and until the real sign-in page has taken
    // over the sign-in form it opened.
    const isStartPressed = useSyncExternalStore(subscribeStartFramePress, isStartFramePressed);
    const isSignInDrawn = useSyncExternalStore(subscribeEarlySignIn, isEarlySignInOpen);
    const isStandingIn = useSyncExternalStore(subscribeLiveHubGate, isStartFrameTheHub);
    const isStartShown = phase.kind === 'starting' || (phase.kind === 'ready' && (isStartPressed || isSignInDrawn || isStandingIn));
    // The same element on every draw of the root: a press or the sign-in form opening redraws
    // the root, and the hub under the finger must not be drawn again for it.
    const startFrame = useMemo(
      () => (
        <>
          <HubStartShell isVisitor={isVisitor} onSignIn={openEarlySignIn} />
          <EarlySignInPage onBack={closeStartSignIn} />
        </>
      ),
      [isVisitor],
    );

    // One safe-area provider for the start frame and the app: it measures the page once, in the
    // first frame, instead of again (a forced layout) in the middle of the app's first draw.
    return (
      <RootSafeArea metrics={windowMetrics} style={styles.root}>
        <View testID="app-root" style={styles.root}>
          {phase.kind === 'ready' ? (
            <ServicesProvider services={services()}>
              <phase.body.MyApp
                notificationService={phase.result.notificationService}
                analyticsService={phase.result.analyticsService}
                hooks={phase.body.appRootHooks()}
              />
            </ServicesProvider>
          ) : phase.kind === 'failed' ? (
            <View style={styles.center} testID="start-failed">
              <Text style={styles.text}>{START_FAILED_TEXT}</Text>
              <Pressable
                accessibilityRole="button"
                style={styles.retry}
                onPress={() => {
                  setPhase({ kind: 'starting' });
                  setAttempt((n) => n + 1);
                }}
              >
                <Text style={styles.retryText}>Reîncearcă</Text>
              </Pressable>
            </View>
          ) : null}
          {isStartShown ? <View style={phase.kind === 'ready' ? styles.above : styles.fill}>{startFrame}</View> : null}
        </View>
      </RootSafeArea>
    );
  };
}

/** The early sign-in form's back arrow: the hub's tap is dropped, or its page told to close. */
function closeStartSignIn(): void {
  closeEarlySignIn({ isPageComing: takeQueuedHubTap() === null });
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  above: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  text: { ...titillium('400'), color: colors.white, fontSize: fontSizes.bodyLarge, textAlign: 'center' },
  retry: { marginTop: spacing.xl, paddingHorizontal: spacing.xl, paddingVertical: spacing.m, borderRadius: 12, backgroundColor: colors.gold },
  retryText: { ...titillium('600'), color: colors.background, fontSize: fontSizes.bodyLarge },
});
