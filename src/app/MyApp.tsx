import React, { createContext, startTransition, Suspense, useContext, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createAppStack } from '../navigation/createAppStack';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import type { AuthClient } from '../platform/auth/types';
import { createAnalyticsRouteObserver } from '@/data/screenNames';
import { LiquidGlassPageTransition, liquidGlassStackOptions } from '../ui/glass';
import { OverlayHost, onDialogClosed } from '../ui/overlay';
import { colors } from '../ui/theme';
import { PageFailureBoundary } from '../ui/PageFailureBoundary';
import { PageLoading } from '../ui/PageLoading';
import { holdEarlySignIn } from '../features/shell/earlySignIn';
import { KeyboardDismissArea } from './KeyboardDismissArea';
import { lifecycleEffects, subscribeLifecycle as subscribeAppLifecycle, type LifecycleState } from './lifecycle';
import { INITIAL_ROUTE, isRouteName, navigationBecameReady, navigationRef, ROUTE_NAMES, type RouteName, type ScreenName } from '../navigation';
import { takePageInPlace } from '../navigation/inPlacePages';
import { webLinking } from './navigationLinking';
import { navigationTheme } from './navigationTheme';
import { PlatformHosts } from './PlatformHosts';
import { resolveRoute } from './routes';
import { documentTitle } from './documentTitle';
import type { RootAnalyticsService, RootNotificationService } from './rootServices';
import { screens } from './screens';
import { startWindowMetrics } from './windowMetrics';
import { liveHubGate, noteHubCovered, noteLiveHubDrawn, releaseLiveHub, subscribeLiveHubGate } from './liveHubGate';
import { runStartFrameTaps } from './startFrameTaps';
import { whenIdleAfterNextFrame } from '../lib/afterNextFrame';

export type RootAuth = Pick<AuthClient, 'currentUser' | 'onAuthStateChanged'>;

/** The root's links to the outside, replaceable in tests. */
export type RootHooks = {
  auth: RootAuth;
  /** Starts link handling; returns the cancel of the link subscription. */
  startDeepLinks(): () => void;
  /** Installs the tap router on the service and routes the taps kept for after the first frame. */
  setupNotificationHandlers(service: RootNotificationService): void;
  subscribeLifecycle(listener: (state: LifecycleState) => void): () => void;
};

export type MyAppProps = {
  notificationService: RootNotificationService | null;
  analyticsService: RootAnalyticsService;
  hooks: Pick<RootHooks, 'auth'> & Partial<RootHooks>;
  /** Mounted over everything, beside the snack bars (the platform's stand-in surfaces). */
  hosts?: React.ReactNode;
};

const AuthContext = createContext<RootAuth | null>(null);

const Stack = createAppStack();

type PageProps = { route: RouteProp<Record<string, object | undefined>, string> };

const HUB_SCREEN: ScreenName = 'HomeScreen';
const HUB_ROUTES: ReadonlySet<string> = new Set(['/', '/home']);
/** The longest the live hub waits for a quiet moment behind the start frame. */
const LIVE_HUB_IDLE_WAIT_MS = 500;

/** Whether the hub page still leaves the hub to the start frame; let go in slices (a transition). */
function useIsHubHeld(isHub: boolean): boolean {
  const [isHeld, setIsHeld] = useState(() => isHub && liveHubGate().isHeld);
  useEffect(() => {
    if (!isHeld) return undefined;
    const check = () => {
      if (!liveHubGate().isHeld) startTransition(() => setIsHeld(false));
    };
    check();
    return subscribeLiveHubGate(check);
  }, [isHeld]);
  return isHeld;
}

/** Drawn after the hub in the same commit: the live hub is on the screen once this mounts. */
function HubDrawn() {
  useEffect(noteLiveHubDrawn, []);
  return null;
}

/** Shown while a screen's code loads on its first open. */
function ScreenOf({ name, props }: { name: ScreenName; props: Record<string, unknown> | undefined }) {
  // Each screen declares its own props; the route rules and the typed open calls give them.
  const Screen = screens[name].component as React.ComponentType<Record<string, unknown>>;
  const [isInPlace] = useState(() => takePageInPlace(name));
  const isHubHeld = useIsHubHeld(name === HUB_SCREEN);
  return (
    <LiquidGlassPageTransition isInPlace={isInPlace}>
      <PageFailureBoundary title={screens[name].title} onFailed={() => holdEarlySignIn(name)}>
        <Suspense fallback={<PageLoading />}>
          {isHubHeld ? null : <Screen {...(props ?? {})} />}
          {isHubHeld || name !== HUB_SCREEN ? null : <HubDrawn />}
        </Suspense>
      </PageFailureBoundary>
    </LiquidGlassPageTransition>
  );
}

// Two routes choose their screen from the sign-in state and their arguments, read each
// time the page is built; every other page shows its one screen with its params as props.
// The state is read once per page: a sign-in made on the page (the chat route's sign-in
// screen) must not swap the page's screen while its flow still runs.
function routePage(name: RouteName) {
  function RoutePage({ route }: PageProps) {
    const auth = useContext(AuthContext);
    const [isSignedIn] = useState(() => auth?.currentUser != null);
    const resolved = resolveRoute(name, route.params, isSignedIn);
    return <ScreenOf name={resolved.screen} props={resolved.props} />;
  }
  RoutePage.displayName = `Route(${name})`;
  return RoutePage;
}

