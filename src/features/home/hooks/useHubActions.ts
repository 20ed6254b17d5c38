// Where the hub's entries lead, and its contact links and back-button rule.
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';
import { isNavigationReady, navigationRef, openRoute, pushPage, signInToContinue, whenNavigationReady } from '../../../navigation';
import { useClock, useDevice, useLog, useSettings, useUrlLauncher } from '@/ui/hooks/useFacilities';
import { hideCurrentSnackBar, showSnackBar } from '../../../ui/overlay';
import { backPressDecision, EXIT_WINDOW_MS } from '../backPress';
import { callStudio, messageStudio, openStudioMap } from '../contactLinks';
import { homeStrings, STUDIO_TEAM } from '../strings';
import { HUB_PAGES } from '../hubPages';
import { afterSignInForTile, isLockedTile } from '../lockedTiles';

export type HubActions = ReturnType<typeof pageActions> & { call(): void; message(): void; location(): void };

/**
 * Opens the page once the navigator takes actions: the hub is on screen (and takes taps) a
 * moment before its navigator reports ready, and a tap then must not be dropped.
 */
function whenReady<A extends unknown[]>(open: (...args: A) => boolean): (...args: A) => boolean {
  return (...args) => {
    if (isNavigationReady()) return open(...args);
    whenNavigationReady(() => void open(...args));
    return true;
  };
}

function pageActions(isStaff: boolean) {
  const opens = {
    promo: () => pushPage(HUB_PAGES.promo),
    portfolio: () => pushPage(HUB_PAGES.portfolio),
    services: () => pushPage(HUB_PAGES.services),
    loyalty: () => openRoute('/fidelizare'),
    velMark: () => openRoute('/velmark_home'),
    qa: () => openRoute('/qa'),
    /** From a locked tile: says why, and opens the tile's page once signed in. */
    signIn: (tile?: string) => (tile !== undefined && isLockedTile(tile) ? signInToContinue(afterSignInForTile(tile)) : pushPage(HUB_PAGES.signIn)),
    community: () => pushPage(HUB_PAGES.community),
    allChats: () => pushPage(HUB_PAGES.allChats),
    /** Staff: the conversation list; clients: their own chat with the studio team. */
    privateChat: () =>
      isStaff
        ? pushPage('ChatUsersScreen')
        : pushPage('WhatsAppChatScreen', { chatPartnerId: STUDIO_TEAM.id, chatPartnerName: STUDIO_TEAM.name, isStaffChat: false }),
    chatWith: (senderId: string, senderName: string, senderAvatar: string | null) =>
      pushPage('WhatsAppChatScreen', {
        chatPartnerId: senderId,
        chatPartnerName: senderName,
        chatPartnerPhotoUrl: senderAvatar ?? undefined,
        isStaffChat: false,
      }),
    admin: () => openRoute('/admin'),
    info: () => pushPage(HUB_PAGES.info),
  };
  return Object.fromEntries(Object.entries(opens).map(([name, open]) => [name, whenReady(open as (...args: unknown[]) => boolean)])) as typeof opens;
}

/** Without the app's services only the pages open; the contact links need the device. */
export function visitorActions(): HubActions {
  return { ...pageActions(false), call: () => undefined, message: () => undefined, location: () => undefined };
}

export function useHubActions(isStaff: boolean): HubActions {
  const launcher = useUrlLauncher();
  const settings = useSettings();
  const log = useLog();
  return {
    ...pageActions(isStaff),
    call: () => void callStudio(launcher, settings).catch((e: unknown) => log(`Could not call the studio: ${e}`)),
    message: () => void messageStudio(launcher, settings, log).catch((e: unknown) => log(`Could not open the messaging link: ${e}`)),
    location: () => void openStudioMap(launcher, settings).catch((e: unknown) => log(`Could not open the map: ${e}`)),
  };
}

/** While the hub is shown on Android: one back press shows the hint, a second within 2 s leaves the app. */
export function useExitOnDoubleBack(isActive: boolean): void {
  const clock = useClock();
  const { appExit } = useDevice();
  const lastPressRef = useRef<number | null>(null);
  const onBack = useCallback(() => {
    // Another page above the hub handles its own back press.
    const current = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
    if (current !== undefined && current !== '/' && current !== '/home') return false;
    const now = clock.now();
    if (backPressDecision(lastPressRef.current, now) === 'exit') {
      appExit.exit();
      return true;
    }
    lastPressRef.current = now;
    hideCurrentSnackBar();
    showSnackBar({ message: homeStrings.exitHint, tone: 'info', durationMs: EXIT_WINDOW_MS });
    return true;
  }, [clock, appExit]);
  useEffect(() => {
    if (!isActive || Platform.OS !== 'android') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  }, [isActive, onBack]);
}
