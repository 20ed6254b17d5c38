// The hub is drawn and takes taps while the rest of the app is still loading. A tap then is
// kept here and carried out by the live hub as soon as it is up; the early hub shows that
// it is on its way. Only the last tap counts: a visitor who changed their mind meant that one.
import type { HubActions } from './hooks/useHubActions';
import { HUB_PAGES } from './hubPages';

/** The hub's entries that take no arguments: every one a visitor can reach. */
export type HubTap = { [K in keyof HubActions]: HubActions[K] extends () => unknown ? K : never }[keyof HubActions];

let queued: HubTap | null = null;
const watchers = new Set<(tap: HubTap | null) => void>();

export function queueHubTap(tap: HubTap): void {
  queued = tap;
  watchers.forEach((watch) => watch(tap));
}

/** The tap waiting for the live hub, once: it is no longer waiting after this. */
export function takeQueuedHubTap(): HubTap | null {
  const tap = queued;
  queued = null;
  watchers.forEach((watch) => watch(null));
  return tap;
}

/** The tap waiting for the live hub, left waiting. */
export function peekQueuedHubTap(): HubTap | null {
  return queued;
}

export function watchQueuedHubTap(watch: (tap: HubTap | null) => void): () => void {
  watchers.add(watch);
  return () => watchers.delete(watch);
}

/** The page the waiting tap opens by name, if it opens one: its code may be fetched already. */
export function queuedHubTapPage(): (typeof HUB_PAGES)[keyof typeof HUB_PAGES] | null {
  return queued !== null && queued in HUB_PAGES ? HUB_PAGES[queued as keyof typeof HUB_PAGES] : null;
}

/** Actions that remember the tap instead of acting: the early hub's. */
export function queuedHubActions(): HubActions {
  // Taken, as a page opened at once would answer.
  const tap = (name: HubTap) => () => {
    queueHubTap(name);
    return true;
  };
  return {
    promo: tap('promo'),
    portfolio: tap('portfolio'),
    services: tap('services'),
    loyalty: tap('loyalty'),
    velMark: tap('velMark'),
    qa: tap('qa'),
    signIn: tap('signIn'),
    community: tap('community'),
    allChats: tap('allChats'),
    privateChat: tap('privateChat'),
    // Nobody's conversation is on a visitor's hub.
    chatWith: () => false,
    admin: tap('admin'),
    info: tap('info'),
    call: tap('call'),
    message: tap('message'),
    location: tap('location'),
  };
}

/** Carries out a waiting tap with the live hub's own actions. */
export function runQueuedHubTap(actions: HubActions): void {
  const tap = takeQueuedHubTap();
  if (tap !== null) (actions[tap] as () => unknown)();
}

/** When the early hub's entrance began, so the live hub continues it instead of starting over. */
let earlyEntranceAt: number | null = null;

// Screen time, not the studio's clock: this only lines two drawings of one animation up.
const now = () => Date.now();

export function noteEarlyHubEntrance(): void {
  earlyEntranceAt ??= now();
}

/** How far into its entrance the first live hub is (0 when no early hub came before it); asked once. */
export function takeEntranceElapsed(): number {
  const at = earlyEntranceAt;
  earlyEntranceAt = null;
  return at === null ? 0 : Math.max(0, now() - at);
}