function directPage(name: ScreenName) {
  function DirectPage({ route }: PageProps) {
    return <ScreenOf name={name} props={route.params as Record<string, unknown> | undefined} />;
  }
  DirectPage.displayName = `Page(${name})`;
  return DirectPage;
}

const routePages = ROUTE_NAMES.map((name) => ({ name, component: routePage(name) }));
// Every screen of the tables is also a page of its own, opened by its name (`pushPage`).
const directPages = (Object.keys(screens) as ScreenName[]).map((name) => ({ name, component: directPage(name) }));

const ignore = () => undefined;

function deferred() {
  let resolve: () => void = ignore;
  const promise = new Promise<void>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

/**
 * The application root: the one navigator with the route table, the theme and the page
 * transition, and the app-wide hooks (notification taps, links, sign-in state, lifecycle),
 * the last two driving the analytics sessions.
 */
export function MyApp({ notificationService, analyticsService, hooks, hosts }: MyAppProps) {
  // The services and hooks are the root's for its whole life, as given when it was created.
  const [root] = useState(() => ({ notificationService, analyticsService, hooks, navigatorReady: deferred() }));
  const [windowMetrics] = useState(startWindowMetrics);
  const hasSafeArea = useContext(SafeAreaInsetsContext) !== null;
  const { auth } = root.hooks;

  useEffect(() => {
    const { notificationService: ns, analyticsService: analytics, hooks: h } = root;
    const startSession = () => void analytics.startSession().catch(ignore);
    const endSession = () => void analytics.endSession().catch(ignore);
    const startIfSignedIn = () => {
      if (h.auth.currentUser) startSession();
    };

    const stopLifecycle = (h.subscribeLifecycle ?? subscribeAppLifecycle)((state) => {
      for (const effect of lifecycleEffects[state]) {
        if (effect === 'startSession') startIfSignedIn();
        else if (effect === 'endSession') endSession();
        else if (effect === 'clearBadge' && ns) void ns.clearBadge().catch(ignore);
      }
    });
    // Taps and links open pages, so they are taken once the navigator exists (its first
    // frame); a tap arriving before that stays with the service as its pending tap.
    let isDisposed = false;
    let stopLinks: (() => void) | null = null;
    void root.navigatorReady.promise.then(() => {
      if (isDisposed) return;
      if (ns) h.setupNotificationHandlers?.(ns);
      try {
        stopLinks = h.startDeepLinks?.() ?? null;
      } catch {
        stopLinks = null;
      }
    });
    startIfSignedIn();
    const stopAuth = h.auth.onAuthStateChanged((user) => (user ? startSession() : endSession()));

    return () => {
      isDisposed = true;
      stopLifecycle();
      stopLinks?.();
      stopAuth();
      endSession();
    };
  }, [root]);

  const [onRouteChange] = useState(() =>
    createAnalyticsRouteObserver((screenName, visitName) => root.analyticsService.trackScreenView(screenName, visitName).catch(ignore), {
      isNamedRoute: isRouteName,
    }),
  );
  useEffect(() => onDialogClosed(() => onRouteChange.popupClosed()), [onRouteChange]);
  const observe = () => {
    const current = navigationRef.getCurrentRoute();
    // A page opened over the hub before the live hub was drawn: the hub is drawn beneath it.
    if (current !== undefined && !HUB_ROUTES.has(current.name)) {
      const wasHeld = liveHubGate().isHeld;
      noteHubCovered();
      if (wasHeld) releaseLiveHub();
    }
    onRouteChange(current);
  };
  const onReady = () => {
    observe();
    root.navigatorReady.resolve();
    navigationBecameReady();
    // The start frame stands in for the hub until the live one is drawn, in slices, once the page is quiet.
    if (liveHubGate().isHeld) {
      runStartFrameTaps();
      whenIdleAfterNextFrame(releaseLiveHub, LIVE_HUB_IDLE_WAIT_MS);
    }
  };

  const content = (
    <AuthContext.Provider value={auth}>
      <StatusBar style="light" />
      <KeyboardDismissArea>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          linking={Platform.OS === 'web' ? webLinking : undefined}
          documentTitle={{ formatter: (_options, route) => documentTitle(route?.name, route?.params, auth?.currentUser != null) }}
          onReady={onReady}
          onStateChange={observe}
        >
          <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={{ headerShown: false, contentStyle: styles.page, ...liquidGlassStackOptions }}>
            {routePages.map((p) => (
              <Stack.Screen key={p.name} name={p.name} component={p.component} />
            ))}
            {directPages.map((p) => (
              <Stack.Screen key={p.name} name={p.name} component={p.component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </KeyboardDismissArea>
      <OverlayHost />
      {hosts === undefined ? <PlatformHosts /> : hosts}
    </AuthContext.Provider>
  );
  // Under the start-up root's provider the page is measured already; on its own the app measures it.
  return hasSafeArea ? (
    <View style={styles.root}>{content}</View>
  ) : (
    <SafeAreaProvider initialMetrics={windowMetrics} style={styles.root}>
      {content}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  page: { backgroundColor: colors.background },
});
